/**
 * A small deterministic pseudo-random source (mulberry32): the same seed gives the same draws on
 * every start, so the sample data looks the same each time.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A uniform float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A uniform whole number from 0 to n - 1. */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
}
