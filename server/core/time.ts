// Times as the server interface writes them, and the server's one clock.
let shiftMs = 0

/** Now in Unix milliseconds, on the server's clock. */
export const nowMs = (): number => Date.now() + shiftMs
/** Now in Unix seconds. */
export const nowSeconds = (): number => Math.floor(nowMs() / 1000)

/** Moves the server's clock on (tests: a repeat window or an idle session running out). */
export function shiftClock(ms: number): void { shiftMs += ms }
/** Puts the server's clock back to the machine's. */
export function resetClock(): void { shiftMs = 0 }

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; 0 (not yet) as ''. */
export function dateTime(t: number): string {
  if (!t) return ''
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
