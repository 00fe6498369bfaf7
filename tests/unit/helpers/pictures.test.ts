/*
 * Pins down the exact addresses built from storage keys for pictures, video stills and picture
 * lists. A key gets a base in front and a size suffix behind, and the result is URI-escaped. Most
 * cases pass the base in explicitly, so they hold whatever the configuration says.
 */
import { describe, expect, it } from 'vitest'
import config from '@/plugins/config'
import { imgList, imgUrl, videoImgUrl } from '@/plugins/mixin/pictures'

const OSS = 'https://oss.example.com/'

describe('Img', () => {
  // The suffix goes through the same escaping as the key, which is why its "|" shows up as %7C. A
  // size that is not one of the known names is appended as it stands, so "?x=1" becomes the
  // suffix. An empty or absent key gives empty text, not the bare base.
  it.each([
    ['a key at "small"', 'goods/a.jpg', 'small', OSS + 'goods/a.jpg?imageView2/2/w/256/h/256/q/75%7Cimageslim'],
    ['a key at "default"', 'goods/a.jpg', 'default', OSS + 'goods/a.jpg?imageView2/0/q/75%7Cimageslim'],
    ['"mini"', 'a.jpg', 'mini', OSS + 'a.jpg?imageView2/2/w/128/h/128/q/75%7Cimageslim'],
    ['"normal"', 'a.jpg', 'normal', OSS + 'a.jpg?imageView2/2/w/512/h/512/q/75%7Cimageslim'],
    ['"big"', 'a.jpg', 'big', OSS + 'a.jpg?imageView2/2/w/1024/h/1024/q/75%7Cimageslim'],
    ['"none"', 'goods/a.jpg', 'none', OSS + 'goods/a.jpg'],
    ['"null"', 'goods/a.jpg', 'null', OSS + 'goods/a.jpg'],
    ['null', 'goods/a.jpg', null, OSS + 'goods/a.jpg'],
    ['another text is the suffix itself', 'a.jpg', '?x=1', OSS + 'a.jpg?x=1'],
    ['a full address keeps itself and gains the suffix', 'https://cdn.example.com/p/b.png', 'small', 'https://cdn.example.com/p/b.png?imageView2/2/w/256/h/256/q/75%7Cimageslim'],
    ['a "project" key goes to the storage host', 'project/x.png', 'none', 'http://oss.example.com/project/x.png'],
    ['a "/project/" key too', '/project/x.png', 'none', 'http://oss.example.com/project/x.png'],
    ['"projects" is an ordinary key', 'projects/x.png', 'none', OSS + 'projects/x.png'],
    ['blanks and Chinese are escaped, URI characters stay', 'a b/图.jpg?v=1&w=2#x', 'none', OSS + 'a%20b/%E5%9B%BE.jpg?v=1&w=2#x'],
    ['an empty key', '', 'small', ''],
    ['no key', undefined, 'small', ''],
  ])('%s', (_name, key, size, url) => {
    expect(imgUrl(key, size, OSS)).toBe(url)
  })

  it('takes "default" when no size is given and the configured base', () => {
    expect(imgUrl('a.jpg')).toBe(encodeURI(config.oss_public + 'a.jpg?imageView2/0/q/75|imageslim'))
  })

  it('on a storage base of the app\'s own origin a "project" key stays on that origin', () => {
    // A base without a host leaves no storage host to prefix, so the key only gains a leading
    // slash and does not land under /oss/.
    expect(imgUrl('project/x.png', 'none', '/oss/')).toBe('/project/x.png')
  })

  it('on such a base an address already under it is not prefixed again', () => {
    // The base is recognised at the start of the key. Without that check the result would begin
    // with /oss/ twice.
    expect(imgUrl('/oss/media/a.png', 'small', '/oss/')).toBe('/oss/media/a.png?imageView2/2/w/256/h/256/q/75%7Cimageslim')
    expect(imgUrl('media/a.png', 'none', '/oss/')).toBe('/oss/media/a.png')
  })
})

describe('VideoImg and ImgSTA', () => {
  // Stills use a suffix of their own: "default" names no width or height, and "small" adds 256 by
  // 256 before the quality.
  it.each([
    ['default', 'v/a.mp4', undefined, OSS + 'v/a.mp4?vframe/jpg/offset/1/q/75'],
    ['small', 'v/a.mp4', 'small', OSS + 'v/a.mp4?vframe/jpg/offset/1/w/256/h/256/q/75'],
    ['none', 'v/a.mp4', 'none', OSS + 'v/a.mp4'],
    ['empty', '', 'small', ''],
  ])('VideoImg at %s', (_name, key, size, url) => {
    expect(videoImgUrl(key, size, OSS)).toBe(url)
  })

  // Keys are split at commas and each becomes a full address at "normal" size. Empty text must
  // give an empty list, not a list holding one empty address.
  it.each([
    ['', []],
    [null, []],
    ['a.jpg,b.jpg', [OSS + 'a.jpg?imageView2/2/w/512/h/512/q/75%7Cimageslim', OSS + 'b.jpg?imageView2/2/w/512/h/512/q/75%7Cimageslim']],
  ])('ImgSTA of %j at "normal"', (keys, urls) => {
    expect(imgList(keys, undefined, OSS)).toEqual(urls)
  })
})
