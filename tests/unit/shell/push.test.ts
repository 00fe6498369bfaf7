/*
 * Drives the shell with push messages and checks the badge counters, the page changes and the
 * callback that an open chat page leaves in the router slot. A message is built by the helpers,
 * emitted on the fake platform, and followed by steps of the fake clock up to and past the delays
 * of the push handling. Counters are read from the platform's stored strings, routing from the
 * page stack, and slot callbacks from a shared list that is emptied before each slot test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFake, useFake, type FakePlatform } from '../../support/fakePlatform'
import { appsPerTest } from '../../support/app'
import { startShell, type Shell } from './harness'

const RECORD = { id: 501, relationId: 77, type: '1', content: '你好', ivUserId: 9, createTime: '2024-05-01 10:00:00' }

/**
 * Without a type the funcType key is left out of the payload altogether, which is the case that
 * must still count as an order push.
 */
function push(funcType?: string, msg: Record<string, unknown> = {}) {
  return { title: '标题', content: '内容', payload: funcType === undefined ? { msg } : { funcType, msg } }
}
/**
 * The defaults apply to undefined but not to null: chat(null) really sends a null record, while
 * chat(undefined, x) keeps the good record and changes the relation id alone.
 */
const chat = (record: unknown = JSON.stringify(RECORD), relationId: unknown = 77) =>
  push('invitationChatRecord', { relationId, invitationChatRecord: record })

/** a push arrives; its handling code loads on the first one */
async function emit(fake: FakePlatform, type: 'receive' | 'click', message: Parameters<FakePlatform['emitPush']>[1]) {
  // The emit returns before the dynamically imported handler has run, so without the wait below
  // the first push of a test would be checked too early.
  fake.emitPush(type, message)
  await vi.dynamicImportSettled()
}

let shell: Shell | null = null
appsPerTest(true)

/**
 * Writes into the platform installed at that moment, so it must come after installFake and before
 * the shell starts. The total is kept as the sum of the two: 2 and 3 store "5".
 */
function seedCounters(dating: number, order: number) {
  const s = useFake().storage
  s.setString('badge_dating', String(dating))
  s.setString('badge_order', String(order))
  s.setString('badge_total_number', String(dating + order))
}

/**
 * A counter that was not stored yet reads as undefined, not as "0".
 */
function counters() {
  const s = useFake().state.strings
  return { dating: s.badge_dating, order: s.badge_order, total: s.badge_total_number }
}

describe('badges on arrival and on tap', () => {
  // Counters start at dating 2, order 3, total 5. A chat push raises dating, and other types, or
  // none, raise order: 2 + 1 = 3 or 3 + 1 = 4, total 6. On Android the app badge shows that total
  // at once. The iOS service badge shows the raised single counter instead, 3 or 4, and the total
  // follows later. A tap raises nothing. In the app and service columns null means no call is
  // expected; a null "later" means nothing may change afterwards.
  it.each([
    { os: 'android', event: 'receive', msg: chat(), now: { dating: '3', order: '3', total: '6', app: 6, service: null }, later: null },
    { os: 'android', event: 'receive', msg: push('renewRemind'), now: { dating: '2', order: '4', total: '6', app: 6, service: null }, later: null },
    { os: 'android', event: 'receive', msg: push('orderShipped'), now: { dating: '2', order: '4', total: '6', app: 6, service: null }, later: null },
    { os: 'android', event: 'receive', msg: push(undefined), now: { dating: '2', order: '4', total: '6', app: 6, service: null }, later: null },
    { os: 'android', event: 'click', msg: chat(), now: { dating: '2', order: '3', total: '5', app: null, service: null }, later: null },
    { os: 'android', event: 'click', msg: push('renewRemind'), now: { dating: '2', order: '3', total: '5', app: null, service: null }, later: null },
    // iOS: the push service's badge at once, the counter 1000 ms later
    { os: 'ios', event: 'receive', msg: chat(), now: { dating: '2', order: '3', total: '5', app: null, service: 3 }, later: { dating: '3', order: '3', total: '6', app: 6 } },
    { os: 'ios', event: 'receive', msg: push('orderShipped'), now: { dating: '2', order: '3', total: '5', app: null, service: 4 }, later: { dating: '2', order: '4', total: '6', app: 6 } },
    { os: 'ios', event: 'click', msg: chat(), now: { dating: '2', order: '3', total: '5', app: 2, service: 2 }, later: null },
    { os: 'ios', event: 'click', msg: push('renewRemind'), now: { dating: '2', order: '3', total: '5', app: 3, service: 3 }, later: null },
  ] as const)('$os $event $msg.payload.funcType', async ({ os, event, msg, now, later }) => {
    const fake = installFake({ os })
    seedCounters(2, 3)
    shell = await startShell()
    // Drops the calls made during startup, so that the badge lists below hold the effect of this
    // push alone.
    fake.clearCalls()
    await emit(fake, event, msg)
    const appCalls = () => fake.callsOf('badge.setAppBadge').map((a) => a[0])
    const serviceCalls = () => fake.callsOf('push.setServiceBadge').map((a) => a[0])
    expect(counters()).toEqual({ dating: now.dating, order: now.order, total: now.total })
    expect(appCalls()).toEqual(now.app === null ? [] : [now.app])
    expect(serviceCalls()).toEqual(now.service === null ? [] : [now.service])
    // Reaches the delayed iOS update. Rows without one go through the same wait, which proves that
    // no late change is pending.
    await shell.advance(1000)
    if (later) {
      expect(counters()).toEqual({ dating: later.dating, order: later.order, total: later.total })
      // The list still has one entry, so the delayed total was the first app badge set since the
      // push.
      expect(appCalls()).toEqual([later.app])
    } else {
      expect(counters()).toEqual({ dating: now.dating, order: now.order, total: now.total })
    }
  })

  it('two chat pushes within 1000 ms on iOS set the service badge alike and raise the counter by 2', async () => {
    const fake = installFake({ os: 'ios' })
    seedCounters(2, 3)
    shell = await startShell()
    await emit(fake, 'receive', chat())
    await shell.advance(300)
    await emit(fake, 'receive', chat())
    // The second push arrives at 300 ms, while the stored counter is still 2, so both compute 2 +
    // 1 = 3.
    expect(fake.callsOf('push.setServiceBadge').map((a) => a[0])).toEqual([3, 3])
    // Brings the clock to 1300 ms, when the second delay ends too. Both raises have then been
    // applied to the stored value: dating 2 + 2 = 4, and with order 3 the badge is 7.
    await shell.advance(1000)
    expect(counters().dating).toBe('4')
    expect(fake.state.appBadge).toBe(7)
  })

  it('a push without a payload is ignored', async () => {
    const fake = useFake()
    shell = await startShell()
    await emit(fake, 'receive', { title: 't', content: 'c' })
    await emit(fake, 'click', { title: 't', content: 'c' })
    await shell.advance(1100)
    // An empty store shows that no counter was even created, which a comparison with zero would
    // not tell apart.
    expect(fake.state.strings).toEqual({})
    expect(fake.callsOf('badge.setAppBadge')).toEqual([])
  })

  it('reads a payload that arrives as JSON text', async () => {
    const fake = useFake()
    shell = await startShell()
    await emit(fake, 'receive', { title: 't', payload: JSON.stringify({ funcType: 'renewRemind', msg: {} }) })
    await shell.advance(10)
    expect(shell.store.state.home.pushData.payload.funcType).toBe('renewRemind')
    // The counter had no stored value before, so the first raise gives "1".
    expect(counters().order).toBe('1')
  })
})

describe('routing of the renewal reminder', () => {
  it.each(['receive', 'click'] as const)('on %s it is kept for the home tab and the home tab shows 10 ms later', async (event) => {
    const fake = useFake()
    shell = await startShell()
    // Leaves the home tab first, otherwise the later switch to it could not be told from staying
    // there.
    await shell.root.Go('/pages/supermarket/index')
    await shell.advance(0)
    expect(shell.top().route).toBe('pages/supermarket/index')
    const message = push('renewRemind', { memberId: 1 })
    await emit(fake, event, message)
    // The message is kept whole with the kind of event added, and it is in the store before the
    // page changes, so the home tab can find it when it shows.
    expect(shell.store.state.home.pushData).toEqual({ ...message, appFrom: event })
    await shell.advance(9)
    expect(shell.top().route).toBe('pages/supermarket/index')
    await shell.advance(1)
    expect(shell.routes()).toEqual(['pages/home/index'])
  })
})

describe('chat pushes and the router slot', () => {
  // Collects which page's callback ran and with what record. The page stubs below close over this
  // one array.
  const registered: Array<{ page: string; record: unknown }> = []
  const datingPage = (route: string) =>
    defineComponent({
      name: route.replace(/\W/g, '-'),
      // Fills the router slot as a chat page does on load. The callback notes the route of the
      // page that registered it, so a test can tell whose callback was in the slot.
      onLoad() {
        void this.$store.dispatch('router/SET_ROUTER_PARAMS', {
          name: 'test callback',
          callback: (record: unknown) => registered.push({ page: route, record }),
        })
      },
      render: () => h('div', route),
    })
  const pages = {
    'pages/dating/message/index': datingPage('pages/dating/message/index'),
    'pages/dating/message/chat': datingPage('pages/dating/message/chat'),
  }
  beforeEach(() => {
    // Empties the array in place, because the callbacks hold a reference to it and a new array
    // would not receive their entries.
    registered.length = 0
  })

  it('hands the parsed record to the open chat page 10 ms after arrival', async () => {
    const fake = useFake()
    shell = await startShell(pages)
    await shell.root.Go('/pages/dating/message/chat', { appFrom: 'click', id: 77 })
    await shell.advance(0)
    await emit(fake, 'receive', chat())
    // The page was opened with appFrom "click", but the kept push carries the kind of its own
    // event.
    expect(shell.store.state.datingMessage.pushDating.appFrom).toBe('receive')
    await shell.advance(9)
    expect(registered).toEqual([])
    await shell.advance(1)
    // The record arrives as an object although the push carried it as JSON text.
    expect(registered).toEqual([{ page: 'pages/dating/message/chat', record: RECORD }])
  })

  it('calls no callback while another page is on top, and still raises the counter', async () => {
    const fake = useFake()
    shell = await startShell(pages)
    await shell.root.Go('/pages/dating/message/index')
    await shell.advance(0)
    // Puts a page on top that registers no callback, so the push finds no chat page to hand its
    // record to.
    await shell.root.RouterPush('switchTab', {}, { url: '/pages/mine/index' })
    await shell.advance(0)
    await emit(fake, 'receive', chat())
    await shell.advance(20)
    expect(registered).toEqual([])
    expect(counters().dating).toBe('1')
  })

  it.each([
    ['not JSON', '{"id":501,'],
    ['JSON that is not a record', '42'],
    ['missing', null],
  ])('drops a chat record that is %s without breaking the next push', async (_name, text) => {
    const fake = useFake()
    shell = await startShell(pages)
    await shell.root.Go('/pages/dating/message/index')
    await shell.advance(0)
    await emit(fake, 'receive', chat(text))
    await shell.advance(10)
    expect(registered).toEqual([])
    await emit(fake, 'receive', chat())
    await shell.advance(10)
    expect(registered).toEqual([{ page: 'pages/dating/message/index', record: RECORD }])
    // Both pushes were counted, 0 + 1 + 1 = 2: an unreadable record loses its callback but not its
    // badge.
    expect(counters().dating).toBe('2')
  })

  it('clears the slot when the page that filled it closes, so its callback never runs', async () => {
    const fake = useFake()
    shell = await startShell(pages)
    await shell.root.Go('/pages/dating/message/index')
    await shell.advance(0)
    await shell.root.Go('/pages/dating/message/chat', { id: 77 })
    await shell.advance(0)
    await shell.root.Back()
    await shell.advance(0)
    expect(shell.top().route).toBe('pages/dating/message/index')
    // The chat page had replaced the callback of the index page below it. Closing it empties the
    // slot and does not bring the earlier one back, so the push that follows runs nothing even
    // though a dating page is on top.
    expect(await shell.store.dispatch('router/GET_ROUTER_PARAMS')).toEqual({})
    await emit(fake, 'receive', chat())
    await shell.advance(10)
    expect(registered).toEqual([])
  })

  it('a later registration replaces the slot, and a closed earlier page does not clear it', async () => {
    const fake = useFake()
    shell = await startShell(pages)
    await shell.root.Go('/pages/dating/message/chat', { id: 77 })
    await shell.advance(0)
    // The chat page closes while the index page takes its place. Clearing the slot without regard
    // to who filled it could wipe the new registration here.
    await shell.root.Rd('/pages/dating/message/index')
    await shell.advance(0)
    await emit(fake, 'receive', chat())
    await shell.advance(10)
    expect(registered).toEqual([{ page: 'pages/dating/message/index', record: RECORD }])
  })

  it('a tap opens the chat of the relation', async () => {
    const fake = useFake()
    shell = await startShell(pages)
    await emit(fake, 'click', chat())
    await shell.advance(0)
    // Page options are strings, so the numeric relation id 77 comes back as "77".
    expect(shell.top()).toEqual({ route: 'pages/dating/message/chat', options: { appFrom: 'click', id: '77' } })
  })

  it.each([['a path', '77/../1'], ['a query', '77?x=1'], ['nothing', null]])(
    'a tap whose relation id holds %s opens nothing',
    async (_name, relationId) => {
      const fake = useFake()
      shell = await startShell(pages)
      // The record stays valid, so the relation id is the sole reason for not opening the chat.
      await emit(fake, 'click', chat(undefined, relationId))
      await shell.advance(20)
      expect(shell.routes()).toEqual(['pages/home/index'])
    },
  )
})
