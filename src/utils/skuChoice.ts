// Choosing one value in every specification group of a mall goods: stock marks on the values
// of one group (the stock group), the chosen values and their text, and the SKU they match.
// Each step works on a chooser record (the goods page itself) and changes it in place.
import { HasValue, SameId } from './helper'

export type Id = string | number

export interface SpecValue {
  id: Id
  label: string
  /** a picture address, used as it arrives */
  image?: string
  /** written here: the value is chosen */
  current?: boolean
  /** written here: the stock of a SKU holding the value; "" when cleared */
  stockNum?: number | string
  /** written here: the position of the value's group, once chosen */
  index?: number
}

export interface SpecGroup { id: Id; name: string; items: SpecValue[] }

export interface MarketSku {
  skuId: Id
  /** one entry per group, in the order of the groups */
  specValues: { specId: Id; valueId: Id }[]
  stockNum?: number | string
  sellPrice?: string
  memberPrice?: string
}

export interface SpecData {
  /** the chosen values, at most one per group, sorted by their group */
  checkSpec: SpecValue[]
  specText: string
  /** a complete choice has been matched to a SKU */
  checked: boolean
  skuId: Id | ''
  sellPrice: string
  memberPrice: string
  num: number
  checkImg: string
  /** after a cart add or a buy-now, until the next opening */
  reCheck: boolean
}

export interface Chooser {
  goods: { specs?: SpecGroup[]; skus?: MarketSku[] }
  /** the stock group's position; -1 until the first marking */
  specI: number
  specData: SpecData
}

export function newSpecData(): SpecData {
  return { checkSpec: [], specText: '', checked: false, skuId: '', sellPrice: '', memberPrice: '', num: 1, checkImg: '', reCheck: false }
}

function groupsOf(c: Chooser): SpecGroup[] {
  return Array.isArray(c.goods.specs) ? c.goods.specs : []
}

function skusOf(c: Chooser): MarketSku[] {
  return Array.isArray(c.goods.skus) ? c.goods.skus : []
}

function itemsOf(group: SpecGroup | undefined): SpecValue[] {
  return Array.isArray(group?.items) ? group.items : []
}

/** An empty mark, a mark of 0 (or below) and no mark at all count as no stock. */
export function hasStock(value: SpecValue): boolean {
  const mark = value.stockNum
  return HasValue(mark) && Number(mark) > 0
}

/** The value id a SKU holds in group g: its entry for that group's id, else the entry at g. */
function heldIn(c: Chooser, sku: MarketSku, g: number): Id | undefined {
  const entries = Array.isArray(sku.specValues) ? sku.specValues : []
  const groupId = groupsOf(c)[g]?.id
  const byGroup = entries.find((e) => SameId(e?.specId, groupId))
  return (byGroup ?? entries[g])?.valueId
}

function holds(c: Chooser, sku: MarketSku, g: number, value: SpecValue): boolean {
  return SameId(heldIn(c, sku, g), value.id)
}

function chosenIn(c: Chooser, g: number): SpecValue | undefined {
  return c.specData.checkSpec.find((v) => v.index === g)
}

function isChosen(c: Chooser, g: number, value: SpecValue): boolean {
  const chosen = chosenIn(c, g)
  return !!chosen && SameId(chosen.id, value.id)
}

function textOf(c: Chooser): string {
  return c.specData.checkSpec.map((v) => v.label).join('+')
}

/** Each value of group g gets the stock of the last SKU that holds it; "" when none does. */
function markFromAll(c: Chooser, g: number): void {
  for (const value of itemsOf(groupsOf(c)[g])) {
    const last = skusOf(c).filter((sku) => holds(c, sku, g, value)).at(-1)
    value.stockNum = last ? (last.stockNum ?? '') : ''
  }
}

/** Goods with one group carry its stock marks from the start. */
export function loadMarks(c: Chooser): void {
  if (groupsOf(c).length !== 1) return
  c.specI = 0
  markFromAll(c, 0)
}

/** Chooses value v of group g: the group's only current value, the picture, the text. */
export function specText(c: Chooser, g: number, v: SpecValue): void {
  for (const value of itemsOf(groupsOf(c)[g])) value.current = value === v
  if (v.image) c.specData.checkImg = v.image
  v.index = g
  const rest = c.specData.checkSpec.filter((x) => x.index !== g)
  c.specData.checkSpec = [...rest, v].sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
  c.specData.specText = textOf(c)
}

/** Clears the marks of groups e and g. */
export function stockReset(c: Chooser, e: number, g: number): void {
  const groups = groupsOf(c)
  for (const value of [...itemsOf(groups[e]), ...itemsOf(groups[g])]) value.stockNum = ''
}

/** The group whose values take the stock marks after a tap in group g. */
export function stockGroup(c: Chooser, g: number): number {
  const n = groupsOf(c).length
  if (n === 1) return 0
  if (g === n - 1) return n - 2
  const open = groupsOf(c).map((_, k) => k).filter((k) => !chosenIn(c, k))
  return open.length ? open[open.length - 1] : n - 1
}

/**
 * Whether a SKU's stock is written onto the stock group e: it holds the chosen value of every
 * other group that has one, so each value of e shows the stock of the SKU that combines it
 * with what is chosen (with one group every SKU counts).
 */
function qualifies(c: Chooser, sku: MarketSku, e: number): boolean {
  return c.specData.checkSpec.every((chosen) => chosen.index === e || holds(c, sku, chosen.index ?? -1, chosen))
}

/** Refreshes the stock marks after a tap on v of group g. */
export function skuStore(c: Chooser, g: number, v: SpecValue): void {
  const e = stockGroup(c, g)
  stockReset(c, e, g)
  c.specI = e
  const values = itemsOf(groupsOf(c)[e])
  for (const sku of skusOf(c)) {
    if (!qualifies(c, sku, e)) continue
    const value = values.find((x) => holds(c, sku, e, x))
    if (value) value.stockNum = sku.stockNum ?? ''
  }
  for (const value of values) {
    if (!isChosen(c, e, value) || hasStock(value)) continue
    value.current = false
    c.specData.checkSpec = c.specData.checkSpec.filter((x) => x !== value)
    c.specData.checked = false
  }
  // v again, so that the text shows what is left (with one group, v may have just lost its stock)
  if (e !== g || hasStock(v)) specText(c, g, v)
  else c.specData.specText = textOf(c)
}

/** After v of group g left the choice: group g shows every SKU's stock and has no current value. */
export function skuStore2(c: Chooser, g: number): void {
  c.specI = g
  stockReset(c, g, g)
  markFromAll(c, g)
  for (const value of itemsOf(groupsOf(c)[g])) value.current = false
}

/** The rest of an unchoice: the picture, the text, no prices, no match. */
export function specText2(c: Chooser, v: SpecValue): void {
  if (v.image) c.specData.checkImg = ''
  c.specData.specText = textOf(c)
  c.specData.sellPrice = ''
  c.specData.memberPrice = ''
  c.specData.checked = false
}

/**
 * With a value chosen in every group: the last SKU holding all of them. A choice that no SKU
 * matches leaves no SKU chosen, so nothing is bought with a SKU chosen before.
 */
export function matchSku(c: Chooser): void {
  const n = groupsOf(c).length
  if (c.specData.checkSpec.length !== n) return
  const sku = skusOf(c)
    .filter((s) => c.specData.checkSpec.every((chosen) => holds(c, s, chosen.index ?? -1, chosen)))
    .at(-1)
  c.specData.checked = !!sku
  c.specData.skuId = sku ? sku.skuId : ''
  c.specData.sellPrice = sku ? String(sku.sellPrice ?? '') : ''
  c.specData.memberPrice = sku ? String(sku.memberPrice ?? '') : ''
}

export type TapOutcome = 'unchosen' | 'refused' | 'chosen'

/** A tap on value v of group g. "refused": v has no stock in the stock group (or the only group). */
export function specChange(c: Chooser, g: number, v: SpecValue): TapOutcome {
  const n = groupsOf(c).length
  if (isChosen(c, g, v)) {
    c.specData.checkSpec = c.specData.checkSpec.filter((x) => x.index !== g)
    skuStore2(c, g)
    specText2(c, v)
    return 'unchosen'
  }
  if (!hasStock(v) && (n === 1 || g === c.specI)) return 'refused'
  specText(c, g, v)
  if (c.specData.checkSpec.length >= n - 1) skuStore(c, g, v)
  matchSku(c)
  return 'chosen'
}

/** A complete choice that no SKU matches: there is nothing to buy. */
export function noSkuMatched(c: Chooser): boolean {
  const n = groupsOf(c).length
  return n > 0 && c.specData.checkSpec.length === n && !c.specData.checked && !c.specData.reCheck
}
