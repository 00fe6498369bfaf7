// The file-type check of the upload helpers, apart from them: every page has it as a helper,
// while the uploads themselves load with the first upload.
import { platform } from '@/platform'

export const VIDEO_EXTENSIONS = ['mp4', 'webm', 'ogg', 'flv', 'm3u8']

type ChosenPath = { path?: string; tempFilePath?: string } | null | undefined

/** everything after the last "." of the path (or tempFilePath), lower case; a name without "." whole */
export function extOf(file: ChosenPath): string {
  const path = String(file?.path || file?.tempFilePath || '')
  const at = path.lastIndexOf('.')
  return (at >= 0 ? path.slice(at + 1) : path).toLowerCase()
}

export function refusedType(ext: string): string {
  return '不允许选择' + ext + '格式的文件'
}

/** The extension of a chosen file, lower case, when allowed; otherwise shows why and gives false. */
export function getFileExt(file: ChosenPath, allowed: string[]): string | false {
  const ext = extOf(file)
  if ((allowed ?? []).some((a) => String(a).toLowerCase() === ext)) return ext
  platform().ui.showToast({ title: refusedType(ext), icon: 'none', duration: 1500 })
  return false
}
