/*
 * Lets a person choose, photograph, inspect, preview and save pictures and videos by browser
 * means. Chosen files are registered and handed out as paths, which the other methods take back. A
 * blob path may carry a part after "#", which is cut off before the browser loads it. Failures
 * raised here are plain objects whose errMsg starts with the method's name.
 */
import type { ChooseVideoAnswer, MediaApi } from '../types'
import { captureImage } from './camera'
import { fileAt, registerFile } from './files'
import { pickFiles } from './picker'
import { scanCode } from './scan'
import { showSheet } from './sheet'

/**
 * True only for a list holding just "camera". A missing list or one with both sources gives false,
 * so no capture is asked for and the browser offers its usual choice.
 */
function cameraOnly(sourceType?: Array<'album' | 'camera'>): boolean {
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
}

/**
 * Reads length and size from a detached video element. There is no rejecting path: an unreadable
 * format, or five seconds without metadata, gives zeros, so the video still counts as chosen.
 */
function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let done = false
    const finish = (f: { duration: number; width: number; height: number }) => {
      // The first outcome wins. The timer is not cleared, so it still fires after the metadata has
      // arrived and must then do nothing.
      if (done) return
      done = true
      video.removeAttribute('src')
      resolve(f)
    }
    // Some recordings report an infinite duration until they are read to the end; that becomes 0.
    video.onloadedmetadata = () =>
      finish({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    // a format the browser cannot read still counts as chosen
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 5000)
    // The source is set last, when both handlers are in place to catch its events.
    video.src = path.split('#')[0]
  })
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A picture from another origin is asked for with CORS, so a canvas it is drawn on stays
    // readable; the load fails if its server does not allow that. Blob and data sources need no
    // such request.
    img.crossOrigin = /^https?:/.test(src) && !src.startsWith(location.origin) ? 'anonymous' : null
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src.startsWith('blob:') ? src.split('#')[0] : src
  })
}

/** the asynchronous part of the media (the synchronous methods are in ./index) */
export function createMedia(): Omit<MediaApi, 'videoContext' | 'release'> {
  return {
    async chooseImage(o) {
      const files = await pickFiles({
        accept: 'image/*',
        multiple: (o.count ?? 9) > 1,
        capture: cameraOnly(o.sourceType) ? 'environment' : undefined,
      }).catch(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }))
      // The file input knows only one or many, so more than count may come back. With count 3 and
      // five files, the first three are registered and the others dropped.
      const chosen = files.slice(0, o.count ?? 9).map((f) => ({ path: registerFile(f), size: f.size, name: f.name, type: f.type }))
      return { tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen }
    },

    async chooseVideo(o): Promise<ChooseVideoAnswer> {
      const [file] = await pickFiles({
        accept: 'video/*',
        capture: cameraOnly(o.sourceType) ? (o.camera === 'front' ? 'user' : 'environment') : undefined,
      }).catch(() => Promise.reject({ errMsg: 'chooseVideo:fail cancel' }))
      const path = registerFile(file)
      const facts = await videoFacts(path)
      return { tempFilePath: path, size: file.size, name: file.name, ...facts }
    },

    captureImage,

    async getCameraInfo() {
      return { supportedImageResolutions: ['1280*720', '640*480'], supportedImageFormats: ['jpg', 'png'] }
    },

    async getImageInfo(src) {
      const img = await loadImage(src)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src }
    },

    async previewImage(o) {
      const urls = (o.urls ?? []).filter(Boolean).map((u) => (u.startsWith('blob:') ? u.split('#')[0] : u))
      if (!urls.length) throw { errMsg: 'previewImage:fail no image' }
      // A current that is not found gives -1, which Math.max turns into 0. A number is passed on
      // as it is and clamped below: 7 with three pictures starts at index 2.
      const start = typeof o.current === 'number' ? o.current : Math.max(0, (o.urls ?? []).indexOf(o.current ?? ''))
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
      const indicator = o.indicator ?? 'default'
      const actions = o.longPressActions
      // Without any action the handler stays undefined and no long press is attached. In the
      // answer, index is the picture and tapIndex the chosen action.
      const onLongPress = actions?.itemList?.length
        ? ({ index }: { index: number }) => {
          void showSheet({ items: actions.itemList.map((name) => ({ name, color: actions.itemColor })) }).then((tapIndex) => {
            if (tapIndex < 0) actions.fail?.({ errMsg: 'showActionSheet:fail cancel' })
            else actions.success?.({ tapIndex, index })
          })
        }
        : undefined
      showImagePreview({
        images: urls,
        startPosition: Math.min(Math.max(start, 0), urls.length - 1),
        loop: o.loop ?? false,
        closeOnPopstate: true,
        showIndicators: indicator === 'default',
        showIndex: indicator === 'number',
        // the preview component's own long-press event, passed through by the function call
        ...(onLongPress ? { onLongPress } : {}),
      } as Parameters<typeof showImagePreview>[0])
    },

    scanCode(o) {
      return scanCode(o)
    },

    async saveImageToPhotosAlbum(filePath) {
      // a local picture of an earlier visit is gone: say so instead of a download that never comes
      if (filePath.startsWith('blob:') && !fileAt(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      // a browser has no album: the picture is handed to the browser's downloads
      const a = document.createElement('a')
      a.href = filePath.startsWith('blob:') ? filePath.split('#')[0] : filePath
      // "data:image/jpeg;base64,..." matches "jpeg" and gives jpg; an address without such a
      // prefix falls back to png.
      const ext = /^data:image\/(\w+)/.exec(filePath)?.[1]?.replace('jpeg', 'jpg') ?? 'png'
      a.download = `quilvora-${Date.now()}.${ext}`
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
