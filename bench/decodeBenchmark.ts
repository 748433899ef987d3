import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Business } from '../src/models/Business';
import { arrayOf, at, parseJson } from '../src/services/json';
import { businessReplyText, businessReplyTextWithDecimal } from './businessReply';
import { median } from './median';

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
  /** Blocks of runs per variant. */
  blocks: number;
}>;

/** The engine's full garbage collection, reachable without starting Node with --expose-gc. */
function garbageCollector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Times `JSON.parse` alone against `parseJson` plus decoding every record, on the same directory
 * reply. Each variant runs in blocks of back-to-back runs that start from a collected heap, so
 * that it pays for its own garbage and not for another's; the median of all runs counts.
 */
export function runDecodeBenchmark(options: BenchmarkOptions): DecodeBenchmark {
  const text = businessReplyText(options.records);
  const collectGarbage = garbageCollector();

  const time = (run: () => unknown): number => {
    const samples: number[] = [];
    for (let block = 0; block < options.blocks; block++) {
      collectGarbage();
      for (let i = 0; i < options.warmupRuns; i++) run();
      for (let i = 0; i < options.runs; i++) {
        const start = performance.now();
        run();
        samples.push(performance.now() - start);
      }
    }
    return median(samples);
  };
  const measure = (label: string, run: () => unknown, baselineMs: number): Measurement => {
    const medianMs = time(run);
    return { label, medianMs, ratio: medianMs / baselineMs };
  };
  const decodedCount = (reply: string) => readBusinesses(parseJson(reply)).length;

  if (decodedCount(text) !== options.records) {
    throw new Error('The benchmark reply did not decode into every record');
  }
  const baselineMs = time(() => JSON.parse(text));
  const baseline = { label: 'JSON.parse alone', medianMs: baselineMs, ratio: 1 };
  const parseOnly = measure('parseJson alone', () => parseJson(text), baselineMs);
  const decode = measure(
    'parseJson + decoding every business',
    () => decodedCount(text),
    baselineMs,
  );
  // Last, so that the objects of the exact parser (shaped differently from JSON.parse's) do not
  // reach the decoder before the main measurement.
  const textWithDecimal = businessReplyTextWithDecimal(options.records);
  const exactPath = measure(
    'same, exact parser (a decimal in the reply)',
    () => decodedCount(textWithDecimal),
    baselineMs,
  );
  if (decodedCount(textWithDecimal) !== options.records) {
    throw new Error('The reply with a decimal did not decode into every record');
  }
  return {
    records: options.records,
    textLength: text.length,
    baseline,
    parseOnly,
    decode,
    exactPath,
  };
}
