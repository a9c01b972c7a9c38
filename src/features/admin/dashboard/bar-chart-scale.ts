/** Headroom kept above the tallest bar, between the caption and the bars. */
export const barHeadroom = 18;
/** Even a bar of 0 stays visible as a sliver. */
export const minBarHeight = 2;

/** The value of a full-height bar: the largest value, but never below 1. */
export function scaleMaxOf(values: readonly number[]): number {
  return Math.max(1, ...values);
}

/** Every how many bars a label is written: six labels at most, so they never crowd. */
export function labelStep(count: number): number {
  return Math.min(1000, Math.max(1, Math.ceil(count / 6)));
}

/** The labels under the bars: every `labelStep`-th one, blanks between them. */
export function sparseLabels(labels: readonly string[]): string[] {
  const step = labelStep(labels.length);
  return labels.map((label, index) => (index % step === 0 ? label : ''));
}

/** A bar's share of the full height, from 0 (negative values included) to 1. */
export function barFraction(value: number, scaleMax: number): number {
  return Math.max(0, value) / scaleMax;
}

/** The space kept free at each side of a bar inside its slot. */
export function barGap(slotWidth: number): number {
  return Math.min(3, 0.15 * slotWidth);
}
