// Local headlines and their classes.
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'

export interface ArticleRecord { article_id: number; ac_id: number; article_title: string; article_time: number; article_content: string }

/**
 * `ac_id` in the seeded titles refers to these; class 5 starts with no articles.
 */
export const ARTICLE_CLASSES = [
  { ac_id: 1, ac_name: '本地' },
  { ac_id: 2, ac_name: '美食' },
  { ac_id: 3, ac_name: '出行' },
  { ac_id: 4, ac_name: '优惠' },
  { ac_id: 5, ac_name: '公告' },
]

function seedArticles(): ArticleRecord[] {
  const titles: [number, string][] = [
    [1, '徐汇滨江新开一座城市公园，周末亲子好去处'],
    [1, '社区菜场升级改造完成，营业时间延长到晚上九点'],
    [2, '老字号面馆的一碗葱油拌面，三十年味道不变'],
    [2, '夏日冰饮地图：这十家店值得排队'],
    [3, '地铁12号线周末加开夜班车'],
    [3, '共享单车新增停放点一览'],
    [4, '本周满减活动汇总，最高立减五十元'],
  ]
  // Months count from zero in `Date.UTC`, so 11 is December. The division turns milliseconds into
  // the seconds `article_time` holds. Each later title is a day older, so the seventh lies 518,400
  // seconds before the first.
  const base = Date.UTC(2026, 11, 20, 2, 0, 0) / 1000
  return titles.map(([ac, title], i) => ({
    article_id: i + 1,
    ac_id: ac,
    article_title: title,
    article_time: base - i * 86400,
    // Pictures in mixed-case tags, and blank lines around the body.
    article_content: `\n  <p>${title}。</p>\n<IMG src="${picture('article-' + (i + 1), '头条', 750, 420)}">` +
      `<p>记者走访发现，附近居民对此反响热烈。</p><Img Src="${picture('article-' + (i + 1) + '-b', '现场', 750, 420)}" alt="现场">\n\n`,
  }))
}

/**
 * Seeds once per server state; later calls return the same array, so a change made to it stays
 * visible.
 */
export function articles(state: ServerState): ArticleRecord[] {
  return (state.articles ??= seedArticles())
}
