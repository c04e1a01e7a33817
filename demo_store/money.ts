/**
 * The store's preformatted amount: two decimals and a thousands separator, without a currency
 * (the app draws the riyal symbol after every amount itself).
 */
export function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** Rounds to whole halalas, away from the floating-point noise of sums. */
export function roundAmount(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The store's date-time text, "yyyy-MM-dd HH:mm:ss" in local time. */
export function storeDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

export const HOUR_MS = 3_600_000;
