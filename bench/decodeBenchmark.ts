import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Business } from '../src/models/Business';
import { arrayOf, at, parseJson } from '../src/services/json';
import { businessReplyText, businessReplyTextWithDecimal } from './businessReply';

const readBusinesses = at('businesses', arrayOf(Business.fromJson));

/**
 * A full garbage collection before each timed run, so that no run pays for the garbage of the one
 * before it (the trees of 10,000 records are large).
 */
function collectGarbage(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

export type Measurement = Readonly<{ label: string; medianMs: number; ratio: number }>;

export type DecodeBenchmark = Readonly<{
  records: number;
  textBytes: number;
  baseline: Measurement;
  parseOnly: Measurement;
  decode: Measurement;
  exactPath: Measurement;
}>;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/**
 * Times JSON.parse alone against parseJson plus decoding every record, on the same reply. The
 * variants run interleaved, round after round, so drift in machine speed touches them alike.
 */
export function runDecodeBenchmark(options: {
  records: number;
  warmupRounds: number;
  rounds: number;
}): DecodeBenchmark {
  const text = businessReplyText(options.records);
  const textWithDecimal = businessReplyTextWithDecimal(options.records);

  const decoded = readBusinesses(parseJson(text));
  if (decoded.length !== options.records || readBusinesses(parseJson(textWithDecimal)).length !== options.records) {
    throw new Error('The benchmark reply did not decode into every record');
  }

  const variants: Array<[string, () => unknown]> = [
    ['JSON.parse alone', () => JSON.parse(text)],
    ['parseJson alone', () => parseJson(text)],
    ['parseJson + decoding every business', () => readBusinesses(parseJson(text))],
    ['same, exact parser (a decimal in the reply)', () => readBusinesses(parseJson(textWithDecimal))],
  ];
  const samples = variants.map((): number[] => []);
  const gc = collectGarbage();
  for (let round = 0; round < options.warmupRounds + options.rounds; round++) {
    variants.forEach(([, run], index) => {
      gc();
      const start = performance.now();
      run();
      const elapsed = performance.now() - start;
      if (round >= options.warmupRounds) samples[index]?.push(elapsed);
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
  return { records: options.records, textBytes: text.length, baseline, parseOnly, decode, exactPath };
}
