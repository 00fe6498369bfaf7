/*
 * Reads a code from the live camera or from a picked picture and resolves with its text and kind.
 * scanCode opens a dark layer, starts the camera and passes a frame to decode again and again; an
 * album picture takes the same way through decodeFile. A hit, the close button or, in camera-only
 * mode, a camera that does not open leads to finish, which stops the stream and removes the layer.
 * Otherwise a missing camera leaves the layer open for the album.
 */
import { openCamera, stopStream, videoElement } from './camera'
import { button, openLayer } from './overlay'
import { pickFiles } from './picker'

// The browser's BarcodeDetector where it exists (it also reads bar codes), else jsQR.

interface Detected { rawValue: string; format: string }
interface Detector { detect(source: CanvasImageSource): Promise<Detected[]> }
type DetectorClass = new (o?: { formats?: string[] }) => Detector

/**
 * Null, when the class is missing or its constructor throws, makes decode use jsQR.
 */
function nativeDetector(): Detector | null {
  const Ctor = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Ctor) return null
  try {
    return new Ctor()
  } catch {
    return null
  }
}

/**
 * A native detector that finds nothing has the last word for this frame; only one that throws
 * hands over to jsQR. The canvas comes from the caller so that the scan loop can use one for all
 * frames.
 */
async function decode(source: CanvasImageSource, w: number, h: number, detector: Detector | null, canvas: HTMLCanvasElement): Promise<{ result: string; scanType: string } | null> {
  if (detector) {
    try {
      const found = await detector.detect(source)
      // Other formats are just put in upper case: "ean_13" becomes "EAN_13".
      if (found.length) return { result: found[0].rawValue, scanType: found[0].format === 'qr_code' ? 'QR_CODE' : found[0].format.toUpperCase() }
      return null
    } catch {
      // fall through to jsQR
    }
  }
  if (!w || !h) return null
  // The longer side is held to 800 pixels to keep the search quick: 1920 by 1080 becomes 800 by
  // 450, while 640 by 480 is not enlarged.
  const scale = Math.min(1, 800 / Math.max(w, h))
  canvas.width = Math.round(w * scale)
  canvas.height = Math.round(h * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(img.data, img.width, img.height)
  return code ? { result: code.data, scanType: 'QR_CODE' } : null
}

async function decodeFile(file: File, detector: Detector | null): Promise<{ result: string; scanType: string } | null> {
  const bitmap = await createImageBitmap(file)
  try {
    return await decode(bitmap, bitmap.width, bitmap.height, detector, document.createElement('canvas'))
  } finally {
    // A bitmap holds its pixels until closed, so it is released even when decoding throws.
    bitmap.close()
  }
}

export function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<{ result: string; scanType?: string }> {
  return new Promise((resolve, reject) => {
    const detector = nativeDetector()
    const canvas = document.createElement('canvas')
    let stream: MediaStream | null = null
    let live = true
    const finish = (answer: { result: string; scanType: string } | null, err?: string) => {
      // Several ends can meet, such as a hit in a picture while a frame is being decoded; only the
      // first one counts.
      if (!live) return
      live = false
      stopStream(stream)
      layer.close()
      if (answer) resolve(answer)
      else reject({ errMsg: err ?? 'scanCode:fail cancel' })
    }
    const layer = openLayer({ title: '扫一扫', dark: true, closeText: '取消', onClose: () => finish(null) })
    const hint = document.createElement('div')
    hint.className = 'q-platform-scan__hint'
    hint.style.cssText = 'margin:12px;opacity:.8;text-align:center'
    hint.textContent = '将二维码放入框内，即可自动扫描'
    const tools = document.createElement('div')
    tools.style.cssText = 'position:absolute;bottom:calc(24px + env(safe-area-inset-bottom));left:0;right:0;display:flex;justify-content:center'
    if (!o.onlyFromCamera) {
      tools.appendChild(button('相册', () => {
        pickFiles({ accept: 'image/*' }).then(
          async ([file]) => {
            const found = await decodeFile(file, detector).catch(() => null)
            if (found) finish(found)
            else hint.textContent = '未识别到二维码'
          },
          () => { /* the person closed the picker: keep scanning */ },
        )
      }))
    }
    layer.body.append(hint, tools)

    openCamera('environment').then(
      (s) => {
        // The person may close the layer while the camera is still opening. finish had no stream
        // to stop then, so it is stopped here, or the camera would stay on.
        if (!live) return stopStream(s)
        stream = s
        const video = videoElement(s, false)
        layer.body.insertBefore(video, hint)
        const tick = async () => {
          if (!live) return
          // From state 2 on, the video has a current frame to draw.
          if (video.readyState >= 2) {
            const found = await decode(video, video.videoWidth, video.videoHeight, detector, canvas).catch(() => null)
            if (found) return finish(found)
          }
          // The next round is set only after this one is decoded, so slow frames never overlap.
          setTimeout(tick, 200)
        }
        tick()
      },
      () => {
        if (o.onlyFromCamera) return finish(null, 'scanCode:fail camera not available')
        hint.textContent = '无法打开相机，请从相册选择'
      },
    )
  })
}
