// The tile bookkeeping shared by the photo and the video grid: the stored items become tiles
// laid out in rows, and every change hands the whole item list back as JSON text.
// Tiles are not moved by the person; the touch handlers only give a pressed look.
import { defineComponent, type PropType } from 'vue'
import { platform } from '@/platform'

export interface StoredItem {
  src: string
  isCover?: string
  status?: number | string
  width?: number | string
  height?: number | string
  [field: string]: unknown
}

export interface Tile {
  id: string
  src: string
  isCover: boolean
  status: number | string
  width?: number | string
  height?: number | string
  x: number
  y: number
  zIndex: number
  opacity: number
  scale: number
}

/** a small white cross on red, drawn here so the mark needs no file */
export const DELETE_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#f5483b"/>' +
      '<path d="M13 13l14 14M27 13 13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>',
  )

const STATUS_TEXT: Record<string, string> = { '0': '审核中', '2': '未通过' }

/** the text of an item's state mark */
export function statusText(status: unknown): string {
  return STATUS_TEXT[String(status)] ?? '待审核'
}

export function isApproved(status: unknown): boolean {
  return Number(status) === 1
}

/** the stored records, from a list or from the profile's JSON text (empty text: none) */
export function itemsOf(photo: unknown): StoredItem[] {
  let value = photo
  if (typeof value === 'string') {
    try {
      value = value ? JSON.parse(value) : []
    } catch {
      value = []
    }
  }
  return Array.isArray(value) ? value.filter((r) => r && typeof r === 'object' && r.src) : []
}

let serial = 0

export default defineComponent({
  props: {
    list: { type: Array as PropType<string[]>, default: () => [] },
    photo: { type: [Array, String] as PropType<StoredItem[] | string>, default: () => [] },
    number: { type: [Number, String], default: 99 },
    padding: { type: [Number, String], default: 6 },
    cols: { type: [Number, String], default: 3 },
    /** true: tiles come from the stored records; false: from the bare keys of `list` */
    custom: { type: Boolean, default: false },
  },
  emits: ['addImage', 'finish', 'update:list'],
  data() {
    return {
      tiles: [] as Tile[],
      edit: false,
      /** videos keep their own width and height in every stored record */
      sized: false,
      areaWidth: 0,
      viewWidth: 0,
      viewHeight: 0,
      childWidth: 0,
      childHeight: 0,
      add: { x: 0, y: 0 },
    }
  },
  computed: {
    gap(): number {
      return Number(this.padding) || 0
    },
    columns(): number {
      return Math.max(1, Number(this.cols) || 1)
    },
    limit(): number {
      const n = Number(this.number)
      return Number.isFinite(n) ? n : 99
    },
    showAdd(): boolean {
      return this.edit && this.tiles.length < this.limit
    },
    areaHeight(): number {
      const cells = this.tiles.length + (this.showAdd ? 1 : 0)
      const rows = Math.ceil(cells / this.columns)
      return rows ? rows * (this.viewHeight + this.gap) + this.gap : 0
    },
  },
  watch: {
    photo: { deep: true, handler() { this.rebuild() } },
    list: {
      handler() {
        if (!this.custom) this.rebuild()
      },
    },
    showAdd() {
      this.layout()
    },
  },
  created() {
    this.rebuild()
  },
  mounted() {
    const area = this.$refs.area as Element | undefined
    const measured = area ? platform().dom.measure(area).width : 0
    this.areaWidth = measured || platform().system.getInfo().windowWidth || 375
    this.layout()
  },
  methods: {
    /** the tile height for a tile width; the photo grid's tiles are square */
    tileHeight(width: number): number {
      return width
    },
    rebuild() {
      const records: StoredItem[] = this.custom ? itemsOf(this.photo) : (this.list ?? []).map((src) => ({ src, isCover: 'N', status: 1 }))
      let cover = false
      this.tiles = records.map((r) => {
        // one cover at most: the first record marked "Y"
        const isCover = !cover && r.isCover === 'Y'
        if (isCover) cover = true
        return this.tileOf(r, isCover)
      })
      this.layout()
    },
    tileOf(r: StoredItem, isCover: boolean): Tile {
      const tile: Tile = { id: 'tile-' + ++serial, src: String(r.src), isCover, status: r.status ?? 0, x: 0, y: 0, zIndex: 1, opacity: 1, scale: 1 }
      if (r.width !== undefined || this.sized) tile.width = r.width ?? 0
      if (r.height !== undefined || this.sized) tile.height = r.height ?? 0
      return tile
    },
    layout() {
      if (!this.areaWidth) return
      const cols = this.columns
      this.viewWidth = Math.max(0, Math.floor((this.areaWidth - this.gap * (cols + 1)) / cols))
      this.viewHeight = this.tileHeight(this.viewWidth)
      this.childWidth = this.viewWidth
      this.childHeight = this.viewHeight
      const at = (i: number) => ({
        x: this.gap + (i % cols) * (this.viewWidth + this.gap),
        y: this.gap + Math.floor(i / cols) * (this.viewHeight + this.gap),
      })
      this.tiles.forEach((t, i) => Object.assign(t, at(i)))
      this.add = at(this.tiles.length)
    },
    /** the stored form of the tiles, in display order */
    stored(): StoredItem[] {
      return this.tiles.map((t) => {
        const item: StoredItem = { src: t.src, isCover: t.isCover ? 'Y' : 'N', status: t.status }
        if (t.width !== undefined) item.width = t.width
        if (t.height !== undefined) item.height = t.height
        return item
      })
    },
    emitChange() {
      this.layout()
      this.$emit('update:list', this.tiles.map((t) => t.src))
      this.$emit('finish', JSON.stringify(this.stored()))
    },
    /** the stored record of a newly uploaded item; awaiting review until the back end says more */
    newItem(value: unknown): StoredItem {
      return { src: String(value), isCover: 'N', status: 0 }
    },
    addImage(value: unknown) {
      const item = this.newItem(value)
      if (!item.src) return
      this.tiles.push(this.tileOf(item, false))
      this.emitChange()
    },
    editImage(flag: boolean) {
      this.edit = !!flag
    },
    addImages() {
      this.$emit('addImage')
    },
    cover(tile: Tile, _position: number) {
      if (tile.isCover) return
      for (const t of this.tiles) t.isCover = t === tile
      this.emitChange()
    },
    delImage(tile: Tile, _position: number) {
      const at = this.tiles.indexOf(tile)
      if (at < 0) return
      this.tiles.splice(at, 1)
      this.emitChange()
    },
    // a tap on a mark also starts a touch: the touch start only keeps it from the tile, the tap acts
    covers(_tile: Tile, _position: number) {},
    delImageMp(_tile: Tile, _position: number) {},
    nothing() {},
    touchstart(tile: Tile) {
      tile.scale = 0.96
      tile.zIndex = 2
    },
    touchend(tile: Tile) {
      tile.scale = 1
      tile.zIndex = 1
    },
    onChange(_event: unknown, _tile: Tile) {},
    itemStatus(status: unknown): string {
      return statusText(status)
    },
  },
})
