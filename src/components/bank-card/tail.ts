// How a bank card number is shown: by its last four characters only.

/** The last four characters of the number, whatever they are; a shorter text whole; nothing when absent. */
export function getNumber(number: unknown): string {
  if (number === undefined || number === null) return ''
  const chars = Array.from(String(number))
  return chars.slice(-4).join('')
}
