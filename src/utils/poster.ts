// The referral poster: the QR text and where each picture goes on a W x H canvas. The x
// positions keep their fractions; the y positions are whole.

export const QR_SIZE = 400

/** the share page's address with the referral registration and the user's code behind it */
export function referralLink(product: string, extendCode: unknown): string {
  const code = extendCode === undefined || extendCode === null ? '' : String(extendCode)
  return code ? `${product}#/pages/common/extend?extendCode=${code}` : product
}

export interface PosterDraw { src: 'background' | 'frame' | 'qr'; x: number; y: number; width: number; height: number }

export const POSTER_PICTURES = {
  background: '/static/image/invite_other.png',
  frame: '/static/image/qrc-bg.png',
} as const

export function posterLayout(w: number, h: number): PosterDraw[] {
  return [
    { src: 'background', x: 0, y: 0, width: w, height: h },
    { src: 'frame', x: (w - 240) / 2, y: Math.floor(0.43 * h - 30), width: 240, height: 250 },
    { src: 'qr', x: (w - 190) / 2, y: Math.floor(0.43 * h), width: 190, height: 190 },
  ]
}
