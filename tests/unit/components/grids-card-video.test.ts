import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DragImage from '@/components/orvo-drag/orvo-drag-image.vue'
import DragVideo, { turnOf } from '@/components/orvo-drag/orvo-drag-video.vue'
import JVideo from '@/components/j-video/j-video.vue'
import OrvoCard from '@/components/orvo-card/orvo-card.vue'
import { routerPush } from '@/plugins/mixin/navigation'
import { imgUrl } from '@/plugins/mixin/pictures'
import { mountWith } from '../../support/app'

vi.mock('@/plugins/mixin/navigation', async (original) => ({
  ...(await original<typeof import('@/plugins/mixin/navigation')>()),
  routerPush: vi.fn(async () => ({ err: 0 })),
}))

const photos = [
  { src: 'p/a.jpg', isCover: 'Y', status: 1 },
  { src: 'p/b.jpg', isCover: 'N', status: 1 },
  { src: 'p/c.jpg', isCover: 'N', status: 0 },
  { src: 'p/d.jpg', isCover: 'N', status: 2 },
]

function grid(comp: any, props: Record<string, unknown>) {
  const { wrapper } = mountWith(comp, { props: { number: 99, padding: 6, cols: 3, custom: true, ...props } })
  return { wrapper, vm: wrapper.vm as any }
}
const tileTexts = (wrapper: any) => wrapper.findAll('.drag-tile').map((t: any) => t.text().replace(/\s+/g, ''))

describe('photo grid', () => {
  it('outside edit mode shows the cover mark and the state marks, no delete mark and no add tile', () => {
    const { wrapper } = grid(DragImage, { photo: photos })
    expect(tileTexts(wrapper)).toEqual(['当前封面', '', '审核中', '未通过'])
    expect(wrapper.findAll('.drag-del')).toHaveLength(0)
    expect(wrapper.find('.drag-add').exists()).toBe(false)
    expect(wrapper.find('.drag-img').attributes('src')).toBe(imgUrl('p/a.jpg', 'small'))
  })

  it('in edit mode offers cover and delete on approved photos only, and the add tile', async () => {
    const { wrapper, vm } = grid(DragImage, { photo: photos })
    vm.editImage(true)
    await vm.$nextTick()
    expect(tileTexts(wrapper)).toEqual(['当前封面', '设为封面', '审核中', '未通过'])
    expect(wrapper.findAll('.drag-tile').map((t: any) => t.find('.drag-del').exists())).toEqual([true, true, false, false])
    expect(wrapper.find('.drag-add').text()).toBe('添加图片')
    await wrapper.find('.drag-add').trigger('click')
    expect(wrapper.emitted('addImage')).toEqual([[]])
  })

  it('the cover choice leaves one cover and hands the whole list back', async () => {
    const { wrapper, vm } = grid(DragImage, { photo: photos })
    vm.editImage(true)
    await vm.$nextTick()
    const tiles = wrapper.findAll('.drag-tile')
    // a tap brings a touch start and a tap: it acts once
    await tiles[1].find('.drag-cover').trigger('touchstart')
    await tiles[1].find('.drag-cover').trigger('click')
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(JSON.parse(wrapper.emitted('finish')![0][0] as string)).toEqual([
      { src: 'p/a.jpg', isCover: 'N', status: 1 },
      { src: 'p/b.jpg', isCover: 'Y', status: 1 },
      { src: 'p/c.jpg', isCover: 'N', status: 0 },
      { src: 'p/d.jpg', isCover: 'N', status: 2 },
    ])
    expect(wrapper.emitted('update:list')![0][0]).toEqual(['p/a.jpg', 'p/b.jpg', 'p/c.jpg', 'p/d.jpg'])
  })

  it('adds an uploaded key awaiting review and removes a tile by its delete mark', async () => {
    const { wrapper, vm } = grid(DragImage, { photo: JSON.stringify(photos.slice(0, 2)) })
    vm.addImage('p/new.jpg')
    vm.editImage(true)
    await vm.$nextTick()
    await wrapper.findAll('.drag-del')[0].trigger('click')
    const last = JSON.parse(wrapper.emitted('finish')!.at(-1)![0] as string)
    expect(last).toEqual([
      { src: 'p/b.jpg', isCover: 'N', status: 1 },
      { src: 'p/new.jpg', isCover: 'N', status: 0 },
    ])
  })

  it.each([
    ['an empty text', '', 0, true],
    ['99 photos', Array.from({ length: 99 }, (_v, i) => ({ src: `p/${i}.jpg`, isCover: 'N', status: 1 })), 99, false],
  ])('with %s, edit mode shows %s tiles, add tile %s', async (_label, photo, tiles, add) => {
    const { wrapper, vm } = grid(DragImage, { photo })
    vm.editImage(true)
    await vm.$nextTick()
    expect(wrapper.findAll('.drag-tile')).toHaveLength(tiles)
    expect(wrapper.find('.drag-add').exists()).toBe(add)
  })

  it('lays tiles out in rows of cols with padding between them', () => {
    const { vm } = grid(DragImage, { photo: photos })
    // the fake measures the area 375 px wide
    expect(vm.viewWidth).toBe(Math.floor((375 - 6 * 4) / 3))
    expect(vm.tiles.map((t: any) => [t.x, t.y])).toEqual([
      [6, 6],
      [6 + 117 + 6, 6],
      [6 + 2 * (117 + 6), 6],
      [6, 6 + 117 + 6],
    ])
  })
})

describe('video grid', () => {
  const videos = [
    { src: 'v/wide.mp4', isCover: 'N', status: 1, width: 1280, height: 720 },
    { src: 'v/tall.mp4', isCover: 'N', status: 2, width: '720', height: '1280' },
  ]

  it.each([
    [{ width: 1280, height: 720 }, -90],
    [{ width: '720', height: '1280' }, 0],
    [{ width: 500, height: 500 }, 0],
  ])('a video of %j plays turned by %s', (size, turn) => {
    expect(turnOf(size)).toBe(turn)
  })

  it('plays each tile from storage, puts a delete mark on every tile in edit mode and keeps sizes in the list', async () => {
    const { wrapper, vm } = grid(DragVideo, { photo: videos, padding: 12, cols: 1 })
    const players = wrapper.findAllComponents(JVideo)
    expect(players.map((p) => [p.props('url'), p.props('direction')])).toEqual([
      ['/oss/v/wide.mp4', -90],
      ['/oss/v/tall.mp4', 0],
    ])
    expect(players[0].props('poster')).toContain('v/wide.mp4?vframe/jpg/offset/1/')
    vm.editImage(true)
    await vm.$nextTick()
    expect(wrapper.findAll('.drag-del')).toHaveLength(2)
    expect(wrapper.find('.drag-add').text()).toBe('添加视频')
    vm.addImage({ key: 'v/new.mp4', size: 5, width: 640, height: 360 })
    expect(JSON.parse(wrapper.emitted('finish')![0][0] as string).at(-1)).toEqual({ src: 'v/new.mp4', isCover: 'N', status: 0, width: 640, height: 360 })
  })
})

describe('j-video', () => {
  it('without a poster shows the snapshot at playback time 0, and plays on a tap until paused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { wrapper } = mountWith(JVideo, { props: { url: 'https://oss.test/v.mp4' } })
    expect(wrapper.find('.j-video__img').attributes('src')).toBe('https://oss.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_800,m_fast')
    await wrapper.find('.j-video__poster').trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    await wrapper.find('video').trigger('pause')
    await flushPromises()
    expect((wrapper.vm as any).playing).toBe(false)
    expect(pause).toHaveBeenCalled()
  })
})

describe('goods card', () => {
  const goods = [
    { id: 7, storeGoodsId: 70, mainImages: ['g/a.jpg'], title: '苹果', sellPrice: '10.00', memberPrice: '8.00', salesNum: 5 },
    { id: 8, storeGoodsId: 80, mainImages: [], title: '梨', sellPrice: '6.00', memberPrice: '5.00', salesNum: 0 },
  ]

  it.each([
    ['a non-member', undefined, ['￥10.00', '￥8.00']],
    ['a member', 'Y', ['￥8.00', '￥10.00']],
  ])('%s sees the highlighted price first and the other struck through', (_label, memberStatus, prices) => {
    const { wrapper, store } = mountWith(OrvoCard, { props: { list: goods } })
    store.state.base.block.user = memberStatus ? { id: 1, memberInfo: { memberStatus } } : {}
    return wrapper.vm.$nextTick().then(() => {
      const first = wrapper.findAll('.orvo-card__item')[0]
      expect([first.find('.orvo-card__price').text(), first.find('.orvo-card__line').text()]).toEqual(prices)
    })
  })

  it('shows a picture square only for goods with a picture, the sales, and opens the goods page on a tap', async () => {
    const { wrapper } = mountWith(OrvoCard, { props: { list: goods } })
    const items = wrapper.findAll('.orvo-card__item')
    expect(items.map((i) => i.find('.orvo-card__pic').exists())).toEqual([true, false])
    expect(items[0].find('img').attributes('src')).toContain('g/a.jpg?imageView2/2/w/512/h/512/q/75')
    expect(items[1].find('.orvo-card__sales').text()).toBe('已售0')
    await items[0].trigger('click')
    expect(routerPush).toHaveBeenCalledWith('open', { id: 7, storeGoodsId: 70 }, { url: 'supermarket/product/detail/index' })
  })
})
