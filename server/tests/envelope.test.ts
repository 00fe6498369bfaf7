// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, page } from '../envelope.ts'

// Pins the shape of the answers that ok, fail and page build, including their default message and
// codes.
describe('envelope', () => {
  it('wraps results and failures', () => {
    expect(ok({ a: 1 })).toEqual({ code: 0, msg: '操作成功', result: { a: 1 } })
    expect(ok([], '已保存')).toEqual({ code: 0, msg: '已保存', result: [] })
    expect(fail('库存不足')).toEqual({ code: 500, msg: '库存不足' })
    expect(fail('参数错误', 422)).toEqual({ code: 422, msg: '参数错误' })
  })

  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  // The span gives the first and last expected row, counted from 1: page 3 of size 10 yields 21 to
  // 23. Unusable page or size values fall back to 1 and 10, while a page past the end keeps its
  // number and answers an empty list.
  it.each([
    [{}, 1, 10, [1, 10]],
    [{ page: '2' }, 2, 10, [11, 20]],
    [{ page: '3', size: '10' }, 3, 10, [21, 23]],
    [{ page: 2, size: 5 }, 2, 5, [6, 10]],
    [{ page: '9' }, 9, 10, undefined],
    [{ page: '0', size: 'x' }, 1, 10, [1, 10]],
    [{ page: '-1', size: '2.5' }, 1, 10, [1, 10]],
    [undefined, 1, 10, [1, 10]],
  ])('pages %j', (query, p, size, span) => {
    const answer = page(rows, query)
    expect(answer).toMatchObject({ code: 0, msg: '操作成功', count: 23, page: p, size })
    expect(answer.result).toEqual(span ? rows.slice(span[0] - 1, span[1]) : [])
  })
})
