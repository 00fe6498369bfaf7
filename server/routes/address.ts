// The delivery addresses: the user's book (paged, default first), add, change, delete. The fresh
// checkout and the goods page read the same records (state.freshOrders.addresses).
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { addressText, type AddressRecord } from '../freshOrderState.ts'
import { idParam } from './params.ts'

/** a mobile number, or a landline written 0xxx-xxxxxxx */
export const PHONE = /^(1\d{10}|0\d{3}-\d{7})$/

const TEXT_FIELDS = ['personName', 'personTel', 'province', 'provinceId', 'city', 'cityId', 'county', 'countyId', 'street'] as const

/** the fields of a form body, or the message of the first that is missing or wrong */
function fieldsOf(body: unknown): Omit<AddressRecord, 'id' | 'userId'> | string {
  // A body that is not an object is read as an empty one, so it fails on the first field instead
  // of throwing.
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const out: Record<string, string> = {}
  for (const key of TEXT_FIELDS) {
    // Numbers are accepted and kept as text, so a provinceId of 110000 becomes "110000". Text of
    // spaces alone counts as missing.
    const v = typeof b[key] === 'string' || typeof b[key] === 'number' ? String(b[key]).trim() : ''
    if (!v) return '请填写完整的收货信息'
    out[key] = v
  }
  if (!PHONE.test(out.personTel)) return '手机号有误'
  // Anything but exactly 'Y' is stored as 'N', so a change that leaves isDefault out also takes
  // the default mark away.
  return { ...(out as Record<(typeof TEXT_FIELDS)[number], string>), isDefault: b.isDefault === 'Y' ? 'Y' : 'N' }
}

const address: FastifyPluginAsync = async (app) => {
  const book = () => app.state.freshOrders

  // The array is new but the records in it are the stored ones, which is why markDefault and the
  // change route can edit them in place.
  function own(userId: number): AddressRecord[] {
    return book().addresses.filter((a) => a.userId === userId)
  }
  /** one default per user: the new default takes the mark from the others */
  function markDefault(record: AddressRecord): void {
    // A record without the mark leaves the others alone, so a user may have no default at all.
    if (record.isDefault !== 'Y') return
    for (const a of own(record.userId)) if (a !== record) a.isDefault = 'N'
  }
  // The shape sent to the app: without the owner's id, and with the address text built from the
  // parts on each read rather than stored.
  const out = (a: AddressRecord) => {
    const { userId: _userId, ...rest } = a
    return { ...rest, address: addressText(a) }
  }

  app.get('/user-center/user/address', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Default rows count as 1 and others as 0, in descending order. The sort is stable, so the
    // rest keep the order in which they were added.
    const rows = own(user.id).slice().sort((a, b) => Number(b.isDefault === 'Y') - Number(a.isDefault === 'Y'))
    return page(rows.map(out), req.query)
  })

  app.post('/user-center/user/address', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const fields = fieldsOf(req.body)
    if (typeof fields === 'string') return fail(fields, 422)
    // Taken over the addresses of all users, not just this one's, so an id is unique in the whole
    // book: 4 and 9 give 10.
    const nextId = Math.max(0, ...book().addresses.map((a) => a.id)) + 1
    const record: AddressRecord = { id: nextId, userId: user.id, ...fields }
    book().addresses.push(record)
    markDefault(record)
    return ok(out(record), '添加成功')
  })

  app.put('/user-center/user/address/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id } = req.params as { id: number }
    // Looks only among the user's own records, so another user's id gets the same 404 as an
    // unknown one. The comparison is strict and relies on the params schema having made the id a
    // number.
    const record = own(user.id).find((a) => a.id === id)
    if (!record) return fail('地址不存在', 404)
    const fields = fieldsOf(req.body)
    if (typeof fields === 'string') return fail(fields, 422)
    // Runs only after validation, so a refused form leaves the record as it was. The fields hold
    // neither id nor userId, so those two stay.
    Object.assign(record, fields)
    markDefault(record)
    return ok(out(record), '修改成功')
  })

  app.delete('/user-center/user/address/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id } = req.params as { id: number }
    if (!own(user.id).some((a) => a.id === id)) return fail('地址不存在', 404)
    // Filtering by id alone is enough, since ownership was checked above and ids are not shared
    // between users. The array is replaced, so readers must go through book() and not hold on to
    // an old one.
    book().addresses = book().addresses.filter((a) => a.id !== id)
    return ok(null, '删除成功')
  })
}

export default address
