// The short pages the app opens in its web view: the agreements and the privacy policy. Each is
// a plain page of its own, so every link of the app leads somewhere on the stand-in.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'

/** a phone-width page with a title and paragraphs; the texts are fixed, never user input */
export function staticPage(title: string, paragraphs: readonly string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#F5F5F5;color:#333}main{padding:24px}h1{font-size:18px;color:#22D4AF}</style>
</head><body><main><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</main></body></html>`
}

const STAND_IN_NOTE = '本页为演示环境的简要文本，正式条款以运营方发布的版本为准。'

/** file name under content-center/static/ → title and paragraphs */
export const STATIC_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'user_agreement.html': {
    title: '用户服务协议',
    paragraphs: ['欢迎使用 Quilvora。注册或登录即表示您同意按本协议使用本平台的生鲜配送、超市商城、社交娱乐与用户中心等服务。', '请妥善保管账号与密码，不得将账号用于违法或损害他人权益的活动。', STAND_IN_NOTE],
  },
  'privacy_agreement.html': {
    title: '隐私政策',
    paragraphs: ['我们仅为提供服务所需收集您的手机号、收货地址、位置等信息，并采取合理措施保护其安全。', '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。', STAND_IN_NOTE],
  },
  'invitation_user_agreement.html': {
    title: 'Tandemo用户服务规则',
    paragraphs: ['Tandemo 为成年用户提供交友与社交娱乐服务。请真实填写资料，文明交流，尊重他人。', '发布违规内容、骚扰他人或从事欺诈活动的账号将被限制使用。', STAND_IN_NOTE],
  },
  'invitation_gift_agreement.html': {
    title: 'Tandemo礼物协议',
    paragraphs: ['礼物以积分购买，赠送后不可撤回；收到的礼物可按平台规则申请提现。', '积分与礼物仅限在 Tandemo 内使用，不得转让或用于交易。', STAND_IN_NOTE],
  },
  'invitation_real_avatar_agreement.html': {
    title: '真人认证服务条款',
    paragraphs: ['真人认证通过比对您拍摄的照片与头像确认您是本人，照片仅用于认证。', '认证通过后，您的资料将显示真人认证标识。', STAND_IN_NOTE],
  },
}

const staticPages: FastifyPluginAsync = async (app) => {
  for (const [file, page] of Object.entries(STATIC_PAGES)) {
    const html = staticPage(page.title, page.paragraphs)
    app.get('/content-center/static/' + file, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
  }
}

export default staticPages
