/*
 * Pins Base64 over a text's UTF-8 bytes, in the standard alphabet with padding and in the URL-safe
 * one, where + and / become - and _ and the = padding is dropped.
 */
import { describe, expect, it } from 'vitest'
import { base64Decode, base64Encode } from '@/platform/web/codec'

describe('base64 over UTF-8', () => {
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg'],
    ['fo', 'Zm8=', 'Zm8'],
    ['foo', 'Zm9v', 'Zm9v'],
    ['中文', '5Lit5paH', '5Lit5paH'],
    ['Quilvora生鲜?>', 'UXVpbHZvcmHnlJ/pspw/Pg==', 'UXVpbHZvcmHnlJ_pspw_Pg'],
    ['😀~', '8J+YgH4=', '8J-YgH4'],
  ])('%j', (text, standard, urlSafe) => {
    expect(base64Encode(text)).toBe(standard)
    expect(base64Encode(text, true)).toBe(urlSafe)
    expect(base64Decode(standard)).toBe(text)
    expect(base64Decode(urlSafe, true)).toBe(text)
  })
})
