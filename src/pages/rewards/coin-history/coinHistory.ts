// The coin history's rules, apart from rendering.

/** A coin history date: four-digit year, two-digit month, day without a leading zero (2019-03-5). */
export function historyDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`;
}
