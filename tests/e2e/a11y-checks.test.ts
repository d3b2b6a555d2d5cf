// The browser checks themselves, on a page of their own.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, launchBrowser } from './harness'
import { tapsWithoutControl } from './a11y'

after(closeBrowser)

// Every element with a class takes a tap, under the symbol Vue keeps its listeners with.
const PAGE = `
  <div role="listbox"><div role="option" tabindex="0" class="a">甲</div><div role="option" tabindex="-1" class="b">乙</div></div>
  <div role="listbox"><div role="option" tabindex="-1" class="c">丙</div></div>
  <div role="tablist"><div role="option" tabindex="0">丁</div><div role="tab" tabindex="-1" class="d">戊</div></div>
  <div id="box"><span class="e">己</span></div>
  <span class="f">庚</span>
  <script>for (const el of document.querySelectorAll('[class]')) el[Symbol('_vei')] = { onClick: () => {} }</script>`

describe('tapsWithoutControl', () => {
  it('counts an entry of a widget as reached when another entry of its role is the Tab stop, and keeps to a scope', async () => {
    const page = await (await launchBrowser()).newPage()
    try {
      await page.setContent(PAGE)
      assert.deepEqual(await tapsWithoutControl(page), ['<div class="c">丙', '<div class="d">戊', '<span class="e">己', '<span class="f">庚'])
      assert.deepEqual(await tapsWithoutControl(page, '#box'), ['<span class="e">己'])
    } finally {
      await page.close()
    }
  })
})
