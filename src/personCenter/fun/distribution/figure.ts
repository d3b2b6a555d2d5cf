// How the distribution screens show the server's values: as sent, never converted.


/** A figure as sent, or 0 when it is empty, absent or zero (a text such as "0.00" stays as sent). */
export function figure(v: unknown): string {
  if (typeof v === 'number') return v === 0 ? '0' : String(v)
  return typeof v === 'string' && v !== '' ? v : '0'
}
