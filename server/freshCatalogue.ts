// The fresh-food catalogue of the stand-in as fixtures/fresh.json holds it: categories, goods
// with their specifications, hot words.
export interface FreshSkuRecord {
  id: number
  price: number
  memberPrice: number
  stockNum: number
  attrValues: { attrName: string; attrValue: string }[]
}
export interface FreshGoodsRecord {
  id: number
  spuName: string
  categoryId: number
  tags: string
  isHot: 'Y' | 'N'
  price: number
  linePrice: number
  spuImges: { type: 1 | 2; imgUrl: string }[]
  skuVos: FreshSkuRecord[]
  description: string
  descImages: string[]
}
export interface FreshFixture {
  categories: { id: number; name: string; icon: string }[]
  goods: FreshGoodsRecord[]
  hotWords: { word: string; heat: number }[]
}
