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
  /** Median of the per-round ratios to `JSON.parse` of the same text in the same round. */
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
  /** `JSON.parse` and `decodeJson` of the same records with each one's keys in reverse order. */
  reversedBaseline: Measurement;
  reversedDecode: Measurement;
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

/** `baseline` is the index of the variant that parses the same text with `JSON.parse`. */
type Variant = Readonly<{ label: string; run: () => unknown; baseline: number }>;

/**
 * Times `JSON.parse` alone against `parseJson` alone (the value tree), `decodeJson` of every record
 * (what the directory services run) and the readers applied to the tree (the path of a reply that
 * is not as the records expect), on the same directory reply; and `decodeJson` against
 * `JSON.parse` of the same records with each one's keys in reverse order, as a service that
 * writes its members in another order would send them. The variants are interleaved: each
 * round times one block of back-to-back runs of every variant, each block starting from a
 * collected heap so that it pays for its own garbage, and the order rotates from round to round,
 * so that a slow spell of the machine falls on all of them. Each variant's ratio is taken within
 * its round, against that round's `JSON.parse` of the same text.
 */
export function runDecodeBenchmark(options: BenchmarkOptions): DecodeBenchmark {
  const text = businessReplyText(options.records);
  const reversed = businessReplyText(options.records, 'reversed');
  const collectGarbage = garbageCollector();
  const decodedCount = (reply: string) => () => decodeJson(reply, readBusinesses).length;
  const treeCount = () => readBusinesses(parseJson(text)).length;
  for (const count of [decodedCount(text), treeCount, decodedCount(reversed)]) {
    if (count() !== options.records) {
      throw new Error('The benchmark reply did not decode into every record');
    }
  }

  const variants: Variant[] = [
    { label: 'JSON.parse alone', run: () => JSON.parse(text), baseline: 0 },
    { label: 'parseJson alone (the value tree)', run: () => parseJson(text), baseline: 0 },
    { label: 'decodeJson, every business decoded', run: decodedCount(text), baseline: 0 },
    { label: 'parseJson, then the readers on the tree', run: treeCount, baseline: 0 },
    { label: 'JSON.parse alone, keys reversed', run: () => JSON.parse(reversed), baseline: 4 },
    { label: 'decodeJson, keys reversed', run: decodedCount(reversed), baseline: 4 },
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
  const [baseline, parseOnly, decode, treePath, reversedBaseline, reversedDecode] = variants.map(
    ({ label, baseline: baselineIndex }, index) =>
      measurement(label, blocks[index]!, blocks[baselineIndex]!),
  ) as [Measurement, Measurement, Measurement, Measurement, Measurement, Measurement];
  return {
    records: options.records,
    textLength: text.length,
    baseline,
    parseOnly,
    decode,
    treePath,
    reversedBaseline,
    reversedDecode,
  };
}
