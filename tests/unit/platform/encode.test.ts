/*
 * Pins how an address, method, header and data become the final address and body, and how raw
 * answers are read back. A GET record moves into the query and leaves the body null; POST and PUT
 * keep the address and put the data in the body, as form fields unless the header names JSON.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, dataUrlToBlob, encodeRequest, parseBody, parseHeaders } from '@/platform/web/encode'

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
const json = { 'content-type': 'application/json;charset=UTF-8' }

describe('request encoding', () => {
  // In the form row undefined c is left out, null d becomes an empty field, and the nested e goes
  // as URL-encoded JSON text.
  it.each([
    ['GET record joins the query the transport built', 'GET', 'b/x?page=1&', form, { q: 'a b', n: 2 }, 'b/x?page=1&q=a%20b&n=2', null],
    ['GET record on a bare address', 'get', 'b/x', undefined, { id: 7 }, 'b/x?id=7', null],
    ['GET record after a finished query', 'GET', 'b/x?a=1', undefined, { b: '&=' }, 'b/x?a=1&b=%26%3D', null],
    ['GET keeps the hash last', 'GET', 'b/x#h', undefined, { a: 1 }, 'b/x?a=1#h', null],
    ['GET empty record changes nothing', 'GET', 'b/x?', undefined, {}, 'b/x?', null],
    ['POST record as form fields by default', 'POST', 'b/x', undefined, { a: 1, b: '中', c: undefined, d: null, e: { f: 1 } }, 'b/x', 'a=1&b=%E4%B8%AD&d=&e=%7B%22f%22%3A1%7D'],
    ['POST record as JSON when the header says so', 'POST', 'b/x', json, { a: [1, 2] }, 'b/x', '{"a":[1,2]}'],
    ['POST ready JSON text goes as it is', 'POST', 'b/x', json, '{"a":1}', 'b/x', '{"a":1}'],
    ['PUT form fields', 'PUT', 'b/x/1', form, { ok: true }, 'b/x/1', 'ok=true'],
    ['DELETE without data', 'DELETE', 'b/x/1', form, undefined, 'b/x/1', null],
  ])('%s', (_name, method, url, header, data, wantUrl, wantBody) => {
    expect(encodeRequest(url, method, header, data)).toEqual({ url: wantUrl, body: wantBody })
  })

  it('adds a separator only where needed', () => {
    expect([appendQuery('a', 'x=1'), appendQuery('a?', 'x=1'), appendQuery('a?b=1&', 'x=1'), appendQuery('a?b=1', 'x=1'), appendQuery('a?b', '')]).toEqual([
      'a?x=1', 'a?x=1', 'a?b=1&x=1', 'a?b=1&x=1', 'a?b',
    ])
  })
})

describe('answer parsing', () => {
  // Names are matched after lower-casing, so X-A and x-a meet in one entry, and the final line
  // break adds no empty one.
  it('gives header names in lower case and joins repeats', () => {
    expect(parseHeaders('Content-Type: application/json\r\nX-A: 1\r\nx-a: 2\r\n')).toEqual({ 'content-type': 'application/json', 'x-a': '1, 2' })
  })

  // Text that does not parse, the empty text included, comes back unchanged instead of throwing,
  // and a missing type parses like 'json'.
  it.each([
    ['{"code":0}', 'json', { code: 0 }],
    ['<html>502</html>', 'json', '<html>502</html>'],
    ['', 'json', ''],
    ['{"code":0}', 'text', '{"code":0}'],
    ['[1]', undefined, [1]],
  ])('parses %j as %s', (text, dataType, want) => {
    expect(parseBody(text, dataType)).toEqual(want)
  })

  it('reads data: addresses into blobs', async () => {
    // The four characters 5Lit decode to the three UTF-8 bytes of one Chinese character.
    const b = dataUrlToBlob('data:text/plain;base64,5Lit')
    expect(b.type).toBe('text/plain')
    expect(await b.text()).toBe('中')
  })
})
