// Amounts travel as yuan text ("12.50"); sums are taken in whole cents.
export const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100)
export const yuan = (cents: number): string => (cents / 100).toFixed(2)
