// Shared by the picture scripts: icon drawings and Chromium screenshots of SVG pictures.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { readIcon } from './build-icons'
import { chromiumPath } from '../tests/e2e/harness'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface Picture {
  file: string
  w: number
  h: number
  svg: string
  transparent?: boolean
  /** A picture another script already drew is left as it is. */
  keep?: boolean
}

/** An icon of the set, placed at x,y and scaled to `size`. */
export const icon = (name: string, x: number, y: number, size: number, fill = '#fff') =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})"><path fill="${fill}" d="${readIcon(name)}"/></g>`

export async function drawPictures(pictures: Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    const file = resolve(root, p.file)
    if (p.keep && existsSync(file)) continue
    await page.setViewportSize({ width: p.w, height: p.h })
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" style="display:block">${p.svg}</svg></body></html>`)
    const jpeg = p.file.endsWith('.jpg')
    const data = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined, omitBackground: !!p.transparent, clip: { x: 0, y: 0, width: p.w, height: p.h } })
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, data)
    console.log(`${p.file}: ${data.length} B`)
  }
  await browser.close()
}
