// The check-in screen's day strip and its fixed rules.
export const DAYS_A_ROW = 7

/** The days in rows of seven, in list order; the last row holds what is left. */
export function dayRows<T>(days: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < days.length; i += DAYS_A_ROW) rows.push(days.slice(i, i + DAYS_A_ROW))
  return rows
}

export const CHECKIN_RULES =
  '每天可签到一次，每次签到都可获得地铁币。若有一天未签到，连续签到即告中断，下次签到时连续天数从1重新开始计算；' +
  '每连续签到满7天，第7天可额外获得一份连续签到奖励，奖励以实际到账为准。'
