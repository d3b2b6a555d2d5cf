// The presale's fixed showcase: three cards turning by themselves, with the neighbours peeking in.

export const SAMPLE_PICTURE = 'static/images/index/advanceSale/goods.jpg'

export const SHOWCASE = [
  { name: '新款降噪头戴式耳机', img: SAMPLE_PICTURE },
  { name: '轻薄便携投影仪', img: SAMPLE_PICTURE },
  { name: '智能恒温电热水壶', img: SAMPLE_PICTURE },
]

/** Where card `i` stands against the current one, on a ring of `n`: -1 before it, 0, 1 after it. */
export function ringOffset(i: number, current: number, n: number): number {
  if (n <= 1) return 0
  const d = (((i - current) % n) + n) % n
  return d > n / 2 ? d - n : d
}
