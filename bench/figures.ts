/**
 * What every bench prints, in one format a reader or a script can take apart:
 *   `name: value unit` for a measured figure, `ratio name: value` for one figure over another.
 */

/** The value at or below which `p` percent of `values` lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Largest minus smallest: with a handful of rounds, the honest width of what was seen. */
export function spread(values: readonly number[]): number {
  return values.length === 0 ? NaN : Math.max(...values) - Math.min(...values);
}

function shown(value: number): string {
  if (!Number.isFinite(value) || Number.isInteger(value)) return String(value);
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return value.toFixed(digits);
}

export function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${shown(value)} ${unit}`);
}

export function ratio(name: string, value: number): void {
  console.log(`ratio ${name}: ${Number.isFinite(value) ? value.toFixed(2) : String(value)}`);
}

/** p50, p95 and p99 of `values`, one line each. */
export function percentiles(name: string, values: readonly number[], unit: string): void {
  for (const p of [50, 95, 99]) figure(`${name} p${p}`, percentile(values, p), unit);
}

/** Median and spread of rounds, one line each. */
export function rounds(name: string, values: readonly number[], unit: string): void {
  figure(`${name} median`, median(values), unit);
  figure(`${name} spread`, spread(values), unit);
}
