/**
 * Every tunable value of the demo backend in one place. Tests and benchmarks change these fields
 * (for example `delayMs` to 0) instead of patching code.
 */
export const demoSettings = {
  // --- transport ---

  // --- seed ---
};
