// The mine tab's fixed entries, each opened after the sign-in check.
import { HasValue } from './helper'

export interface MineEntry { text: string; icon: string; path: string }
/**
 * The name of the entry sits in title here and text only describes it, whereas in MineEntry text
 * is itself the name; the picture field differs too, so rows cannot move between the lists
 * unchanged.
 */
export interface MinePanelEntry { title: string; text: string; picture: string; path: string }

/**
 * Paths keep their leading "/", unlike the ones paymentRoad returns.
 */
export const NAV_ARR: MineEntry[] = [
  { text: '会员', icon: '/static/image/vip.png', path: '/pages/mine/member/member' },
  { text: '实名认证', icon: '/static/image/verification.png', path: '/pages/mine/wallet/real' },
  { text: '地址', icon: '/static/image/address.png', path: '/pages/mine/address/index' },
  { text: '收藏', icon: '/static/image/collect.png', path: '/pages/mine/collect' },
  { text: '优惠券', icon: '/static/image/coupon.png', path: '/pages/fresh/mine/coupon/index' },
]

export const ACTIVITY_ARR: MinePanelEntry[] = [
  { title: '邀请有奖', text: '邀请朋友赢取积分', picture: '/static/image/invite.png', path: '/pages/mine/recommend/index' },
  { title: '我的钱包', text: '钱包、银行卡、积分、金币', picture: '/static/image/nav-wallet.png', path: '/pages/mine/wallet/index' },
]

export const ACTIVITY_ARR2: MinePanelEntry[] = [
  { title: 'Tandemo', text: '社交娱乐', picture: '/static/image/dating.png', path: '/pages/dating/home/index' },
]

/** a wallet cell: absent, empty or the number 0 shows "-" */
export function walletText(content: unknown): string {
  // The strict test catches the number 0 alone: 0 gives "-", while a balance sent as the text
  // "0.00" is shown as it came.
  return !HasValue(content) || content === 0 ? '-' : String(content)
}
