import { Business } from '../src/models/Business';
import { arrayOf, at, parseJson } from '../src/services/json';
import { businessReplyText, businessReplyTextWithDecimal } from './businessReply';

const readBusinesses = at('businesses', arrayOf(Business.fromJson));

export type Measurement = Readonly<{ label: string; medianMs: number; ratio: number }>;

export type DecodeBenchmark = Readonly<{
  records: number;
  textLength: number;
  baseline: Measurement;
  parseOnly: Measurement;
  decode: Measurement;
  exactPath: Measurement;
}>;

export type BenchmarkOptions = Readonly<{
  records: number;
  /** Untimed runs before each block of timed runs, for the optimising compiler to settle. */
  warmupRuns: number;
  /** Timed runs per block. */
  runs: number;
  /** Blocks per variant; the variants take turns block by block, so machine drift hits all. */
  blocks: number;
}>;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/**
 * Times `JSON.parse` alone against `parseJson` plus decoding every record, on the same directory
 * reply. Each variant runs in blocks of back-to-back runs, so that it pays for its own garbage
 * collection and not for another's.
 */
export function runDecodeBenchmark(options: BenchmarkOptions): DecodeBenchmark {
  const text = businessReplyText(options.records);
  const textWithDecimal = businessReplyTextWithDecimal(options.records);
  for (const reply of [text, textWithDecimal]) {
    if (readBusinesses(parseJson(reply)).length !== options.records) {
      throw new Error('The benchmark reply did not decode into every record');
    }
  }

  const variants: ReadonlyArray<readonly [string, () => unknown]> = [
    ['JSON.parse alone', () => JSON.parse(text)],
    ['parseJson alone', () => parseJson(text)],
    ['parseJson + decoding every business', () => readBusinesses(parseJson(text))],
    ['same, exact parser (a decimal in the reply)', () => readBusinesses(parseJson(textWithDecimal))],
  ];
  const samples = variants.map((): number[] => []);
  for (let block = 0; block < options.blocks; block++) {
    variants.forEach(([, run], index) => {
      for (let i = 0; i < options.warmupRuns; i++) run();
      for (let i = 0; i < options.runs; i++) {
        const start = performance.now();
        run();
        samples[index]?.push(performance.now() - start);
      }
    });
  }

  const medians = samples.map(median);
  const baselineMs = medians[0] as number;
  const [baseline, parseOnly, decode, exactPath] = variants.map(
    ([label], index): Measurement => ({
      label,
      medianMs: medians[index] as number,
      ratio: (medians[index] as number) / baselineMs,
    }),
  ) as [Measurement, Measurement, Measurement, Measurement];
  return { records: options.records, textLength: text.length, baseline, parseOnly, decode, exactPath };
}
