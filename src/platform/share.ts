// Sharing to WeChat. There is no WeChat here: the browser stand-in shows the card it would
// send and lets the person send or cancel it. Tests script it with setSharer.
import { settings } from '@/settings'

export interface MiniProgramCard {
  /** Account ID of the mini program. */
  id: string
  /** Page path inside the mini program, query included. */
  path: string
  /** 0 released, 1 test, 2 preview. */
  type: number
  /** Web address opened where mini programs are not supported. */
  webUrl: string
}

export interface ShareOptions {
  provider: 'weixin'
  /** 'WXSceneSession' a chat, 'WXSceneTimeline' the moments. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5 is a mini-program card. */
  type: number
  title: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

/** Resolves when the card was sent; rejects when it was cancelled or failed. */
export type Sharer = (opts: ShareOptions) => Promise<void>

function row(label: string, value: string): HTMLElement {
  const r = document.createElement('div')
  r.className = 'vl-share__row'
  r.style.cssText = 'margin-top:6px;font-size:12px;color:#666;word-break:break-all;text-align:left'
  r.textContent = `${label}：${value}`
  return r
}

const browserSharer: Sharer = opts => new Promise<void>((resolve, reject) => {
  const mask = document.createElement('div')
  mask.className = 'vl-share'
  mask.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center'
  const box = document.createElement('div')
  box.className = 'vl-share__card'
  box.setAttribute('role', 'dialog')
  box.style.cssText = 'width:80%;max-width:320px;background:#fff;border-radius:8px;padding:16px;text-align:center'
  const head = document.createElement('div')
  head.style.cssText = 'font-size:14px;color:#07c160;margin-bottom:10px'
  head.textContent = opts.scene === 'WXSceneTimeline' ? '分享到微信朋友圈' : '发送给微信好友'
  const title = document.createElement('div')
  title.className = 'vl-share__title'
  title.style.cssText = 'font-size:15px;font-weight:600;color:#000'
  title.textContent = opts.title
  box.append(head, title)
  if (opts.imageUrl) {
    const img = document.createElement('img')
    img.className = 'vl-share__image'
    img.src = opts.imageUrl
    img.alt = ''
    img.style.cssText = 'display:block;width:160px;height:160px;object-fit:contain;margin:10px auto'
    box.append(img)
  }
  if (opts.summary) box.append(row('摘要', opts.summary))
  if (opts.miniProgram) {
    box.append(row('小程序', opts.miniProgram.id), row('路径', opts.miniProgram.path), row('网页', opts.miniProgram.webUrl))
  } else if (opts.href) {
    box.append(row('链接', opts.href))
  }
  const buttons = document.createElement('div')
  buttons.style.cssText = 'display:flex;gap:12px;margin-top:14px'
  const button = (text: string, color: string) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText = `flex:1;height:36px;border:0;border-radius:18px;background:${color};color:#fff;font-size:14px`
    return b
  }
  const cancel = button('取消', '#bbb')
  const send = button('发送', '#07c160')
  buttons.append(cancel, send)
  box.append(buttons)
  mask.append(box)
  ;(document.getElementById('app') ?? document.body).appendChild(mask)
  cancel.onclick = () => { mask.remove(); reject(new Error('share:fail cancel')) }
  send.onclick = () => { mask.remove(); resolve() }
})

let sharer: Sharer = browserSharer

/** Tests only: replace the sharer; null restores the browser stand-in. */
export function setSharer(s: Sharer | null): void { sharer = s ?? browserSharer }

export function share(opts: ShareOptions): Promise<void> { return sharer(opts) }

/** The service host as an HTTPS address, whatever scheme the setting carries. */
export function httpsHost(host: string = settings.serviceHost): string {
  return 'https://' + host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
}

/** The web page a shared card falls back to: the app's own route under "/h5/#" on the service host. */
export function webFallback(path: string): string {
  return httpsHost() + '/h5/#' + path
}

/**
 * A mini-program card to a WeChat chat: `path` opens in the mini program, `webUrl` (by default the
 * same route on the web) where it cannot.
 */
export function miniProgramShare(title: string, imageUrl: string | undefined, path: string, webUrl = webFallback(path)): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl,
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl },
  }
}
