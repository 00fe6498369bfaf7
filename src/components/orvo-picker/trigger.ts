// The one-line trigger of the pickers: the text's colour and the small icon after it.
import { imageSrc } from '@/runtime/inlineImages'

export const ICONS: Record<string, string> = {
  downWhite: '/static/components/orvo-picker/down-white.png',
  downBlack: '/static/components/orvo-picker/down-black.png',
  rightBlack: '/static/components/orvo-picker/right-black.png',
}

export function iconOf(type: unknown): string {
  const address = ICONS[String(type)]
  return address ? imageSrc(address) : ''
}

export function textColour(type: unknown): string {
  return type === 'black' ? '#333333' : '#ffffff'
}
