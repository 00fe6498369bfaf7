import type { CanvasApi } from '../types'
import { registerFile } from './files'
import { loadImage } from './media'

export function createCanvas(): CanvasApi {
  return {
    async drawQrCode(o) {
      try {
        const { default: QRCode } = await import('qrcode')
        return await QRCode.toDataURL(o.text, { width: o.size, margin: o.margin ?? 1, errorCorrectionLevel: 'M' })
      } catch (e) {
        throw { errMsg: `drawQrCode:fail ${(e as Error).message ?? e}` }
      }
    },
    toTempFilePath(canvas, o = {}) {
      return new Promise((resolve, reject) => {
        if (!(canvas instanceof HTMLCanvasElement)) return reject({ errMsg: 'canvasToTempFilePath:fail no canvas' })
        const x = o.x ?? 0
        const y = o.y ?? 0
        const w = o.width ?? canvas.width - x
        const h = o.height ?? canvas.height - y
        const out = document.createElement('canvas')
        out.width = Math.round(o.destWidth ?? w)
        out.height = Math.round(o.destHeight ?? h)
        const ctx = out.getContext('2d')
        if (!ctx) return reject({ errMsg: 'canvasToTempFilePath:fail no context' })
        try {
          ctx.drawImage(canvas, x, y, w, h, 0, 0, out.width, out.height)
        } catch (e) {
          return reject({ errMsg: `canvasToTempFilePath:fail ${(e as Error).message ?? e}` })
        }
        const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        try {
          out.toBlob((blob) => {
            if (!blob) return reject({ errMsg: 'canvasToTempFilePath:fail export' })
            resolve(registerFile(blob, `canvas-${Date.now()}.${o.fileType === 'jpg' ? 'jpg' : 'png'}`))
          }, type, o.quality ?? 1)
        } catch (e) {
          // a canvas holding pictures of another origin cannot be exported
          reject({ errMsg: `canvasToTempFilePath:fail ${(e as Error).message ?? e}` })
        }
      })
    },
    loadImage: (src) => loadImage(src),
  }
}
