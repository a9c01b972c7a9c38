/**
 * The stroked path of a sparkline over a `width` × `height` box at `progress` (0 to 1) of its
 * growing animation: the smallest value touches the bottom edge and the largest the top; x always
 * spreads over the whole series, so a partial line grows from the left. A flat series lies along
 * the bottom. Empty for fewer than two values.
 */
export function sparklinePath(values: readonly number[], width: number, height: number, progress: number): string {
  const n = values.length;
  if (n < 2) return '';
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max === min ? 1 : max - min;
  const count = Math.min(n, Math.max(2, Math.ceil(n * progress)));
  const points: string[] = [];
  for (let j = 0; j < count; j += 1) {
    const x = (width * j) / (n - 1);
    const y = height - ((values[j] - min) / range) * height;
    points.push(`${j === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`);
  }
  return points.join(' ');
}

const round = (value: number) => Math.round(value * 100) / 100;
