// The brand story as the screen shows it: the store's article, or the built-in one when the store
// wrote none, with its pictures held to the view's width.
import { richView } from '@/platform/richText'
import { settings } from '@/settings'

const BODY = "font-family: 'PingFang SC', 'Helvetica Neue', Arial, sans-serif; color: #333333; background-color: #ffffff;"
const para = (text: string) => `<p style="${BODY}">${text}</p>`
const bold = (text: string) => `<p style="${BODY}"><strong>${text}</strong></p>`

// Sample brands of our own, by kind of goods.
const SLOGANS: [string, [string, string][]][] = [
  ['食品饮料', [['晨禾', '一口麦香，一天好心情'], ['山泉记', '水好，茶才好'], ['果小满', '每一颗都是当季']]],
  ['数码家电', [['闪电兔', '快，是一种习惯'], ['青灯', '把光留给读书的人']]],
  ['服饰鞋包', [['布衣坊', '穿得舒服，才是好看'], ['行者', '每一步都算数']]],
  ['美妆个护', [['素颜记', '好皮肤自己会说话'], ['小雏菊', '温柔，从洗脸开始']]],
  ['家居生活', [['木言', '家具会老，家不会'], ['暖居', '回家的灯一直亮着']]],
  ['出行运动', [['轻骑', '城市再大，也不过一程'], ['跃动', '今天也动一动']]],
]

/**
 * The built-in article, written the way the sanitiser writes HTML, so it passes through it
 * unchanged but for its picture's size, which becomes style; its picture lies on the service host.
 */
export const DEFAULT_STORY = [
  bold('品牌故事，从这里开始'),
  bold('讲出你的品牌故事，让每一位顾客记住你'),
  `<p style="${BODY}"><img src="${settings.serviceHost}/static/images/store/brandStory.jpg" width="478" height="308" alt=""></p>`,
  para('一句好的品牌口号，能把一家店的性格说清楚。我们收集了一些经典的品牌口号，供店主们写自己的故事时参考。'),
  para('它们大多简单、好记，说的是顾客能感受到的好处。'),
  ...SLOGANS.flatMap(([kind, list]) => [bold(kind), ...list.map(([brand, line]) => para(`${brand}：${line}`))]),
].join('')

/** A height written as a whole number in double quotes (height="308") gives way to the picture's own. */
const FIXED_HEIGHT = / height="\d+"/g

const prepare = (html: string) => richView(html.replace(FIXED_HEIGHT, ' height="auto"'))

/**
 * The article to show: sanitised, every picture held to the view's width (its first attribute)
 * and fixed heights set to auto, a picture without a text given alt="". A store's article that is empty, or nothing once sanitised,
 * gives the built-in one, so a story is always shown.
 */
export function prepareStory(html: unknown): string {
  return (typeof html === 'string' && html !== '' && prepare(html)) || prepare(DEFAULT_STORY)
}
