// Server times sent as text: the date and the time of day with one blank between.

/** Piece `n` of the text cut at every blank (0 the date, 1 the time of day); '' when there is none. */
export function getTime(text: unknown, n: number): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return String(text).split(' ')[n] ?? ''
}
