// Pictures the sample server draws itself: plain SVG tiles with a label, and QR codes.
import QRCode from 'qrcode'

const PALETTE = ['#FC595A', '#F9A03F', '#4CB8C4', '#6C8CF5', '#57C785', '#B36CF5', '#F56C9D', '#8D9EA8']

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

/**
 * Address of a drawn picture; `name` picks the colour, `label` is written on it, its baseline at
 * `labelAt` of the height (a picture a screen covers in its middle carries it higher).
 */
export function picture(name: string, label = '', w = 400, h = 400, labelAt?: number): string {
  const q = new URLSearchParams({ t: label, w: String(w), h: String(h), ...(labelAt === undefined ? {} : { y: String(labelAt) }) })
  return `/sample/pic/${encodeURIComponent(name)}.svg?${q}`
}

export function drawPicture(name: string, params: URLSearchParams): string {
  const w = Math.min(2000, Math.max(1, Number(params.get('w')) || 400))
  const h = Math.min(2000, Math.max(1, Number(params.get('h')) || 400))
  const label = (params.get('t') ?? '').slice(0, 40)
  const bg = PALETTE[hash(name) % PALETTE.length]
  const size = Math.max(12, Math.round(Math.min(w, h) / 8))
  const at = Math.min(0.95, Math.max(0.1, Number(params.get('y')) || 0.55))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${bg}"/>` +
    `<circle cx="${w * 0.78}" cy="${h * (at < 0.4 ? 0.72 : 0.25)}" r="${Math.min(w, h) * 0.12}" fill="#fff" fill-opacity="0.25"/>` +
    `<text x="50%" y="${Math.round(at * 100)}%" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${esc(label)}</text></svg>`
}

/** A QR code that scans to `text`, as SVG with its quiet zone. */
export function drawQrCode(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 4, width: 240 })
}
