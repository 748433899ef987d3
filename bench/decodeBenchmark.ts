import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Business } from '../src/models/Business';
import { arrayOf, at, parseJson } from '../src/services/json';
import { businessReplyText, businessReplyTextWithDecimal } from './businessReply';
import { median } from './median';

const readBusinesses = at('businesses', arrayOf(Business.fromJson));

export type Measurement = Readonly<{
  label: string;
  medianMs: number;
  /** Median of the per-round ratios to `JSON.parse` in the same round. */
  ratio: number;
  /** Lowest and highest per-round ratio. */
  ratioLow: number;
  ratioHigh: number;
}>;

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
  /** Timed runs per block; a block's figure is their median. */
  runs: number;
  /** Rounds, each with one block of every variant, in an order that rotates from round to round. */
  rounds: number;
}>;

/** The engine's full garbage collection, reachable without starting Node with --expose-gc. */
function garbageCollector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

type Variant = Readonly<{ label: string; run: () => unknown }>;

/**
 * Times `JSON.parse` alone against `parseJson` alone, `parseJson` plus decoding every record, and
 * the same through the exact parser, on the same directory reply. The variants are interleaved:
 * each round times one block of back-to-back runs of every variant, each block starting from a
 * collected heap so that it pays for its own garbage, and the order rotates from round to round,
 * so that a slow spell of the machine falls on all of them. Each variant's ratio is taken within
 * its round, against that round's `JSON.parse`.
 */
export function runDecodeBenchmark(options: BenchmarkOptions): DecodeBenchmark {
  const text = businessReplyText(options.records);
  // One decimal that no record reads sends the whole text through the exact parser.
  const textWithDecimal = businessReplyTextWithDecimal(options.records);
  const collectGarbage = garbageCollector();
  const decodedCount = (reply: string) => readBusinesses(parseJson(reply)).length;
  if (decodedCount(text) !== options.records || decodedCount(textWithDecimal) !== options.records) {
    throw new Error('The benchmark replies did not decode into every record');
  }

  const variants: Variant[] = [
    { label: 'JSON.parse alone', run: () => JSON.parse(text) },
    { label: 'parseJson alone', run: () => parseJson(text) },
    { label: 'parseJson + decoding every business', run: () => decodedCount(text) },
    {
      label: 'same, exact parser (a decimal in the reply)',
      run: () => decodedCount(textWithDecimal),
    },
  ];
  const block = (run: () => unknown): number => {
    collectGarbage();
    for (let i = 0; i < options.warmupRuns; i++) run();
    const samples: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      const start = performance.now();
      run();
      samples.push(performance.now() - start);
    }
    return median(samples);
  };

  const blocks: number[][] = variants.map(() => []);
  for (let round = 0; round < options.rounds; round++) {
    for (let step = 0; step < variants.length; step++) {
      const index = (round + step) % variants.length;
      blocks[index]!.push(block(variants[index]!.run));
    }
  }
  const baselineBlocks = blocks[0]!;
  const [baseline, parseOnly, decode, exactPath] = variants.map(({ label }, index) => {
    const ratios = blocks[index]!.map((ms, round) => ms / baselineBlocks[round]!);
    return {
      label,
      medianMs: median(blocks[index]!),
      ratio: median(ratios),
      ratioLow: Math.min(...ratios),
      ratioHigh: Math.max(...ratios),
    };
  }) as [Measurement, Measurement, Measurement, Measurement];
  return {
    records: options.records,
    textLength: text.length,
    baseline,
    parseOnly,
    decode,
    exactPath,
  };
}
