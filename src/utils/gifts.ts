// Rules of the Tandemo gifts and points: the shelf with the owned counts, quantities typed by
// hand, the invitee's gift condition, the points a choice costs, the invitation time limit,
// the follow relation after a toggle, likes, and the custom amount of a points package.
import { Big, SameId } from './helper'
import { jsonRecord } from './dating'

export interface ShelfGift {
  id?: number | string
  picture?: string
  name?: string
  /** points per piece */
  price?: number | string
  /** pieces the user owns */
  number: number
  /** chosen in an open pop-up */
  current?: boolean
  [field: string]: unknown
}

export interface GiftBagItem { giftId?: number | string; number?: number | string }

/** one entry per catalogue gift, in its order, with the pieces the bag holds (0 without an entry) */
export function shelfWithBag(catalogue: unknown, bag: unknown): ShelfGift[] {
  if (!Array.isArray(catalogue)) return []
  const items: GiftBagItem[] = Array.isArray(bag) ? bag : []
  return catalogue.map((gift: Record<string, any>) => {
    const entry = items.find((item) => SameId(item?.giftId, gift?.id))
    return { id: gift?.id, picture: gift?.picture, name: gift?.name, price: gift?.price, number: Number(entry?.number) || 0 }
  })
}

/**
 * The quantity typed by hand: the whole number at the start of the text. None for no number,
 * and none below 1 either, so that no purchase, gift or withdrawal is sent for 0 or fewer pieces.
 */
export function typedQuantity(text: unknown): number | null {
  const n = parseInt(String(text ?? '').trim(), 10)
  return Number.isFinite(n) && n >= 1 ? n : null
}

/** a chosen quantity: a whole number of at least 1, or none */
export function chosenQuantity(value: unknown): number | null {
  const n = Number(value)
  return value !== '' && value !== null && Number.isInteger(n) && n >= 1 ? n : null
}

/** price × pieces, cut toward zero to whole points */
export function piecePoints(price: unknown, pieces: unknown): number {
  return Big(Number(price) || 0).mul(Number(pieces) || 0).round(0, 0).toNumber()
}

export interface GiftCondition { id?: number | string; num?: number | string; [field: string]: unknown }

/** the invitee's condition: any non-empty text is one, a text that is no record counts as one without fields */
export function giftCondition(text: unknown): GiftCondition | null {
  if (typeof text !== 'string' || !text) return null
  return jsonRecord<GiftCondition>(text) ?? {}
}

function conditionGift(condition: GiftCondition | null, shelf: ShelfGift[]): ShelfGift | undefined {
  return condition ? shelf.find((g) => SameId(g.id, condition.id)) : undefined
}

/** "name*num" of the condition's shelf gift, "" when the condition names none on the shelf */
export function conditionText(condition: GiftCondition | null, shelf: ShelfGift[]): string {
  const gift = conditionGift(condition, shelf)
  return gift ? `${gift.name ?? ''}*${condition!.num ?? ''}` : ''
}

/**
 * Points an invitation's gifts must reach: the condition gift's price × its count. No shelf gift
 * named, or a count that is not a number, requires nothing.
 */
export function requiredPoints(condition: GiftCondition | null, shelf: ShelfGift[]): number {
  const gift = conditionGift(condition, shelf)
  const count = Number(condition?.num)
  if (!gift || !Number.isFinite(count)) return 0
  return piecePoints(gift.price, count)
}

/** pieces to buy before giving `wanted`, and the points they cost */
export function missingPieces(gift: Pick<ShelfGift, 'number' | 'price'>, wanted: number): { pieces: number; points: number } {
  const pieces = Math.max(0, wanted - (Number(gift.number) || 0))
  return { pieces, points: piecePoints(gift.price, pieces) }
}

/** "1天12小时30分钟" for 36.5 hours; "" for none */
export function limitTimeText(hours: unknown): string {
  const minutes = Big(Number(hours) || 0).mul(60).round(0, 0).toNumber()
  if (minutes <= 0) return ''
  const days = Math.floor(minutes / 1440)
  const h = Math.floor((minutes % 1440) / 60)
  const m = (minutes % 1440) % 60
  return (days ? days + '天' : '') + (h ? h + '小时' : '') + (m ? m + '分钟' : '')
}

/** the follow relation after a toggle: the member's side stays, the user's side follows the answer */
export function attentionAfter(before: unknown, following: boolean): number {
  const theyFollow = ['2', '3'].includes(String(before ?? ''))
  return (theyFollow ? 2 : 0) + (following ? 1 : 0)
}

export const LIKER_SEPARATOR = '，'

export function likerNames(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(LIKER_SEPARATOR) : []
}

/** whether the own nickname is one of the likers (names compared whole) */
export function likedBy(text: unknown, nickName: unknown): boolean {
  return !!nickName && likerNames(text).includes(String(nickName))
}

/** a moment's like fields after the user liked (true) or unliked it */
export function likesAfter(row: { likedTotal?: unknown; likedUserNames?: unknown }, nickName: string, liked: boolean): { likedTotal: number; likedUserNames: string } {
  const names = likerNames(row.likedUserNames)
  const total = Number(row.likedTotal) || 0
  if (liked) {
    if (!names.includes(nickName)) names.push(nickName)
  } else {
    // another liker may carry the same nickname: only one name leaves
    const at = names.indexOf(nickName)
    if (at >= 0) names.splice(at, 1)
  }
  return { likedTotal: liked ? total + 1 : total - 1, likedUserNames: names.join(LIKER_SEPARATOR) }
}

// ---------------------------------------------------------------- points packages

export const MIN_AMOUNT = 0.01
export const MAX_AMOUNT = 100000

/** whole points one yuan buys at `scale` yuan a point; 0 while unknown */
export function pointsRate(scale: unknown): number {
  const s = Number(scale)
  if (!Number.isFinite(s) || s <= 0) return 0
  return Big(1).div(s).round(0, 0).toNumber()
}

/** the decimal number at the start of the text, NaN for none */
export function leadingAmount(text: unknown): number {
  return parseFloat(String(text ?? '').trim())
}

export type AmountVerdict = { kind: 'none' } | { kind: 'high' } | { kind: 'low' } | { kind: 'ok'; amount: number }

/** a typed custom amount: none (0 or no number), too high, too low, or taken */
export function amountVerdict(text: unknown): AmountVerdict {
  const amount = leadingAmount(text)
  if (!amount || Number.isNaN(amount)) return { kind: 'none' }
  if (amount > MAX_AMOUNT) return { kind: 'high' }
  if (amount < MIN_AMOUNT) return { kind: 'low' }
  return { kind: 'ok', amount }
}

export function amountPoints(amount: unknown, rate: number): number {
  return Big(Number(amount) || 0).mul(rate).round(0, 0).toNumber()
}

/** an amount cut toward zero to two decimal places */
export function cutAmount(amount: unknown): number {
  return Big(Number(amount) || 0).round(2, 0).toNumber()
}

// ---------------------------------------------------------------- purchases

export const SHORT_OF_POINTS = '积分不足'

/**
 * What a refused gift purchase tells the person (the request is silent): too few points only
 * when the server names that reason, otherwise its own message.
 */
export function purchaseFailure(reply: { msg?: unknown } | null | undefined): { short: boolean; text: string } {
  const msg = typeof reply?.msg === 'string' ? reply.msg : ''
  if (msg.includes(SHORT_OF_POINTS)) return { short: true, text: SHORT_OF_POINTS }
  return { short: false, text: msg || '操作失败' }
}
