// Chat message content: the emoji codes inside a text ("#" + name + ";"), their picture
// addresses, and the picture and place contents ("#" + storage key or place JSON + ";").
import config from '@/plugins/config'

/** The emoji names; a name's position is the number of its picture, so the order is fixed. */
export const emotionNames: readonly string[] = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '可爱', '白眼', '傲慢', '饥饿', '困', '惊恐', '流汗', '憨笑', '大兵',
  '奋斗', '咒骂', '疑问', '嘘', '晕', '折磨', '衰', '骷髅', '敲打', '再见',
  '擦汗', '抠鼻', '鼓掌', '糗大了', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈',
  '快哭了', '阴险', '亲亲', '吓', '可怜', '菜刀', '西瓜', '啤酒', '篮球', '乒乓',
  '咖啡', '饭', '猪头', '玫瑰', '凋谢', '示爱', '爱心', '心碎', '蛋糕', '闪电',
  '炸弹', '刀', '足球', '瓢虫', '便便', '月亮', '太阳', '礼物', '拥抱', '强',
  '弱', '握手', '胜利', '抱拳', '勾引', '拳头', '差劲', '爱你', 'NO', 'OK',
  '爱情', '飞吻', '跳跳', '发抖', '怄火', '转圈', '磕头', '回头', '跳绳', '挥手',
  '激动', '街舞', '献吻', '左太极', '右太极',
]

/** the chat record types */
export const ChatType = { SYSTEM: 0, TEXT: 1, PICTURE: 2, PLACE: 3 } as const

/** a run of text shown as it stands, or an emoji picture */
export type EmotionPiece = { text: string } | { code: string; name: string; index: number; src: string }

export const emotionCode = (name: string): string => '#' + name + ';'

export function emotionSrc(index: number, base = config.emotionBase): string {
  return base + index + '.gif'
}

/** the name's picture position, -1 when the name is not in the list (case counts) */
export function emotion(name: string): number {
  return emotionNames.indexOf(name)
}

const BLANK = /\s/u
const MAX_INNER = 3

/** The length in characters of the longest code piece at `at`, 0 when none starts there. */
function pieceAt(chars: string[], at: number): number {
  if (chars[at] !== '#') return 0
  for (let inner = MAX_INNER; inner >= 1; inner--) {
    const end = at + 1 + inner
    if (chars[end] !== ';') continue
    if (chars.slice(at + 1, end).some((c) => c === undefined || BLANK.test(c))) continue
    return inner + 2
  }
  return 0
}

/**
 * A text as runs of text and emoji pictures. At each place the longest piece "#", one to three
 * non-blank characters, ";" is taken; its name is the piece without any "#" or ";". A piece whose
 * name is not in the list stays text, so nothing the sender wrote disappears.
 */
export function emotionPieces(text: unknown, base = config.emotionBase): EmotionPiece[] {
  const chars = Array.from(typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text))
  const pieces: EmotionPiece[] = []
  let run = ''
  const flush = () => {
    if (run) pieces.push({ text: run })
    run = ''
  }
  for (let at = 0; at < chars.length; ) {
    const len = pieceAt(chars, at)
    if (!len) {
      run += chars[at++]
      continue
    }
    const code = chars.slice(at, at + len).join('')
    const name = code.replace(/[#;]/g, '')
    const index = emotion(name)
    if (index < 0) run += code
    else {
      flush()
      pieces.push({ code, name, index, src: emotionSrc(index, base) })
    }
    at += len
  }
  flush()
  return pieces
}

/** "#" + inner + ";" of a picture or place message */
export const wrapContent = (inner: string): string => '#' + inner + ';'

/** the storage key of a picture message */
export function pictureKey(content: unknown): string {
  return String(content ?? '').replace(/[#;]/g, '')
}

export interface PlaceRecord { address: string; latitude: string; longitude: string }

/** The place message's content: "#", the place JSON in this key order without blanks, ";". */
export function placeContent(place: { address?: unknown; latitude?: unknown; longitude?: unknown }): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return wrapContent(JSON.stringify({ address: text(place.address), latitude: text(place.latitude), longitude: text(place.longitude) }))
}

function parsePlace(text: string): PlaceRecord | null {
  try {
    const v: unknown = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const r = v as Record<string, unknown>
    const s = (x: unknown) => (x === undefined || x === null ? '' : String(x))
    return { address: s(r.address), latitude: s(r.latitude), longitude: s(r.longitude) }
  } catch {
    return null
  }
}

/**
 * The place of a place message; null when it is not a JSON record. The outer "#" and ";" come
 * off first, so an address holding "#" or ";" keeps them; other contents are read with every
 * "#" and ";" removed.
 */
export function placeOf(content: unknown): PlaceRecord | null {
  const text = String(content ?? '')
  const whole = text.length >= 2 && text.startsWith('#') && text.endsWith(';') ? parsePlace(text.slice(1, -1)) : null
  return whole ?? parsePlace(text.replace(/[#;]/g, ''))
}
