/*
 * Checks the picture and video upload widgets from the file choice to the stored key. A choice
 * passes the type, size and count checks, asks the server for tokens, and joins a queue that sends
 * one file at a time; events then tell the page about progress, success, failure and whether
 * anything is still on its way. The tests script the chooser's answer on a fake platform, call the
 * widget's methods and answer the pending uploads by hand. Later groups cover the state counts,
 * permissions, removal hooks, preview, the video form and the context in which page hooks run.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import UxUpload from '@/components/ux-upload/ux-upload.vue'
import UxUploadVideo from '@/components/ux-upload/ux-upload-video.vue'
import { installFake, useFake, type FakePlatform } from '../../support/fakePlatform'
import { mountWith, pageLoaders, startPageApp } from '../../support/app'
import { tokenServer } from './harness'

/**
 * The file name stands after the # in the path, so a test can tell from an upload's path which
 * file was sent.
 */
const pic = (name: string, size = 1000) => ({ path: `blob:fake/${name}#${name}`, size, name })
const chosen = (...files: ReturnType<typeof pic>[]) => ({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
/**
 * Only unanswered uploads are listed. As the queue sends one at a time, index 0 is the one running
 * now.
 */
const uploads = (fake: FakePlatform) => fake.http.pending().filter((p) => p.api === 'http.upload')
const stored = (key: string) => ({ code: 200, result: { key, size: 10 } })

/**
 * The platform is iOS, so no storage permission comes between a test and the chooser. Holding HTTP
 * keeps uploads pending until a test answers them, while the token server deals with token
 * requests. The index "grp" comes back as an argument of the events, and `comp` selects the
 * picture or the video widget.
 */
function setup(props: Record<string, unknown> = {}, comp: any = UxUpload) {
  installFake({ os: 'ios' })
  const m = mountWith(comp, { props: { scence: 'goods', showTips: false, index: 'grp', ...props } })
  m.fake.http.hold()
  const server = tokenServer(m.fake)
  const vm = m.wrapper.vm as any
  return { ...m, server, vm }
}

describe('ux-upload: choosing and the upload queue', () => {
  it('refuses a type outside limitType, asks one token per chosen file and uploads one at a time by position', async () => {
    const before = vi.fn()
    const { fake, server, vm, wrapper } = setup({ beforeUpload: before })
    fake.script('media.chooseImage', chosen(pic('a.jpg'), pic('b.bmp'), pic('c.PNG')))
    await vm.selectFile()
    await flushPromises()

    expect(vm.lists.map((e: any) => e.url)).toEqual(['blob:fake/a.jpg#a.jpg', 'blob:fake/c.PNG#c.PNG'])
    // Three files were chosen and three tokens asked, although b.bmp is refused. The extension
    // check ignores case, as c.PNG was taken.
    expect(server.asked).toEqual([{ scene: 'goods', num: '3' }])
    // only the first upload runs until it completes
    expect(uploads(fake).map((u) => u.args.formData)).toEqual([{ key: 'k1', token: 't1' }])
    expect(uploads(fake)[0].args).toMatchObject({ url: 'https://oss.test/up', name: 'file', filePath: 'blob:fake/a.jpg#a.jpg' })
    expect(before).toHaveBeenCalledWith(0, vm.lists)

    uploads(fake)[0].progress({ progress: 40 })
    expect(vm.lists[0].progress).toBe(40)
    uploads(fake)[0].respond(200, stored('k1'))
    await flushPromises()
    expect(uploads(fake).map((u) => u.args.formData)).toEqual([{ key: 'k2', token: 't2' }])
    // Status 201 counts as stored, just like 200.
    uploads(fake)[0].respond(201, stored('k2'))
    await flushPromises()

    const success = wrapper.emitted('on-success')!
    // The arguments are the answer, the position, the list, the group index and whether all is
    // done. Only the last upload of the queue reports true.
    expect(success.map((a) => [(a[0] as any).result.key, a[1], a[3], a[4]])).toEqual([
      ['k1', 0, 'grp', false],
      ['k2', 1, 'grp', true],
    ])
    expect(wrapper.emitted('on-progress')![0].slice(1, 2)).toEqual([0])
    expect(wrapper.emitted('on-choose-complete')).toHaveLength(1)
    expect(wrapper.emitted('on-uploaded')).toHaveLength(1)
    // The refusal of b.bmp is silent because `setup` switches the tips off.
    expect(fake.toasts()).toEqual([])
  })

  it.each([
    // maxCount, entries already there, multiple, pictures asked of the chooser
    [9, 7, true, 2],
    [9, 0, true, 9],
    [20, 0, true, 9],
    [9, 3, false, 1],
  ])('with maxCount %s and %s entries (multiple %s) asks the chooser for %s', async (maxCount, existing, multiple, count) => {
    const fileList = Array.from({ length: existing }, (_v, i) => ({ url: `https://cdn.test/${i}.jpg` }))
    const { fake, vm } = setup({ maxCount, multiple, fileList })
    expect(vm.lists).toHaveLength(existing)
    fake.script('media.chooseImage', { cancel: true })
    await vm.selectFile()
    // With multiple the chooser is asked for the places left, at most 9: 9 - 7 = 2, while 20 free
    // places still give 9. Without multiple it is 1, even with six places free.
    expect(fake.lastArg('media.chooseImage')).toMatchObject({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })

  it.each([
    [5242880, true],
    [5242881, false],
  ])('a picture of %s bytes against maxSize 5242880 is taken: %s', async (size, taken) => {
    const { fake, vm, wrapper } = setup({ maxSize: 5242880 })
    fake.script('media.chooseImage', chosen(pic('a.jpg', size)))
    await vm.selectFile()
    await flushPromises()
    expect(vm.lists).toHaveLength(taken ? 1 : 0)
    // A file of exactly maxSize is accepted; one byte more is refused with an event and a toast,
    // although the tips are off.
    expect(!!wrapper.emitted('on-oversize')).toBe(!taken)
    expect(fake.toasts()).toEqual(taken ? [] : ['超出允许的文件大小'])
  })

  it('refuses a file beyond maxCount with on-exceed, whatever show-tips says', async () => {
    const { fake, vm, wrapper } = setup({ maxCount: 1 })
    fake.script('media.chooseImage', chosen(pic('a.jpg'), pic('b.jpg')))
    await vm.selectFile()
    await flushPromises()
    expect(vm.lists).toHaveLength(1)
    expect(wrapper.emitted('on-exceed')![0][0]).toMatchObject({ name: 'b.jpg' })
    expect(fake.toasts()).toEqual(['超出最大允许的文件个数'])
  })

  it('removing the entry whose upload runs aborts only that upload and goes on with the next', async () => {
    const { fake, vm, wrapper } = setup()
    fake.script('media.chooseImage', chosen(pic('a.jpg'), pic('b.jpg'), pic('c.jpg')))
    await vm.selectFile()
    await flushPromises()
    const first = uploads(fake)[0]
    // The modal has no scripted answer here, and the removal goes through.
    await vm.deleteItem(0)
    await flushPromises()

    expect(fake.lastArg('ui.showModal')).toMatchObject({ title: '提示', content: '您确定要删除此项吗？' })
    expect(first.aborted).toBe(true)
    expect(wrapper.emitted('on-remove')![0].slice(0, 1)).toEqual([0])
    expect(vm.lists.map((e: any) => e.file.name)).toEqual(['b.jpg', 'c.jpg'])
    // b moves up and starts at once, while c waits its turn. Had the queue stopped with the
    // aborted upload, both would be waiting.
    expect(vm.lists.map((e: any) => e.status)).toEqual(['uploading', 'waiting'])
    // b keeps its own token
    expect(uploads(fake).map((u) => u.args.formData.key)).toEqual(['k2'])
    // An upload aborted by its removal is not reported as a failure.
    expect(wrapper.emitted('on-error')).toBeUndefined()
  })

  it('an answer still applies to its own entry after an earlier one was removed', async () => {
    const { fake, vm, wrapper } = setup()
    fake.script('media.chooseImage', chosen(pic('a.jpg'), pic('b.jpg')))
    await vm.selectFile()
    await flushPromises()
    uploads(fake)[0].respond(200, stored('k1'))
    await flushPromises()
    // b uploads while a is removed
    await vm.deleteItem(0)
    uploads(fake)[0].respond(200, stored('k2'))
    await flushPromises()
    expect(vm.lists).toHaveLength(1)
    expect(vm.lists[0]).toMatchObject({ progress: 100, status: 'done', response: stored('k2') })
    // b started at position 1 and finishes at 0. The answer has to find its entry, not the
    // position at which the upload began.
    expect(wrapper.emitted('on-success')!.at(-1)!.slice(1, 2)).toEqual([0])
  })

  it('a failed upload marks its entry failed and frees the form; a retry sends it again and hides its loading text', async () => {
    const { fake, vm, wrapper } = setup()
    fake.script('media.chooseImage', chosen(pic('a.jpg'), pic('b.jpg')))
    await vm.selectFile()
    await flushPromises()
    uploads(fake)[0].respond(500, { msg: 'down' })
    // After the failure the queue goes on by itself, so the next pending upload is b.
    await flushPromises()
    uploads(fake)[0].respond(200, stored('k2'))
    await flushPromises()

    expect(vm.lists[0]).toMatchObject({ error: true, progress: 0, response: undefined, status: 'failed' })
    expect(wrapper.find('.u-upload__retry').text()).toBe('点击重试')
    expect(wrapper.emitted('on-error')![0][1]).toBe(0)
    // The flag is true for b although a has failed: it says that nothing is left to send, not that
    // everything was stored.
    expect(wrapper.emitted('on-success')!.map((a) => a[4])).toEqual([true])
    expect(wrapper.emitted('update:finish')!.at(-1)).toEqual([true])
    expect(fake.toasts()).toEqual([])

    await wrapper.find('.u-upload__retry').trigger('click')
    expect(fake.lastArg('ui.showLoading')).toMatchObject({ title: '重新上传' })
    await flushPromises()
    // The retry uses the token a was given at first, since the failed upload did not replace it.
    expect(uploads(fake).map((u) => u.args.formData.key)).toEqual(['k1'])
    uploads(fake)[0].respond(200, stored('k1'))
    await flushPromises()
    expect(fake.callsOf('ui.hideLoading')).toHaveLength(1)
    // b was uploaded already and is not sent again
    expect(uploads(fake)).toHaveLength(0)
    // Three uploads in all: a, b, and a once more.
    expect(fake.callsOf('http.upload')).toHaveLength(3)
    expect(vm.lists.map((e: any) => e.status)).toEqual(['done', 'done'])
  })

  it('a refused token request marks the new entries failed; their retry fetches a token of their own', async () => {
    const { fake, server, vm, wrapper } = setup()
    // Has to be set before the choice, because the token request follows it directly.
    server.refuseNext()
    fake.script('media.chooseImage', chosen(pic('a.jpg')))
    await vm.selectFile()
    await flushPromises()
    expect(vm.lists[0]).toMatchObject({ status: 'failed', error: true })
    expect(uploads(fake)).toHaveLength(0)
    // busy from the choice through the token request, free once it is refused
    expect(wrapper.emitted('update:finish')).toEqual([[false], [true]])

    vm.retry(0)
    await flushPromises()
    // The refused request left the entry without a token, so the retry asks again, for one file.
    expect(server.asked.map((q) => q.num)).toEqual(['1', '1'])
    expect(uploads(fake)[0].args.formData).toEqual({ key: 'k1', token: 't1' })
  })

  it('after deleting an uploaded picture, the next one reports all done', async () => {
    const { fake, vm, wrapper } = setup()
    // Two answers are scripted, one for each time the chooser opens.
    fake.script('media.chooseImage', chosen(pic('a.jpg')), chosen(pic('b.jpg')))
    await vm.selectFile()
    await flushPromises()
    uploads(fake)[0].respond(200, stored('k1'))
    await flushPromises()
    await vm.deleteItem(0)
    await vm.selectFile()
    await flushPromises()
    expect(uploads(fake)[0].args.formData.key).toBe('k2')
    uploads(fake)[0].respond(200, stored('k2'))
    await flushPromises()
    // The deleted entry no longer counts, so the second picture reports all done as the first did.
    expect(wrapper.emitted('on-success')!.map((a) => a[4])).toEqual([true, true])
  })

  it('without autoUpload nothing is sent until upload() runs, and uploaded entries are passed over after 1000 ms', async () => {
    vi.useFakeTimers()
    // The finally block brings the real timers back even when an expectation fails, so later tests
    // do not hang on fake ones.
    try {
      const { fake, vm } = setup({ autoUpload: false, fileList: [{ url: 'https://cdn.test/old.jpg' }] })
      fake.script('media.chooseImage', chosen(pic('a.jpg')))
      await vm.selectFile()
      await flushPromises()
      expect(uploads(fake)).toHaveLength(0)
      vm.upload()
      await flushPromises()
      // The queue begins at the handed-in entry, which is already uploaded. It passes over it only
      // after the 1000 ms, and until then nothing is sent.
      expect(uploads(fake)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1000)
      // the handed-in entry holds position 0, so a's token is the first one fetched for it
      expect(uploads(fake).map((u) => u.args.formData.key)).toEqual(['k1'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('ux-upload: what the queue tells the page', () => {
  // each step acts on the widget; the page then holds the state the widget told it last
  type Act = (t: { fake: FakePlatform; vm: any; server: ReturnType<typeof tokenServer> }) => Promise<void> | void
  // Does not wait for `selectFile` and gives way for one microtask only, so the step ends before
  // the token request is answered. That is the state the first row checks.
  const choose = (...names: string[]): Act => async ({ fake, vm }) => {
    fake.script('media.chooseImage', chosen(...names.map((n) => pic(n))))
    void vm.selectFile()
    await Promise.resolve()
  }
  // Answers the running upload and lets the queue move on, so the next file is pending when the
  // step ends.
  const answer = (status: number, key = 'k'): Act => async ({ fake }) => {
    uploads(fake)[0].respond(status, stored(key))
    await flushPromises()
  }
  const settle: Act = () => flushPromises().then(() => undefined)
  // The rows run in order on one widget, each building on the state the last one left. `uploading`
  // includes entries that wait for a token or for their turn, so it is 2 while only the first file
  // travels.
  const STEPS: Array<[string, Act, { uploading: number; failed: number }]> = [
    ['two pictures chosen, their tokens not yet answered', choose('a.jpg', 'b.jpg'), { uploading: 2, failed: 0 }],
    ['the tokens arrive, the first travels', settle, { uploading: 2, failed: 0 }],
    ['the first fails', answer(500), { uploading: 1, failed: 1 }],
    ['the second is stored', answer(200, 'k2'), { uploading: 0, failed: 1 }],
    ['the failed one is retried', ({ vm }) => vm.retry(0), { uploading: 1, failed: 0 }],
    ['and fails again', async (t) => { await settle(t); await answer(500)(t) }, { uploading: 0, failed: 1 }],
    ['a third is chosen while one has failed', async (t) => { await choose('c.jpg')(t); await settle(t) }, { uploading: 1, failed: 1 }],
    ['the third is stored', answer(200, 'k3'), { uploading: 0, failed: 1 }],
    ['the failed one is removed', async ({ vm }) => { await vm.deleteItem(0); await flushPromises() }, { uploading: 0, failed: 0 }],
  ]

  // The six busy flags come from three spells: the first choice, the retry and the third picture,
  // each giving false at its start and true at its end. A failure ends a spell as well as a
  // success does.
  it('counts what is on its way (token request included) and what failed, step by step', async () => {
    const t = setup()
    for (const [label, act, expected] of STEPS) {
      await act(t)
      const told = t.wrapper.emitted('on-state')?.at(-1)
      // The label is part of the comparison so that a failing step is named in the message.
      expect([label, told?.[0], told?.[1]]).toEqual([label, expected, 'grp'])
    }
    // the busy flag follows "nothing on its way", failed or not
    expect(t.wrapper.emitted('update:finish')!.map((a) => a[0])).toEqual([false, true, false, true, false, true])
    // The first picture was removed after it failed twice, which leaves the second and the third.
    expect(t.vm.lists.map((e: any) => e.response?.result?.key)).toEqual(['k2', 'k3'])
  })

  it('each choice spends only its own tokens, whatever was refused before', async () => {
    const { fake, server, vm } = setup()
    fake.script('media.chooseImage', chosen(pic('a.jpg'), pic('b.bmp'), pic('c.jpg')), chosen(pic('d.jpg')))
    await vm.selectFile()
    await flushPromises()
    await answer(200, 'k1')({ fake, vm, server })
    await answer(200, 'k2')({ fake, vm, server })
    await vm.selectFile()
    await flushPromises()
    // The second choice asks for a token of its own although one of the first three was never
    // used. Reusing the leftover would tie d.jpg to the token fetched for another file.
    expect(server.asked.map((q) => q.num)).toEqual(['3', '1'])
    // k3 was fetched for the refused b.bmp and stays unused
    expect(fake.callsOf('http.upload').map((c) => [c[0].filePath.split('#')[1], c[0].formData.key])).toEqual([
      ['a.jpg', 'k1'],
      ['c.jpg', 'k2'],
      ['d.jpg', 'k4'],
    ])
  })
})

describe('ux-upload: guards, permissions, removal hooks, preview', () => {
  it('refuses a choice while the page says an upload is running', async () => {
    const { fake, vm } = setup({ finish: false })
    await vm.selectFile()
    // The finish prop is the page's word, so the widget refuses although its own queue is empty,
    // and the chooser stays closed.
    expect(fake.toasts()).toEqual(['图片上传尚未完毕，请稍候'])
    expect(fake.callsOf('media.chooseImage')).toHaveLength(0)
  })

  it.each([
    // answers for READ and WRITE, chooser opened, settings opened
    [[1, 1], true, false],
    [[1, 0], false, false],
    [[-1, 1], false, true],
  ])('on Android storage answers %j open the chooser: %s', async (answers, opened, settings) => {
    // Installs Android itself, because `setup` installs iOS, where no storage permission is asked.
    installFake({ os: 'android' })
    const { wrapper, fake } = mountWith(UxUpload, { props: { showTips: false } })
    fake.script('permission.requestAndroid', ...answers)
    fake.script('media.chooseImage', { cancel: true })
    await (wrapper.vm as any).selectFile()
    // Both permissions are requested in all three cases, even when the first answer is -1. Only 1
    // for both opens the chooser; 0 just refuses, and -1 leads on to the app settings.
    expect(fake.callsOf('permission.requestAndroid').map((a) => a[0])).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    expect(fake.callsOf('media.chooseImage')).toHaveLength(opened ? 1 : 0)
    expect(fake.toasts()).toEqual(opened ? [] : ['未授权存储权限'])
    expect(fake.callsOf('permission.openAppSettings')).toHaveLength(settings ? 1 : 0)
  })

  it('asks no storage permission on iOS', async () => {
    const { fake, vm } = setup()
    fake.script('media.chooseImage', { cancel: true })
    await vm.selectFile()
    expect(fake.callsOf('permission.requestAndroid')).toHaveLength(0)
  })

  it.each([
    ['false', () => false, true],
    ['a rejected promise', () => Promise.reject(new Error('no')), true],
    ['a resolved promise', () => Promise.resolve(false), false],
    ['nothing', () => undefined, false],
  ])('beforeRemove answering %s: kept %s', async (_label, hook, kept) => {
    const { vm, fake, wrapper } = setup({ showTips: true, beforeRemove: hook, fileList: [{ url: 'https://cdn.test/a.jpg' }] })
    await vm.deleteItem(0)
    await flushPromises()
    expect(vm.lists).toHaveLength(kept ? 1 : 0)
    // The tips are switched on here because both outcomes are announced.
    expect(fake.toasts()).toEqual([kept ? '已终止移除' : '移除成功'])
    expect(!!wrapper.emitted('on-remove')).toBe(!kept)
  })

  it('a cancelled removal modal keeps the entry', async () => {
    const { vm, fake } = setup({ fileList: [{ url: 'https://cdn.test/a.jpg' }] })
    fake.script('ui.showModal', { confirm: false, cancel: true })
    await vm.deleteItem(0)
    expect(vm.lists).toHaveLength(1)
  })

  it('hands-in page entries once each, as uploaded', async () => {
    const { vm, wrapper } = setup({ fileList: [{ url: 'https://cdn.test/a.jpg' }, { name: 'no url' }] })
    await wrapper.setProps({ fileList: [{ url: 'https://cdn.test/a.jpg' }, { url: 'https://cdn.test/b.jpg' }] })
    // The entry without an address is left out, and a.jpg, handed in twice, appears once.
    // Handed-in entries count as uploaded, so their progress is 100 from the start.
    expect(vm.lists.map((e: any) => [e.url, e.progress, e.error])).toEqual([
      ['https://cdn.test/a.jpg', 100, false],
      ['https://cdn.test/b.jpg', 100, false],
    ])
  })

  it('previews every entry from the tapped one, and says so when it cannot', async () => {
    const { vm, fake, wrapper } = setup({ fileList: [{ url: 'https://cdn.test/a.jpg' }, { url: 'https://cdn.test/b.jpg' }] })
    await wrapper.findAll('.u-upload__img')[1].trigger('click')
    await flushPromises()
    // The preview gets all the addresses and starts at the tapped one, named by its address and
    // not by its index.
    expect(fake.lastArg('media.previewImage')).toEqual({ urls: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'], current: 'https://cdn.test/b.jpg' })
    expect(wrapper.emitted('on-preview')![0]).toEqual(['https://cdn.test/b.jpg', vm.lists, 'grp'])
    fake.script('media.previewImage', { fail: 'previewImage:fail' })
    await vm.doPreviewImage('https://cdn.test/a.jpg', 0)
    expect(fake.toasts()).toEqual(['预览图片失败'])
  })

  it('go_any leads to the system settings after "去设置"', async () => {
    const { vm, fake } = setup()
    await vm.go_any('相册')
    // The service name passed in becomes part of the modal's text.
    expect(fake.lastArg('ui.showModal')).toMatchObject({ title: '提示', content: '请允许相册服务', confirmText: '去设置' })
    expect(fake.callsOf('permission.openAppSettings')).toHaveLength(1)
  })
})

describe('ux-upload-video', () => {
  // The video chooser answers with one file and a single path, unlike the arrays of the picture
  // chooser.
  const video = (name: string, size = 2048) => ({ tempFilePath: `blob:fake/${name}#${name}`, size, duration: 3, width: 640, height: 360, name })

  it('uploads one video with its extension in the token request; the handed-back list shows the stored key', async () => {
    const { fake, server, vm, wrapper } = setup({ scence: 'video', maxSize: 188743680, maxCount: 1 }, UxUploadVideo)
    fake.script('media.chooseVideo', video('clip.MP4'))
    await vm.selectFile()
    await flushPromises()
    // The extension is sent in lower case, although the file is named clip.MP4.
    expect(server.asked).toEqual([{ scene: 'video', num: '1', ext: '.mp4' }])
    // Until the video is stored its entry shows the file name; the stored key takes that place
    // below.
    expect(vm.lists[0].url).toBe('clip.MP4')
    expect(uploads(fake)[0].args).toMatchObject({ filePath: 'blob:fake/clip.MP4#clip.MP4', name: 'file', formData: { key: 'k1', token: 't1' } })
    uploads(fake)[0].respond(200, stored('k1'))
    await flushPromises()
    const [, , list, , done] = wrapper.emitted('on-success')![0]
    expect(done).toBe(true)
    // Hands the list from the event back as a new array, as a page would that keeps it in its own
    // state. The entry must be recognised, so one entry remains, not two.
    await wrapper.setProps({ fileList: [...(list as any[])] })
    expect(vm.lists.map((e: any) => [e.url, e.progress])).toEqual([['k1', 100]])
    // With maxCount 1 reached, the add button is gone.
    expect(wrapper.find('.u-upload__add').exists()).toBe(false)
  })

  it('an oversized video adds no entry and takes no token; the next video is stored under a key asked for its own type', async () => {
    const { fake, server, vm, wrapper } = setup({ scence: 'video', maxSize: 100 }, UxUploadVideo)
    fake.script('media.chooseVideo', video('big.mp4', 101), video('small.webm', 50))
    await vm.selectFile()
    await flushPromises()
    expect(vm.lists).toHaveLength(0)
    expect(fake.toasts()).toEqual(['超出允许的文件大小'])
    // The size is checked before the token request, so a refused video costs no token and changes
    // no upload state.
    expect(server.asked).toHaveLength(0)
    expect(wrapper.emitted('on-state')).toBeUndefined()
    await vm.selectFile()
    await flushPromises()
    // The extension belongs to the video that was accepted; nothing of the refused .mp4 is carried
    // over.
    expect(server.asked).toEqual([{ scene: 'video', num: '1', ext: '.webm' }])
    expect(uploads(fake).map((u) => [u.args.filePath, u.args.formData.key])).toEqual([['blob:fake/small.webm#small.webm', 'k1']])
  })

  it('refuses an extension outside limitType without a token request, and a choice while busy', async () => {
    const { fake, server, vm, wrapper } = setup({ showTips: true }, UxUploadVideo)
    fake.script('media.chooseVideo', video('clip.avi'))
    await vm.selectFile()
    await wrapper.setProps({ finish: false })
    await vm.selectFile()
    // The first refusal comes after the chooser, from the type check; the second comes from the
    // finish prop.
    expect(fake.toasts()).toEqual(['不允许选择avi格式的文件', '上传尚未完毕，请稍候'])
    expect(server.asked).toHaveLength(0)
  })

  it('draws nothing while disabled', () => {
    const { wrapper } = setup({ disabled: true }, UxUploadVideo)
    // This is the placeholder comment Vue leaves where a v-if is false.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})

describe('ux-upload: the page hooks run on the page', () => {
  it('beforeUpload and beforeRemove get the page as their context, though the widget sits in a form component', async () => {
    // Collects the `this` of both hooks, in the order they run.
    const seen: unknown[] = []
    const Form = defineComponent({
      name: 'EvidenceForm',
      props: { hooks: { type: Object, required: true } },
      render() {
        // The form only passes the hooks through. It is the widget's direct parent, so a widget
        // that took its parent as context would hand over the form instead of the page.
        return h(UxUpload, { ref: 'up', scence: 'goods', showTips: false, beforeUpload: this.hooks.beforeUpload, beforeRemove: this.hooks.beforeRemove })
      },
    })
    // plain functions, not methods: nothing but the widget's call gives them their context
    const Page = defineComponent({
      name: 'EvidencePage',
      data: () => ({
        finish: true,
        hooks: {
          beforeUpload(this: any) {
            seen.push(this)
            // Writes through the context, so the check at the end shows that the change arrives in
            // the page's own data.
            this.finish = false
          },
          beforeRemove(this: any) {
            seen.push(this)
          },
        },
      }),
      render() {
        return h(Form, { ref: 'form', hooks: this.hooks })
      },
    })
    installFake({ os: 'ios' })
    const app = await startPageApp({ loaders: pageLoaders({}, ['pages/home/index'], { 'pages/fresh/index': Page }) })
    const fake = useFake()
    tokenServer(fake)
    await app.open('/pages/fresh/index')
    const page = app.top()
    // Goes from the page to the form and on to the widget by their refs, as the test has no
    // wrapper around the widget.
    const widget = (page.$refs.form as any).$refs.up
    fake.script('media.chooseImage', chosen(pic('a.jpg')))
    await widget.selectFile()
    await flushPromises()
    fake.script('ui.showModal', { confirm: true, cancel: false })
    await widget.deleteItem(0)
    await flushPromises()
    expect(seen).toHaveLength(2)
    // Compares the internal instance behind each context, so two different proxies of the same
    // page still match. A hook called without a context gives undefined here and fails the check
    // instead of throwing.
    expect(seen.every((ctx) => (ctx as any)?.$ === page.$)).toBe(true)
    expect(page.finish).toBe(false)
    app.unmount()
  })
})
