// The referral links and the face-to-face poster. The landing link is shown
// and shared as it is: neither wrapped in the WeChat authorization address
// nor shortened.
import QRCode from 'qrcode'
import { profile } from '@/config/profile'
import type { PictureSpec, WebPageCard, WeChatScene } from '@/platform/share'

/** The app's logo among its own pictures (the web host serves the same file). */
export const LOGO_PATH = '/static/image/rec/yev-108.png'

export function landingLink(webBaseUrl: string, recId: unknown): string {
  const id = recId === undefined || recId === null ? '' : String(recId)
  return webBaseUrl + '/#/pages/rec/rec-register?recId=' + encodeURIComponent(id)
}

export function shareCard(webBaseUrl: string, userId: unknown, scene: WeChatScene): WebPageCard {
  return {
    scene,
    title: profile.projectName + '-享受美好车生活',
    summary: '深耕汽车行业7年，整合最优质的服务为您，不仅仅是省钱，打造您和爱车的港湾',
    href: landingLink(webBaseUrl, userId),
    imageUrl: webBaseUrl + LOGO_PATH,
  }
}

/** Error correction of the referral code, high enough for the logo over its centre. */
export const QR_LEVEL = 'Q'
/** The logo's side as a share of the code's side. */
export const LOGO_SHARE = 0.18

/**
 * Where the face-to-face page puts its parts, in rpx (the screen is 750 wide),
 * measured from the top of the content under the title bar. The page and the
 * poster both follow it.
 */
export const REC_LAYOUT = {
  titleY: 70,
  titleSize: 60,
  lineY: 170,
  lineSize: 32,
  amountSize: 56,
  cardX: 125,
  cardY: 250,
  cardW: 500,
  cardH: 520,
  cardRadius: 28,
  qrSize: 450,
  buttonY: 830,
  buttonW: 420,
  buttonH: 88,
  buttonSize: 32,
  hintY: 980,
  hintSize: 26,
} as const

export interface RecColours {
  top: string
  bottom: string
  amount: string
  button: string
  buttonText: string
}

/**
 * The face-to-face page's colours from its theme (an rgb() text as the
 * browser computes it): a gradient from the theme down to a darker shade,
 * the amount highlighted in yellow, a white button in the theme. The page
 * draws the same in its stylesheet; the poster takes them from here.
 */
export function recColours(theme: string): RecColours {
  const [r = 0, g = 0, b = 0] = (theme.match(/\d+/g) ?? []).map(Number)
  const dark = (v: number) => Math.round(v * 0.78)
  return { top: theme, bottom: `rgb(${dark(r)}, ${dark(g)}, ${dark(b)})`, amount: '#ffe14d', button: '#ffffff', buttonText: theme }
}

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/**
 * The poster: the face-to-face page as shown, drawn at 750 wide.
 * `barHeight` is the title bar's height and `height` the page's, both in rpx.
 */
export function posterSpec(qrText: string, height: number, barHeight: number, colours: RecColours): PictureSpec {
  const L = REC_LAYOUT
  const W = 750
  return {
    width: W,
    height,
    images: { logo: LOGO_PATH },
    draw(ctx, images) {
      const bg = ctx.createLinearGradient(0, 0, 0, height)
      bg.addColorStop(0, colours.top)
      bg.addColorStop(1, colours.bottom)
      ctx.fillStyle = bg
      ctx.fillRect(0, 0, W, height)
      const top = barHeight
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'

      ctx.fillStyle = '#ffffff'
      ctx.font = `bold ${L.titleSize}px ${FONT}`
      ctx.fillText('邀请好友', W / 2, top + L.titleY)

      // "最高可得" "20" "元现金" on one line, the amount highlighted
      const parts: [string, number, string][] = [
        ['最高可得', L.lineSize, '#ffffff'],
        ['20', L.amountSize, colours.amount],
        ['元现金', L.lineSize, '#ffffff'],
      ]
      const widths = parts.map(([t, size]) => {
        ctx.font = `bold ${size}px ${FONT}`
        return ctx.measureText(t).width + 8
      })
      let x = (W - widths.reduce((a, b) => a + b, 0)) / 2
      parts.forEach(([t, size, colour], i) => {
        ctx.font = `bold ${size}px ${FONT}`
        ctx.fillStyle = colour
        ctx.textAlign = 'left'
        ctx.fillText(t, x + 4, top + L.lineY)
        x += widths[i]
      })
      ctx.textAlign = 'center'

      ctx.fillStyle = '#ffffff'
      roundRect(ctx, L.cardX, top + L.cardY, L.cardW, L.cardH, L.cardRadius)
      ctx.fill()
      const qrX = (W - L.qrSize) / 2
      const qrY = top + L.cardY + (L.cardH - L.qrSize) / 2
      if (qrText) drawCode(ctx, qrText, qrX, qrY, L.qrSize, images.logo)

      ctx.fillStyle = colours.button
      roundRect(ctx, (W - L.buttonW) / 2, top + L.buttonY, L.buttonW, L.buttonH, L.buttonH / 2)
      ctx.fill()
      ctx.fillStyle = colours.buttonText
      ctx.font = `bold ${L.buttonSize}px ${FONT}`
      ctx.fillText('下载二维码海报', W / 2, top + L.buttonY + L.buttonH / 2)

      ctx.fillStyle = 'rgba(255,255,255,0.92)'
      ctx.font = `${L.hintSize}px ${FONT}`
      ctx.fillText('可以保存海报邀请好友扫码哟~', W / 2, top + L.hintY)
    },
  }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** The code as QrCode.vue draws it (two modules of quiet zone), with the logo over its centre. */
function drawCode(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number, logo: HTMLImageElement | null) {
  const qr = QRCode.create(text, { errorCorrectionLevel: QR_LEVEL })
  const n = qr.modules.size
  const cell = size / (n + 4)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(x, y, size, size)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // a hair wider than a cell, so neighbouring modules leave no seams
      if (qr.modules.data[r * n + c]) ctx.fillRect(x + (c + 2) * cell, y + (r + 2) * cell, cell + 0.5, cell + 0.5)
    }
  }
  if (!logo) return
  const side = size * LOGO_SHARE
  ctx.fillStyle = '#ffffff'
  roundRect(ctx, x + (size - side) / 2 - 6, y + (size - side) / 2 - 6, side + 12, side + 12, 12)
  ctx.fill()
  ctx.drawImage(logo, x + (size - side) / 2, y + (size - side) / 2, side, side)
}
