/*
 * Covers the upgrade path from the bottom up: version text to comparable code, release record to
 * offer, and the timed check in the running shell that asks the server and opens the pop-up. The
 * first two parts are plain calls with 1.2.5 passed as the installed version. The last part
 * scripts the server's answer before the shell starts and steps the fake clock to the check.
 */
import { describe, expect, it } from 'vitest'
import { GetVersionCode, PrefixZero } from '@/utils/version'
import { FORCED_NOTICE, upgradeOffer } from '@/plugins/mixin/upgradeOffer'
import { installFake, useFake } from '../../support/fakePlatform'
import { appsPerTest } from '../../support/app'
import { startShell, type Shell } from './harness'

const APP = 'https://dl.example/app.apk'
const WGT = 'https://dl.example/res.wgt'

describe('version codes', () => {
  // Each dotted part becomes three digits, keeping the last three: 1234 gives 234, and 1000 gives
  // 000, so 1.1000.0 and 1.0.0 share a code. A missing part adds no digits, which makes the code
  // of 1.12 shorter.
  it.each([
    ['1.2.5', '001002005'],
    ['1.2.10', '001002010'],
    ['1.12', '001012'],
    ['1.1234.0', '001234000'],
    ['1.1000.0', '001000000'],
    ['1.0.0', '001000000'],
    ['1.02.7', '001002007'],
  ])('%s gives %s', (version, code) => {
    expect(GetVersionCode(version)).toBe(code)
  })

  // The results fit two zeros put in front and the last three characters kept: 001234 gives 234,
  // while an empty value has just the two zeros.
  it.each([
    [5, 3, '005'],
    ['1234', 3, '234'],
    ['', 3, '00'],
  ])('PrefixZero(%s, %i) is %s', (value, width, text) => {
    expect(PrefixZero(value, width)).toBe(text)
  })
})

describe('comparing a release with installed 1.2.5', () => {
  const release = (version: string, minVersion: string, wgt: string) => ({ version, minVersion, content: '更新内容', app_url: APP, wgt_url: wgt })
  // A lowest version above 1.2.5 forces the upgrade and swaps the release text for the fixed
  // notice. The resource package is offered when it exists and the first two parts match the
  // installed ones, otherwise the full app. 1.02.7 gets the full app although its code equals that
  // of 1.2.7, so the code does not decide this.
  it.each([
    ['1.2.7', '1.2.0', WGT, { force: false, versionInfo: '更新内容', downloadUrl: WGT }],
    ['1.2.7', '1.2.0', '', { force: false, versionInfo: '更新内容', downloadUrl: APP }],
    ['1.3.0', '1.2.6', WGT, { force: true, versionInfo: FORCED_NOTICE, downloadUrl: APP }],
    ['1.2.6', '1.2.6', WGT, { force: true, versionInfo: FORCED_NOTICE, downloadUrl: WGT }],
    ['1.2.5', '1.0.0', WGT, null],
    ['1.2', '1.0.0', WGT, null],
    ['1.10.0', '1.0.0', WGT, { force: false, versionInfo: '更新内容', downloadUrl: APP }],
    ['1.02.7', '1.0.0', WGT, { force: false, versionInfo: '更新内容', downloadUrl: APP }],
    ['2.2.0', '1.0.0', WGT, { force: false, versionInfo: '更新内容', downloadUrl: APP }],
  ])('%s (lowest %s, resource package "%s")', (version, minVersion, wgt, offer) => {
    const got = upgradeOffer(release(version, minVersion, wgt), '1.2.5')
    // A null offer stays null through the &&; otherwise the code and name derived from the version
    // are added.
    expect(got).toEqual(offer && { versionCode: GetVersionCode(version), versionName: version, ...offer })
  })

  it.each([
    ['no version', { minVersion: '1.0.0', app_url: APP }],
    ['no lowest version', { version: '1.3.0', app_url: APP }],
    ['no record', null],
    ['an address that is not a web address', { version: '1.3.0', minVersion: '1.0.0', app_url: 'file:///sdcard/x.apk', wgt_url: '' }],
    ['an empty address', { version: '1.3.0', minVersion: '1.0.0', app_url: '', wgt_url: '' }],
  ])('offers nothing for %s', (_name, record) => {
    expect(upgradeOffer(record, '1.2.5')).toBeNull()
  })
})

describe('the check 2000 ms after launch', () => {
  let shell: Shell | null = null
  appsPerTest(true)

  // Answers the version request with the given body and other requests with an empty success.
  function answerVersion(body: unknown) {
    useFake().setDefault('http.request', (r: { url: string }) => (r.url.includes('content-center/app/version') ? body : { code: 0, result: {} }))
  }
  const versionCalls = () => useFake().callsOf('http.request').filter(([r]) => r.url.includes('content-center/app/version'))

  it('sends the installed version and the device, and opens the pop-up for a newer release', async () => {
    installFake({ os: 'android' })
    answerVersion({ code: 0, result: { version: '1.3.0', minVersion: '1.0.0', content: '新版本', app_url: APP, wgt_url: '' } })
    shell = await startShell()
    // One millisecond short of the check, so a request sent too early is caught.
    await shell.advance(1999)
    expect(versionCalls()).toEqual([])
    await shell.advance(1)
    const [[request]] = versionCalls()
    expect(request.url).toContain('version=1.2.5')
    expect(request.url).toContain('platform=android')
    expect(request.url).toContain('model=FakePhone')
    // 1.3.0 becomes 001 003 000, and with no resource package the address is that of the app.
    expect(useFake().lastArg('upgrade.show')).toEqual({ versionCode: '001003000', versionName: '1.3.0', versionInfo: '新版本', force: false, downloadUrl: APP })
    expect(shell.store.state.base.block.system.version).toBe('1.2.5')
  })

  it.each([
    ['a refused answer', { code: 500, msg: '失败' }],
    ['an answer with code 200', { code: 200, result: { version: '1.3.0', minVersion: '1.0.0', app_url: APP } }],
    ['the same version', { code: 0, result: { version: '1.2.5', minVersion: '1.0.0', app_url: APP } }],
  ])('opens nothing and shows nothing after %s', async (_name, body) => {
    answerVersion(body)
    shell = await startShell()
    await shell.advance(2000)
    // Shows that the check did run, so the empty lists below are a result of the answer.
    expect(versionCalls()).toHaveLength(1)
    expect(useFake().callsOf('upgrade.show')).toEqual([])
    expect(useFake().toasts()).toEqual([])
  })

  it('a failed download in the pop-up leaves no unhandled failure', async () => {
    answerVersion({ code: 0, result: { version: '1.3.0', minVersion: '1.0.0', app_url: APP } })
    // Makes the pop-up call fail. Vitest reports an unhandled rejection as an error of the run, so
    // the test guards this even without an assertion on it.
    useFake().script('upgrade.show', { fail: 'download:fail' })
    shell = await startShell()
    await shell.advance(2000)
    expect(useFake().callsOf('upgrade.show')).toHaveLength(1)
  })
})
