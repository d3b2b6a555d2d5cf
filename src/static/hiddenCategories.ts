// Categories that category bars leave out, by exact name only.
export const HIDDEN_CATEGORIES: readonly string[] = ['食品', '生鲜', '酒类', '保健', '宠物', '图书', '农资绿植', '家装建材', '珠宝', '乐器']
// The zero-price channel's own form of the list: "农资" where the others have "农资绿植".
export const ZERO_PRICE_HIDDEN: readonly string[] = HIDDEN_CATEGORIES.map(n => (n === '农资绿植' ? '农资' : n))
export const HIDDEN_GROUP = '奶粉辅食'
export const HIDDEN_CHILDREN: readonly string[] = ['孕妇营养', '孕妇奶粉']

export type HiddenVariant = 'standard' | 'zeroPrice'

export const isHiddenCategory = (name: unknown, variant: HiddenVariant = 'standard'): boolean =>
  typeof name === 'string' && (variant === 'zeroPrice' ? ZERO_PRICE_HIDDEN : HIDDEN_CATEGORIES).includes(name)
