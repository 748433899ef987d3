import { runDecodeBenchmark } from './decodeBenchmark';

const GOAL_RATIO = 1.5;

const result = runDecodeBenchmark({ records: 10_000, warmupRuns: 5, runs: 15, blocks: 4 });

console.log(
  `Directory reply: ${result.records} businesses, ${(result.textLength / 1e6).toFixed(2)} MB of JSON`,
);
for (const { label, medianMs, ratio } of [
  result.baseline,
  result.parseOnly,
  result.decode,
  result.exactPath,
]) {
  console.log(`  ${label.padEnd(46)} ${medianMs.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}×`);
}
const verdict = result.decode.ratio <= GOAL_RATIO ? 'within' : 'OVER';
console.log(`Decoding plus validating: ${result.decode.ratio.toFixed(2)}× JSON.parse, ${verdict} the goal of ${GOAL_RATIO}×`);
