// Categories that category bars leave out, by exact name only.
export const HIDDEN_CATEGORIES: readonly string[] = ['食品', '生鲜', '酒类', '保健', '宠物', '图书', '农资绿植', '家装建材', '珠宝', '乐器']
export const HIDDEN_GROUP = '奶粉辅食'
export const HIDDEN_CHILDREN: readonly string[] = ['孕妇营养', '孕妇奶粉']

export const isHiddenCategory = (name: unknown): boolean => typeof name === 'string' && HIDDEN_CATEGORIES.includes(name)
