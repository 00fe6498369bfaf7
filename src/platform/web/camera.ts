import type { CaptureOptions, ChosenFile } from '../types'
import { registerFile } from './files'
import { button, openLayer } from './overlay'

export function parseResolution(text: string | undefined): { width?: number; height?: number } {
  const m = /^(\d+)\s*[*x×]\s*(\d+)$/i.exec(text ?? '')
  return m ? { width: Number(m[1]), height: Number(m[2]) } : {}
}

export async function openCamera(facing: 'user' | 'environment', size: { width?: number; height?: number } = {}): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw { errMsg: 'camera:fail not available' }
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: facing,
        ...(size.width ? { width: { ideal: size.width } } : {}),
        ...(size.height ? { height: { ideal: size.height } } : {}),
      },
    })
  } catch (e) {
    const name = (e as DOMException)?.name
    throw { errMsg: name === 'NotAllowedError' ? 'camera:fail auth deny' : `camera:fail ${name ?? e}` }
  }
}

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop())
}

export function videoElement(stream: MediaStream, mirrored: boolean): HTMLVideoElement {
  const video = document.createElement('video')
  video.autoplay = true
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.srcObject = stream
  video.style.cssText = `max-width:100%;max-height:100%;object-fit:contain;${mirrored ? 'transform:scaleX(-1);' : ''}`
  return video
}

/** one still from the front (or back) camera, exported in the asked format */
export async function captureImage(o: CaptureOptions): Promise<ChosenFile> {
  const size = { ...parseResolution(o.resolution), ...(o.width ? { width: o.width } : {}), ...(o.height ? { height: o.height } : {}) }
  const stream = await openCamera(o.camera === 'back' ? 'environment' : 'user', size)
  return new Promise<ChosenFile>((resolve, reject) => {
    const layer = openLayer({
      title: '拍照',
      dark: true,
      closeText: '取消',
      onClose: () => {
        stopStream(stream)
        reject({ errMsg: 'captureImage:fail cancel' })
      },
    })
    const video = videoElement(stream, o.camera !== 'back')
    layer.body.appendChild(video)
    const shoot = button('拍照', () => {
      const w = size.width ?? video.videoWidth
      const h = size.height ?? video.videoHeight
      if (!w || !h) return
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      canvas.getContext('2d')?.drawImage(video, 0, 0, w, h)
      const type = o.format === 'png' ? 'image/png' : 'image/jpeg'
      canvas.toBlob((blob) => {
        stopStream(stream)
        layer.close()
        if (!blob) return reject({ errMsg: 'captureImage:fail export' })
        const name = `capture-${Date.now()}.${o.format === 'png' ? 'png' : 'jpg'}`
        const path = registerFile(blob, name)
        resolve({ path, size: blob.size, name, type })
      }, type, 0.92)
    }, true)
    shoot.className = 'q-platform-camera__shoot'
    layer.body.appendChild(shoot)
  })
}
