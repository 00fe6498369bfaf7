// What the upgrade pop-up offers for the release the back end names.
import type { UpgradeInfo } from '@/platform'
import { IsRecord } from '@/utils/helper'
import { GetVersionCode } from '@/utils/version'

export interface ReleaseRecord {
  version?: string
  minVersion?: string
  content?: string
  app_url?: string
  wgt_url?: string
  [field: string]: unknown
}

export const FORCED_NOTICE =
  '* 重要公告\n当前版本存在安全隐患已停止维护，为保证您的账户安全与用户体验，请移至应用市场获取最新版本。'

// A package is installed on the device, so it is fetched only from a web address.
function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false
  try {
    return !!new URL(address).host
  } catch {
    return false
  }
}

/** What the pop-up gets for a release, or null when there is nothing to offer. */
export function upgradeOffer(release: unknown, installedVersion: string): UpgradeInfo | null {
  if (!IsRecord(release)) return null
  const r = release as ReleaseRecord
  if (!r.version || !r.minVersion) return null
  const version = String(r.version)
  const installed = GetVersionCode(installedVersion)
  const newest = GetVersionCode(version)
  const lowest = GetVersionCode(r.minVersion)
  if (!(newest > installed)) {
    console.log('ApplicationCheck 无需升级', installed, newest, lowest)
    return null
  }
  console.log('检查到新版本', installed, newest, lowest)
  const force = lowest > installed
  const text = force ? FORCED_NOTICE : String(r.content ?? '')
  const [major, minor] = version.split('.')
  const [iMajor, iMinor] = String(installedVersion ?? '').split('.')
  const resources = typeof r.wgt_url === 'string' && r.wgt_url !== '' && major === iMajor && minor === iMinor
  const downloadUrl = resources ? String(r.wgt_url) : String(r.app_url ?? '')
  if (!isWebAddress(downloadUrl)) {
    console.log('ApplicationCheck 下载地址无效')
    return null
  }
  return { versionCode: newest, versionName: version, versionInfo: text, force, downloadUrl }
}
