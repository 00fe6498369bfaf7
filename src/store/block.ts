// The base store's app-wide record and its defaults.
import { platform, type SystemInfo } from '@/platform'

export interface MemberInfo {
  /**
   * The union widens to plain string, so the compiler accepts values other than 'Y' and 'N' here.
   */
  memberStatus?: 'Y' | 'N' | string
  levelName?: string
  expireTime?: string
  accountType?: string
  renewRemindFlag?: string
  autoRenewFlag?: string
}

/** The signed-in user as the back end returns it, plus the cached token. A set id means signed in. */
export interface User {
  /**
   * May arrive as a number or as text, so a strict comparison of 7 with '7' fails; bring both
   * sides to one type first.
   */
  id?: number | string
  mobile?: string
  nickName?: string
  avatar?: string
  sex?: string
  birthday?: string
  signature?: string
  city?: string
  isIdentity?: string
  isBindWechat?: string
  isBindApple?: string
  extendCode?: string
  recomUserNickName?: string
  clientId?: string
  accessToken?: string
  memberInfo?: MemberInfo
  /**
   * Lets through fields not declared above, which also means a misspelt field name compiles and
   * reads as undefined.
   */
  [field: string]: any
}

/**
 * A null under `ios` or `android` means the table names no permission for that platform: `push`
 * has only an iOS name, `sms` only Android ones.
 */
export interface Permission {
  title: string
  ios: string | null
  android: string[] | null
  value: null
}

export interface Block {
  user: User
  location: Record<string, any>
  dating: Record<string, any>
  /** the last position the Tandemo section used: numbers from a fix, texts from the profile */
  local: { longitude?: number | string; latitude?: number | string; [k: string]: any }
  city: { longitude?: number; latitude?: number; update?: number; [k: string]: any }
  equipment: SystemInfo & { screen: string; iosBottom: number } & Record<string, any>
  /**
   * Both start as null, which is distinct from false: test `online === false` rather than
   * falsiness, or the starting state counts as offline.
   */
  network: { type: string | null; online: boolean | null }
  environment: { pattern: string; type: string; dev: boolean }
  system: Record<string, any>
  service: { isDev: boolean }
  online: { tel: string; url: string }
  coupon: Record<string, any>
  runtime: Record<string, any>
  upgrade: Record<string, any>
  config: { cacheBlock: string[] }
  permission: Record<string, Permission>
  [part: string]: any
}

function right(title: string, ios: string | null, android: string[] | null): Permission {
  return { title, ios, android, value: null }
}

/**
 * Builds new records on every call, so a change to one block's table does not show in another's.
 */
export function permissionTable(): Record<string, Permission> {
  return {
    location: right('位置', 'location', ['android.permission.ACCESS_FINE_LOCATION']),
    push: right('推送', 'push', null),
    camera: right('摄像头', 'camera', ['android.permission.CAMERA']),
    photoLibrary: right('相册', 'photoLibrary', ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    record: right('麦克风', 'record', ['android.permission.RECORD_AUDIO']),
    contact: right('通讯录', 'contact', ['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS']),
    calendar: right('日历', 'calendar', ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR']),
    memo: right('备忘录', 'memo', null),
    phone: right('手机信息', null, ['android.permission.READ_PHONE_STATE']),
    phonecall: right('拨打电话', null, ['android.permission.CALL_PHONE']),
    sms: right('发送短信', null, ['android.permission.READ_SMS', 'android.permission.SEND_SMS']),
  }
}

/** Device facts plus `screen` (three "|"-joined groups of ","-joined numbers) and `iosBottom`. */
export function equipmentOf(info: SystemInfo): Block['equipment'] {
  const extra = info as SystemInfo & { windowTop?: number; windowBottom?: number }
  // Without a safe area the zeros keep the third group at six numbers, and reading `safe.top`
  // cannot throw.
  const safe = info.safeArea ?? { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 }
  // Position carries the meaning, so the order must stay. A 375 by 667 window filling its screen,
  // with status bar 20, ratio 2 and no safe area, gives "375,667,375,667|0,0,20,2|0,0,0,0,0,0".
  const screen = [
    [info.windowWidth, info.windowHeight, info.screenWidth, info.screenHeight],
    [extra.windowTop ?? 0, extra.windowBottom ?? 0, info.statusBarHeight, info.pixelRatio],
    [safe.top, safe.bottom, safe.left, safe.right, safe.width, safe.height],
  ]
    .map((group) => group.join(','))
    .join('|')
  // The width check keeps a zero width out of the division. 812 / 375 is about 2.17 and counts as
  // tall; 667 / 375 is about 1.78 and does not, nor does exactly 2.
  const tall = info.screenWidth > 0 && info.screenHeight / info.screenWidth > 2
  // `screen` and `iosBottom` come after the spread, so they win over fields of the same name in
  // `info`.
  return { ...info, screen, iosBottom: info.platform === 'ios' && tall ? 12 : 0 }
}

/**
 * Device facts are read once, during this call, so the platform must already be able to answer.
 * `user` starts without an id, that is, signed out.
 */
export function createBlock(): Block {
  return {
    user: {},
    location: {},
    dating: {},
    local: {},
    city: {},
    equipment: equipmentOf(platform().system.getInfo()),
    network: { type: null, online: null },
    environment: { pattern: 'APP', type: 'production', dev: false },
    system: {},
    service: { isDev: true },
    online: { tel: '', url: '' },
    coupon: {},
    runtime: {},
    upgrade: {},
    config: { cacheBlock: ['user'] },
    permission: permissionTable(),
  }
}
