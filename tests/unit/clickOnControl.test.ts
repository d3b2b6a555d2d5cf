// @vitest-environment node
// A tap must reach a keyboard and a screen reader: the lint stops a click handler on an element that is no control.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One linter serves all cases. It looks for its configuration from the working directory, so the
 * tests must run from the project root for the local rule to be found.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Puts the template into a whole component, with `go` and `close` declared, and counts the
 * reports. The path need not exist: `lintText` uses it only to choose the configuration that
 * applies to such a file.
 */
async function problems(template: string): Promise<number> {
  const code = `<script setup lang="ts">\nconst go = () => {}\nconst close = () => {}\n</script>\n\n<template>\n  <div>\n    ${template}\n  </div>\n</template>\n`
  const [result] = await eslint.lintText(code, { filePath: 'src/pages/x/y.vue' })
  // Other rules may report on these short templates as well; counting by rule id keeps them out of
  // the result.
  return result.messages.filter(m => m.ruleId === 'local/click-on-control').length
}

describe('click handlers belong on controls', () => {
  // Both spellings of the click listener are covered, and also a modifier without a handler.
  it.each([
    ['a plain div', '<div @click="go">a</div>'],
    ['a picture', '<img src="a.png" alt="" @click="go">'],
    ['an icon', '<i class="iconfont" v-on:click="go"></i>'],
    ['a shield that only stops the tap', '<div @click.stop>a</div>'],
    ['a link without the directive', '<span @click.self="go">a</span>'],
  ])('fails %s', async (_case, template) => {
    // Exactly one report per element, so a doubled report fails as well as a missing one.
    expect(await problems(template)).toBe(1)
  })

  // An element passes by being a native button, by carrying `v-tap` or `v-dim`, by being hidden
  // from screen readers, or by being a component.
  it.each([
    ['a button', '<button type="button" @click="go">a</button>'],
    ['an element made a control', '<div v-tap @click="go">a</div>'],
    ['a named icon control', '<i v-tap="\'关闭\'" class="iconfont" @click="close"></i>'],
    ['a link control', '<span v-tap:link @click="go">a</span>'],
    ['a dim hidden from screen readers', '<div aria-hidden="true" @click="close"></div>'],
    ['a dim that closes on its own tap', '<div v-dim="close"><p>sheet</p></div>'],
    ['a component, checked where it draws its root', '<GoodsRow @click="go" />'],
  ])('passes %s', async (_case, template) => {
    expect(await problems(template)).toBe(0)
  })
})
