import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Business } from '../src/models/Business';
import { arrayOf, at, decodeJson, parseJson } from '../src/decoding';
import { businessReplyText } from './businessReply';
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
  treePath: Measurement;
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
 * Times `JSON.parse` alone against `parseJson` alone (the value tree), `decodeJson` of every record
 * (what the directory services run) and the readers applied to the tree (the path of a reply that
 * is not as the records expect), on the same directory reply. The variants are interleaved: each
 * round times one block of back-to-back runs of every variant, each block starting from a
 * collected heap so that it pays for its own garbage, and the order rotates from round to round,
 * so that a slow spell of the machine falls on all of them. Each variant's ratio is taken within
 * its round, against that round's `JSON.parse`.
 */
export function runDecodeBenchmark(options: BenchmarkOptions): DecodeBenchmark {
  const text = businessReplyText(options.records);
  const collectGarbage = garbageCollector();
  const decodedCount = () => decodeJson(text, readBusinesses).length;
  const treeCount = () => readBusinesses(parseJson(text)).length;
  if (decodedCount() !== options.records || treeCount() !== options.records) {
    throw new Error('The benchmark reply did not decode into every record');
  }

  const variants: Variant[] = [
    { label: 'JSON.parse alone', run: () => JSON.parse(text) },
    { label: 'parseJson alone (the value tree)', run: () => parseJson(text) },
    { label: 'decodeJson, every business decoded', run: decodedCount },
    { label: 'parseJson, then the readers on the tree', run: treeCount },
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
  const measurement = (label: string, ms: number[], baselineMs: number[]): Measurement => {
    const ratios = ms.map((value, round) => value / baselineMs[round]!);
    return {
      label,
      medianMs: median(ms),
      ratio: median(ratios),
      ratioLow: Math.min(...ratios),
      ratioHigh: Math.max(...ratios),
    };
  };
  const [baseline, parseOnly, decode, treePath] = variants.map(({ label }, index) =>
    measurement(label, blocks[index]!, blocks[0]!),
  ) as [Measurement, Measurement, Measurement, Measurement];
  return {
    records: options.records,
    textLength: text.length,
    baseline,
    parseOnly,
    decode,
    treePath,
  };
}
