/*
 * Runs the decode benchmark once with options from the command line, then prints the result either
 * as JSON for a calling program or as a table of timings followed by a verdict for each key order.
 */
import { runDecodeBenchmark, type BenchmarkOptions } from './decodeBenchmark';

const GOAL_RATIO = 1.5;
const ROUNDS = 5;

/** `--records=N` picks the size of the reply; `--json` prints the result for a program to read. */
function options(args: readonly string[]): BenchmarkOptions {
  // `slice(10)` drops the ten characters of `--records=`, so `--records=2000` gives 2000; without
  // the flag the size is 10,000.
  const records = Number(args.find((arg) => arg.startsWith('--records='))?.slice(10) ?? 10_000);
  return { records, warmupRuns: 10, runs: 21, rounds: ROUNDS };
}

const args = process.argv.slice(2);
const result = runDecodeBenchmark(options(args));

if (args.includes('--json')) {
  // Must stay the only output in this mode, since decode.bench.test.ts parses everything printed
  // as one JSON value.
  console.log(JSON.stringify(result));
} else {
  const megabytes = (result.textLength / 1e6).toFixed(2);
  console.log(
    `Directory reply: ${result.records} businesses, ${megabytes} MB of JSON; ${ROUNDS} interleaved rounds`,
  );
  for (const { label, medianMs, ratio, ratioLow, ratioHigh } of [
    result.baseline,
    result.parseOnly,
    result.decode,
    result.treePath,
    result.reversedBaseline,
    result.reversedDecode,
  ]) {
    const spread = `(ratios ${ratioLow.toFixed(2)}–${ratioHigh.toFixed(2)})`;
    console.log(
      `  ${label.padEnd(46)} ${medianMs.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}×  ${spread}`,
    );
  }
  for (const [order, { ratio }] of [
    ["the service's key order", result.decode],
    ['keys reversed', result.reversedDecode],
  ] as const) {
    // A ratio of exactly 1.5 still counts as within; the verdict is only printed and leaves the
    // exit code alone.
    const verdict = ratio <= GOAL_RATIO ? 'within' : 'over';
    console.log(
      `Decoding plus validating, ${order}: ${ratio.toFixed(2)}× JSON.parse, ${verdict} the goal of ${GOAL_RATIO}×`,
    );
  }
}
