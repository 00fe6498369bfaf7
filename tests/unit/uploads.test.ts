// The upload road: chooser, one token set, one multipart form per file, the size limits on the
// storage answer, and a settled failure for every way it can end short.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../support/fakePlatform'
import config from '@/plugins/config'
import { createAppStore, type AppStore } from '@/store'
import {
  IMAGE_LIMIT,
  UploadImg,
  UploadQrcode,
  UploadVideo,
  VIDEO_EXTENSIONS,
  VIDEO_LIMIT,
  getFileExt,
  postToStore,
  type UploadTokenSet,
} from '@/plugins/mixin/uploads'

// Hoisted above the imports by Vitest, so the store and the upload code load against this stub
// instead of the real runtime.
vi.mock('@/runtime', () => ({ getCurrentPages: () => [], runtime: () => ({}) }))

/**
 * The upload address is part of the token answer, not of the app config. The tests expect files to
 * be posted exactly here.
 */
const HOST = 'https://oss.test/upload'
let store: AppStore

beforeEach(() => {
  store = createAppStore()
})

/**
 * Scripts the token answer and must run before the upload starts. Tokens are numbered by position:
 * grant('a', 'b') pairs a with token-0 and b with token-1, which lets a test see which token went
 * with which key.
 */
function grant(...keys: string[]) {
  useFake().script('http.request', {
    code: 0,
    result: { uploadHost: HOST, tokens: keys.map((key, i) => ({ key, token: `token-${i}` })) },
  })
}

/**
 * Scripts the storage answer. The size in result is what the limits are checked against, so a test
 * picks it freely without needing a real file of that size.
 */
function stored(result: Record<string, unknown>, statusCode = 200) {
  useFake().script('http.upload', { statusCode, data: { code: 0, msg: '操作成功', result } })
}

const tokenUrls = () => useFake().callsOf('http.request').map(([r]) => r.url)
const uploads = () => useFake().callsOf('http.upload').map(([r]) => r)
/**
 * Gives the number of overlay openings and closings. [1, 1] means it was shown once and taken away
 * again, [0, 0] that it never appeared; [1, 0] would leave the masked screen blocked.
 */
const overlay = () => [useFake().callsOf('ui.showLoading').length, useFake().callsOf('ui.hideLoading').length]

describe('UploadImg', () => {
  it('asks one token for the chosen picture and posts it with that key and token', async () => {
    grant('goods/k1.jpg')
    stored({ key: 'goods/k1.jpg', size: 1024 })
    const answer = await UploadImg(store, 'goods')

    // A picture upload resolves with the whole storage body, code and msg included, whereas
    // UploadVideo resolves with the stored fields alone.
    expect(answer).toEqual({ code: 0, msg: '操作成功', result: { key: 'goods/k1.jpg', size: 1024 } })
    expect(tokenUrls()).toEqual([config.base + 'content-center/common/upload/tokens?scene=goods&num=1&'])
    expect(uploads()).toEqual([
      { url: HOST, filePath: 'blob:fake/image-1#a.jpg', name: 'file', formData: { key: 'goods/k1.jpg', token: 'token-0' } },
    ])
    expect(useFake().callsOf('ui.showLoading')[0][0]).toEqual({ title: '', mask: true })
    expect(overlay()).toEqual([1, 1])
    expect(useFake().toasts()).toEqual([])
  })

  // The limit is inclusive: exactly IMAGE_LIMIT passes and one byte more is refused. The check
  // uses the size storage reports, so the refusal comes after the file has been posted.
  it.each([
    [IMAGE_LIMIT, true],
    [IMAGE_LIMIT + 1, false],
  ])('takes a stored size of %i bytes: %s', async (size, accepted) => {
    grant('goods/k1.jpg')
    stored({ key: 'goods/k1.jpg', size })
    const answer = await UploadImg(store)
    if (accepted) {
      expect(answer).toMatchObject({ result: { key: 'goods/k1.jpg' } })
      expect(useFake().toasts()).toEqual([])
    } else {
      expect(answer).toEqual({ err: 'size', msg: '上传的文件超过5M', shown: true })
      expect(useFake().toasts()).toEqual(['上传的文件超过5M'])
    }
  })

  // Three ways to get no token: a failing code with its own message, a failing HTTP status, and a
  // success with an empty token list. The toast differs, but the returned failure is the same for
  // all three.
  it.each([
    // the token answer, what the person is told (once)
    [{ code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    [{ statusCode: 500, data: { code: 500 } }, ['请求失败']],
    [{ code: 0, result: { uploadHost: HOST, tokens: [] } }, ['上传失败']],
  ])('a refused token request %j is said once, and nothing is uploaded', async (reply, said) => {
    useFake().script('http.request', reply)
    // shown: true tells the caller that a message has already been displayed, so repeating msg
    // would say it twice.
    expect(await UploadImg(store)).toEqual({ err: 'token', msg: '上传失败', shown: true })
    expect(uploads()).toEqual([])
    expect(useFake().toasts()).toEqual(said)
    expect(overlay()).toEqual([1, 1])
  })

  it.each([
    ['a storage status other than 200', { statusCode: 403, data: { msg: 'denied' } }],
    ['no storage answer at all', { fail: 'uploadFile:fail timeout' }],
    ['a storage body that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('says "上传失败" once after %s', async (_label, answer) => {
    // The token step has to succeed first, otherwise the run would end with err 'token' and never
    // reach the scripted storage answer.
    grant('goods/k1.jpg')
    useFake().script('http.upload', answer)
    expect(await UploadImg(store)).toEqual({ err: 'storage', msg: '上传失败', shown: true })
    expect(overlay()).toEqual([1, 1])
    expect(useFake().toasts()).toEqual(['上传失败'])
  })

  // A cancel is no error to report: msg is empty and no toast is due. The overlay count of zero
  // shows that it opens only after a file has been chosen.
  it('settles quietly when the chooser is cancelled, before any request', async () => {
    useFake().script('media.chooseImage', { cancel: true })
    expect(await UploadImg(store)).toEqual({ err: 'cancel', msg: '', shown: false })
    expect(tokenUrls()).toEqual([])
    expect(overlay()).toEqual([0, 0])
  })
})

describe('UploadVideo', () => {
  // The chooser reports size 2048 and 640 x 360, values that differ from the stored ones below, so
  // the result reveals which side each field came from.
  function chosen(path: string) {
    useFake().script('media.chooseVideo', { tempFilePath: path, size: 2048, duration: 3, width: 640, height: 360 })
  }

  it('passes .MP4 with "mp4", asks the token with the extension and adds the video size under the stored fields', async () => {
    chosen('blob:fake/v#Clip.MP4')
    grant('video/k.mp4')
    stored({ key: 'video/k.mp4', size: 900, height: 352 })
    const answer = await UploadVideo(store, 'video', VIDEO_EXTENSIONS)

    // Stored fields win over the chooser's: size is 900, not 2048, and height 352, not 360. Width
    // 640 comes from the chooser because storage gave none.
    expect(answer).toEqual({ key: 'video/k.mp4', size: 900, width: 640, height: 352 })
    // The extension is sent lower-cased and with its dot, although the chosen file ends in .MP4.
    expect(tokenUrls()).toEqual([config.base + 'content-center/common/upload/tokens?scene=video&num=1&ext=.mp4&'])
    expect(uploads()[0]).toMatchObject({ url: HOST, filePath: 'blob:fake/v#Clip.MP4', name: 'file', formData: { key: 'video/k.mp4', token: 'token-0' } })
    expect(useFake().toasts()).toEqual([])
  })

  it('refuses an .avi before any request', async () => {
    chosen('blob:fake/v#clip.avi')
    expect(await UploadVideo(store, 'video', VIDEO_EXTENSIONS)).toEqual({ err: 'type', msg: '不允许选择avi格式的文件', shown: true })
    expect(useFake().toasts()).toEqual(['不允许选择avi格式的文件'])
    expect(tokenUrls()).toEqual([])
  })

  // The second column holds functions because the storage answer must be scripted inside the
  // running test; done while the table is built, it would come before the per-test setup. The
  // storage message here ends with a dot, unlike the one for pictures.
  it.each([
    ['above 180M', () => stored({ key: 'video/k.mp4', size: VIDEO_LIMIT + 1 }), { err: 'size', msg: '上传的文件超过180M', shown: true }],
    ['a status other than 200', () => useFake().script('http.upload', { statusCode: 500, data: {} }), { err: 'storage', msg: '上传失败.', shown: true }],
    ['no answer', () => useFake().script('http.upload', { fail: 'uploadFile:fail' }), { err: 'storage', msg: '上传失败.', shown: true }],
  ])('settles with a shown failure for %s', async (_label, answer, failure) => {
    chosen('blob:fake/v#v.webm')
    grant('video/k.webm')
    answer()
    expect(await UploadVideo(store)).toEqual(failure)
    expect(useFake().toasts()).toEqual([failure.msg])
    expect(overlay()).toEqual([1, 1])
  })

  // VIDEO_LIMIT is 180 x 1024 x 1024 = 188743680 bytes, and a file of exactly that size is still
  // accepted.
  it('takes exactly 188743680 bytes', async () => {
    chosen('blob:fake/v#v.mp4')
    grant('video/k.mp4')
    stored({ key: 'video/k.mp4', size: VIDEO_LIMIT })
    expect(await UploadVideo(store)).toMatchObject({ key: 'video/k.mp4' })
  })
})

describe('UploadQrcode', () => {
  // The path comes from the caller, so no chooser is involved, and this upload leaves the screen
  // untouched.
  it('stores a local file with the scene "goods" and no overlay', async () => {
    grant('goods/qr.png')
    stored({ key: 'goods/qr.png', size: 300 })
    const answer = await UploadQrcode(store, 'blob:fake/canvas-1#poster.png')
    expect(answer).toMatchObject({ result: { key: 'goods/qr.png' } })
    expect(tokenUrls()).toEqual([config.base + 'content-center/common/upload/tokens?scene=goods&num=1&'])
    expect(uploads()[0].filePath).toBe('blob:fake/canvas-1#poster.png')
    expect(overlay()).toEqual([0, 0])
  })

  // Both failures carry shown: false and thus leave it to the caller to tell the person. The
  // second attempt needs its own grant, since the first one used up the refused answer.
  it('settles with an unshown failure for a refused token or a failed storage', async () => {
    useFake().script('http.request', { code: 401, msg: 'x' })
    expect(await UploadQrcode(store, 'p.png')).toEqual({ err: 'token', msg: '上传失败', shown: false })
    grant('goods/qr.png')
    useFake().script('http.upload', { statusCode: 502, data: '' })
    expect(await UploadQrcode(store, 'p.png')).toEqual({ err: 'storage', msg: '上传失败', shown: false })
  })
})

describe('postToStore', () => {
  it('matches files and tokens by position', async () => {
    const set: UploadTokenSet = {
      uploadHost: HOST,
      tokens: [
        { key: 'goods/a.jpg', token: 'ta' },
        { key: 'goods/b.jpg', token: 'tb' },
        { key: 'goods/c.jpg', token: 'tc' },
      ],
    }
    // The three posts run at once, and the index alone ties a file to its token: f1 must go with
    // goods/b.jpg and tb. A mix-up would store a file under another one's key.
    await Promise.all(['f0', 'f1', 'f2'].map((file, i) => postToStore(set, i, file)))
    expect(uploads().map((u) => [u.filePath, u.formData])).toEqual([
      ['f0', { key: 'goods/a.jpg', token: 'ta' }],
      ['f1', { key: 'goods/b.jpg', token: 'tb' }],
      ['f2', { key: 'goods/c.jpg', token: 'tc' }],
    ])
    // No header is passed along with any of the posts, so nothing from the app's own request
    // headers is sent to the storage host.
    expect(uploads().every((u) => u.header === undefined)).toBe(true)
  })

  it('posts nothing for a position without a token', async () => {
    // An index beyond the token list resolves to null instead of throwing, so the caller has to
    // check for it.
    expect(await postToStore({ uploadHost: HOST, tokens: [] }, 0, 'f0')).toBeNull()
    expect(uploads()).toEqual([])
  })
})

describe('getFileExt', () => {
  // The part after the last dot counts, lower-cased, and the allowed list is matched regardless of
  // case: 'MP4' admits clip.Mp4 and yields 'mp4'. A name without a dot counts as its own
  // extension, and an empty path falls back to tempFilePath.
  it.each([
    [{ path: 'dir/a.B.PNG' }, ['png'], 'png'],
    [{ tempFilePath: 'x/clip.Mp4' }, ['MP4'], 'mp4'],
    [{ path: 'noext' }, ['noext'], 'noext'],
    [{ path: '', tempFilePath: 'v.ogg' }, ['ogg'], 'ogg'],
  ])('gives the extension of %o', (file, allowed, ext) => {
    expect(getFileExt(file, allowed)).toBe(ext)
    expect(useFake().toasts()).toEqual([])
  })

  // A refusal returns false rather than a string and shows the toast itself, so callers must test
  // the result before using it as an extension.
  it('refuses an extension outside the list with its message', () => {
    expect(getFileExt({ path: 'a.exe' }, ['png', 'jpg'])).toBe(false)
    expect(useFake().toasts()).toEqual(['不允许选择exe格式的文件'])
  })
})
