/*
 * Checks the chart's arithmetic without rendering: which labels are written, how tall a bar is
 * against the scale, and how much room stays beside it.
 */
import { barFraction, barGap, labelStep, scaleMaxOf, sparseLabels } from './bar-chart-scale';

const days = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}/12`);
/**
 * Indexes of the labels that are not blank, so a case compares positions, not texts.
 */
const labelled = (labels: string[]) => labels.flatMap((label, i) => (label === '' ? [] : [i]));

describe('the bar chart scale', () => {
  it.each([
    [7, 2, [0, 2, 4, 6]],
    [30, 5, [0, 5, 10, 15, 20, 25]],
    [6, 1, [0, 1, 2, 3, 4, 5]],
    [1, 1, [0]],
    [90, 15, [0, 15, 30, 45, 60, 75]],
  ])('labels %i bars every %i: under %j', (count, step, shown) => {
    expect(labelStep(count)).toBe(step);
    expect(labelled(sparseLabels(days(count)))).toEqual(shown);
  });

  it('never lets the step leave 1..1000', () => {
    // 10,000 / 6 rounds up to 1667, which is cut to 1000.
    expect([labelStep(0), labelStep(10_000)]).toEqual([1, 1000]);
  });

  it('scales to the largest value but at least 1, and draws negative values as nothing', () => {
    expect(scaleMaxOf([0, 0, 0])).toBe(1);
    expect(scaleMaxOf([0.5, 40, 12])).toBe(40);
    expect([barFraction(40, 40), barFraction(20, 40), barFraction(-5, 40)]).toEqual([1, 0.5, 0]);
  });

  it('keeps 3 pixels beside a wide bar and less beside a narrow one', () => {
    // 15% of 300 would be 45, so the cap of 3 applies; 15% of 10 is 1.5.
    expect([barGap(300), barGap(10)]).toEqual([3, 1.5]);
  });
});
