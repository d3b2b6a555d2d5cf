// @vitest-environment node
// rpx is converted in style sheets only: the lint must stop it where the browser would get it raw.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * lintText checks the string as if it stood at filePath, where no file needs to exist; the path
 * decides which settings apply. Messages of other rules are dropped, so a sample that happens to
 * break one of them does not change the count.
 */
async function rpxProblems(code: string, filePath: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter(m => m.ruleId === 'local/no-inline-rpx').map(m => m.line)
}

/**
 * Each sample also has 120rpx in its style block, so a test that expects exactly one problem, or
 * none, proves at the same time that the style sheet is not reported.
 */
const screen = (template: string, script = '') =>
  `<script setup lang="ts">\nconst n = 3\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n\n<style scoped>\n.a { padding-bottom: calc(120rpx + 4px); }\n</style>\n`

describe('rpx outside the style sheets fails the lint', () => {
  it.each([
    ['an inline style', screen('<div style="height: 88rpx">{{ n }}</div>')],
    ['a :style object', screen('<div :style="{ paddingBottom: `calc(120rpx + ${n}px)` }">{{ n }}</div>')],
    ['a :style built from text', screen('<div :style="\'height:\' + n + \'rpx\'">{{ n }}</div>')],
    ['a prop bound from the template', screen('<div :data-h="\'30rpx\'">{{ n }}</div>')],
    ['a style built in the script', screen('<div :style="s">{{ n }}</div>', 'const s = { height: `${n}rpx` }')],
  ])('%s', async (_case, code) => {
    expect(await rpxProblems(code, 'src/pages/x/y.vue')).toHaveLength(1)
  })

  it('in a script of its own', async () => {
    expect(await rpxProblems("export const cssText = (n: number) => 'margin: ' + n * 2 + 'rpx'\n", 'src/platform/x.ts')).toHaveLength(1)
  })

  it('but not in a style sheet, nor in a word that only ends in "rpx"', async () => {
    // The bound style ends in px alone, and sharpx is a single word that merely ends in the same
    // letters.
    expect(await rpxProblems(screen('<div class="a" :style="{ \'--safe-area\': `${n}px` }">{{ n }}</div>', "const word = 'sharpx'"), 'src/pages/x/y.vue')).toEqual([])
  })
})
