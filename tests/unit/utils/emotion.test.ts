/*
 * Covers the text codes for chat contents, all wrapped as "#…;": emoji names, places as JSON and
 * picture keys. A message is split into text and picture pieces, where a picture is known by its
 * name's position in the name list and loaded from a file of that number. Places are written and
 * read back, but their coordinates return as text.
 */
import { describe, expect, it } from 'vitest'
import { emotionNames, emotionPieces, placeContent, placeOf, pictureKey } from '@/utils/emotion'

/** a text's pieces, each picture as its position in brackets */
const shown = (text: unknown) => emotionPieces(text, '/e/').map((p) => ('index' in p ? `[${p.index}]` : p.text))

describe('emoji codes', () => {
  it('holds 105 names once each, NO and OK at 88 and 89', () => {
    expect(emotionNames).toHaveLength(105)
    // The position is looked up from the name, so a repeated name would leave one position
    // unreachable.
    expect(new Set(emotionNames).size).toBe(105)
    // The order matters as much as the names, since moving an entry would change the picture shown
    // for existing codes.
    expect([emotionNames[0], emotionNames[88], emotionNames[89], emotionNames[104]]).toEqual(['微笑', 'NO', 'OK', '右太极'])
  })

  it.each([
    ['你好#微笑;', ['你好', '[0]']],
    ['#NO;', ['[88]']],
    ['#右太极;', ['[104]']],
    ['#色;#色;', ['[2]', '[2]']],
    // the longest piece wins: 色好 is no name, so the text stays
    ['#色;好;', ['#色;好;']],
    ['# 微笑;', ['# 微笑;']],
    ['#左右太极;', ['#左右太极;']],
    ['##微笑;', ['[0]']],
    ['#微笑;;', ['[0]']],
    ['#ok;和#OK;', ['#ok;和', '[89]']],
    ['<img src=x onerror=alert(1)>#酷;', ['<img src=x onerror=alert(1)>', '[16]']],
    ['a#b', ['a#b']],
    ['', []],
    [undefined, []],
    [12, ['12']],
  ])('%j shows %j', (text, pieces) => {
    // A code may run past an inner ";" but not past another "#", hence two pictures for #色;#色;. A
    // surplus "#" before or ";" after a known name disappears with the code. Names match whole and
    // with their case.
    expect(shown(text)).toEqual(pieces)
  })

  it('a picture lies under the configured base by its position', () => {
    expect(emotionPieces('#糗大了;', 'https://res.example/emotion/')).toEqual([
      { code: '#糗大了;', name: '糗大了', index: 43, src: 'https://res.example/emotion/43.gif' },
    ])
  })
})

describe('picture and place contents', () => {
  it('a place is "#", its JSON in key order without blanks, and ";"', () => {
    const content = placeContent({ address: '南昌市 红谷滩 1 号', latitude: 28.68, longitude: '115.85' })
    // Blanks inside the address stay; only the JSON punctuation has none.
    expect(content).toBe('#{"address":"南昌市 红谷滩 1 号","latitude":"28.68","longitude":"115.85"};')
    expect(placeOf(content)).toEqual({ address: '南昌市 红谷滩 1 号', latitude: '28.68', longitude: '115.85' })
  })

  it.each([
    ['#{"address":"3号楼;2单元#1","latitude":"1","longitude":"2"};', { address: '3号楼;2单元#1', latitude: '1', longitude: '2' }],
    ['{"address":"x","latitude":"1","longitude":"2"}', { address: 'x', latitude: '1', longitude: '2' }],
    ['#not json;', null],
    ['#[1];', null],
  ])('the place of %j is %j', (content, place) => {
    // The address may itself hold "#" and ";", so only the outer wrapping may be removed. That
    // wrapping is optional, and JSON that is not a record gives null.
    expect(placeOf(content)).toEqual(place)
  })

  it('a picture key is the content without "#" and ";"', () => {
    expect(pictureKey('#up/a.png;')).toBe('up/a.png')
  })
})
