// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Checks what a signed-in mall user keeps: cart lines, favourites, held coupons and delivery
 * addresses. Every test works on a fresh server and takes its own token, then changes data through
 * the routes and reads the lists back. Ownership is tested by using a second account or a foreign
 * id, and both must be answered with 404. Later requests in a test reuse ids made by earlier ones,
 * so their order matters.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

const MEMBER = '13800000002'

describe('mall cart', () => {
  it('lists the lines by shop with their goods, changes a quantity within stock and removes lines by joined ids', async () => {
    const token = await signInAs(server, MEMBER)
    for (const [storeId, goodsSkuId, amount] of [[11, 10101, 2], [11, 10401, 1], [21, 10301, 3]]) {
      expect((await callAs(server, token, 'POST', 'content-center/market/cart-item', { storeId, goodsSkuId, amount })).code).toBe(0)
    }
    // The ids are read from server state in the order the lines were added. This needs a cart
    // store that starts out empty, or a would be some other line.
    const [a, b, c] = server.app.state.market.cartItems.map((l) => l.id)
    const list = await callAs(server, token, 'GET', 'content-center/market/cart-item?page=1&size=10')
    // The list is grouped, so count gives the 2 shops and not the 3 lines.
    expect(list.count).toBe(2)
    expect(list.result.map((s: any) => [s.id, s.storeName, s.items.map((i: any) => i.id)])).toEqual([
      [11, '青禾超市西湖店', [a, b]],
      [21, expect.any(String), [c]],
    ])
    expect(list.result[0].items[1]).toMatchObject({
      goodsId: 104, storeGoodsId: 1102, goodsSkuId: 10401, storeId: 11, amount: 1, sellPrice: '98.00', memberPrice: '88.00',
      specValues: [{ specValue: '原味' }, { specValue: '小盒' }, { specValue: '简装' }, { specValue: '次日达' }],
    })
    // 16 is more than the stock and gives code 1, while 0 is not a valid quantity at all and gives
    // 422; 4 is accepted.
    expect((await callAs(server, token, 'PUT', `content-center/market/cart-item/${b}`, { id: b, amount: '16' })).code).toBe(1)
    expect((await callAs(server, token, 'PUT', `content-center/market/cart-item/${b}`, { id: b, amount: '0' })).code).toBe(422)
    expect((await callAs(server, token, 'PUT', `content-center/market/cart-item/${b}`, { id: b, amount: '4' })).code).toBe(0)
    const other = await signInAs(server)
    // Another user gets 404 for this line on change and delete alike. The owner can still delete
    // it below, so the foreign attempt did not remove it.
    expect((await callAs(server, other, 'PUT', `content-center/market/cart-item/${a}`, { amount: '1' })).code).toBe(404)
    expect((await callAs(server, other, 'DELETE', `content-center/market/cart-item/${a}`, { id: a })).code).toBe(404)
    // %2C is the encoded comma that joins the ids in one path segment. Both lines go in one
    // request, which empties shop 21, so its group disappears from the list.
    expect((await callAs(server, token, 'DELETE', `content-center/market/cart-item/${a}%2C${c}`, { id: `${a},${c}` })).code).toBe(0)
    const after = await callAs(server, token, 'GET', 'content-center/market/cart-item?page=1&size=10')
    expect(after.result.map((s: any) => s.items.map((i: any) => [i.id, i.amount]))).toEqual([[[b, 4]]])
  })

  it('refuses ids that are not whole numbers', async () => {
    const token = await signInAs(server)
    // One bad id spoils the whole list: 1 is a whole number, but x makes the request fail with
    // 422.
    expect((await callAs(server, token, 'DELETE', 'content-center/market/cart-item/1,x', { id: '1,x' })).code).toBe(422)
  })
})

describe('favourites and coupons', () => {
  it('lists the favourites newest first with their goods', async () => {
    const token = await signInAs(server)
    const list = await callAs(server, token, 'GET', 'user-center/user/collect?page=1&size=10&targetType=1')
    // Newest first shows as falling record ids, 513 to 511; goodsId is a separate number and plays
    // no part in the order.
    expect(list.result.map((r: any) => [r.id, r.goodsId])).toEqual([[513, 104], [512, 103], [511, 102]])
    expect(list.result[2]).toMatchObject({ storeGoodsId: 1201, image: 'media/goods-3.png', sellPrice: '49.00', memberPrice: '39.00' })
  })

  // The columns are the order amount, the usable ids and the disabled ids. 803 works from 0, 801
  // joins by 50 and 802 by 120.5, so a held coupon moves from one list to the other as the amount
  // grows and is not dropped.
  it.each([
    ['0', [803], [801, 802]],
    ['50', [801, 803], [802]],
    ['120.5', [801, 802, 803], []],
  ])('for the amount %s the usable held coupons are %j', async (orderAmount, usable, disabled) => {
    const token = await signInAs(server)
    const r = await callAs(server, token, 'GET', 'content-center/coupons/record/order?size=10&page=1&orderAmount=' + orderAmount)
    expect(r.result.usableList.map((c: any) => c.couponsRecordId)).toEqual(usable)
    expect(r.result.disabledList.map((c: any) => c.couponsRecordId)).toEqual(disabled)
  })
})

describe('addresses', () => {
  // A complete, valid form that the cases below change field by field. Its phone is a landline
  // with an area code, so the phone check has to accept more than mobile numbers.
  const FORM = { personName: '小白', personTel: '0571-1234567', province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', county: '上城区', countyId: '330102', street: '解放路1号', isDefault: 'Y' }

  it('adds a default address that takes the mark, changes and deletes it; the book lists the default first', async () => {
    const token = await signInAs(server)
    const added = await callAs(server, token, 'POST', 'user-center/user/address', FORM)
    // address is not sent; the server joins it from province, city, county and street, here 浙江省 +
    // 杭州市 + 上城区 + 解放路1号.
    expect(added).toMatchObject({ code: 0, result: { ...FORM, address: '浙江省杭州市上城区解放路1号' } })
    let book = await callAs(server, token, 'GET', 'user-center/user/address?page=1&size=10')
    // Only one address may carry the default mark, so saving the new one with Y leaves the others
    // at N and puts it at the top.
    expect(book.result.map((a: any) => [a.id, a.isDefault])).toEqual([[added.result.id, 'Y'], [11, 'N'], [12, 'N']])
    const id = added.result.id
    expect((await callAs(server, token, 'PUT', 'user-center/user/address/' + id, { ...FORM, id, street: '解放路2号', isDefault: 'N' })).result.street).toBe('解放路2号')
    expect((await callAs(server, token, 'DELETE', 'user-center/user/address/' + id, { id })).code).toBe(0)
    book = await callAs(server, token, 'GET', 'user-center/user/address?page=1&size=10')
    expect(book.result.map((a: any) => a.id)).toEqual([11, 12])
  })

  // 1380000000 has 10 digits, one short of a mobile number. A street of one space counts as not
  // filled in.
  it.each([
    [{ personTel: '1380000000' }, '手机号有误'],
    [{ street: ' ' }, '请填写完整的收货信息'],
  ])('refuses %j', async (change, msg) => {
    const token = await signInAs(server)
    expect(await callAs(server, token, 'POST', 'user-center/user/address', { ...FORM, ...change })).toMatchObject({ code: 422, msg })
  })

  it("refuses to change or delete another user's address", async () => {
    const token = await signInAs(server)
    // The form itself is valid, so the 404 comes from address 21 not being this user's.
    expect((await callAs(server, token, 'PUT', 'user-center/user/address/21', FORM)).code).toBe(404)
    expect((await callAs(server, token, 'DELETE', 'user-center/user/address/21', { id: 21 })).code).toBe(404)
  })
})
