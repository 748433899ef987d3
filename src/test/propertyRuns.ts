import type fc from 'fast-check';

/** Runs of each property in `npm test`. */
export const PROPERTY_RUNS = 10_000;

// A fixed seed makes every run of the suite try the same cases, so a failure reproduces; fast-check
// prints the seed and the path of the shrunk case with it. FAST_CHECK_SEED explores other cases.
const DEFAULT_SEED = 20_261_220;

function seed(): number {
  const chosen = process.env.FAST_CHECK_SEED;
  if (chosen === undefined || chosen === '') return DEFAULT_SEED;
  const value = Number(chosen);
  if (!Number.isSafeInteger(value))
    throw new Error(`FAST_CHECK_SEED must be an integer: ${chosen}`);
  return value;
}

/** The parameters of every property run: the seed, and `PROPERTY_RUNS` runs unless told. */
export function propertyParameters<T>(numRuns = PROPERTY_RUNS): fc.Parameters<T> {
  return { numRuns, seed: seed() };
}
