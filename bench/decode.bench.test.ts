import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { DecodeBenchmark } from './decodeBenchmark';

/**
 * Runs the benchmark in a fresh Node process, as `npm run bench` does: inside Jest's sandbox
 * every lookup of a built-in (Number, Date) is several times slower, which would measure Jest.
 */
function benchmark(records: number): DecodeBenchmark {
  const script = path.join(__dirname, 'decode.bench.ts');
  const output = execFileSync(
    process.execPath,
    [require.resolve('tsx/cli'), script, `--records=${records}`, '--json'],
    { encoding: 'utf8' },
  );
  return JSON.parse(output) as DecodeBenchmark;
}

describe('decoding speed', () => {
  it('stays within 3× JSON.parse for a directory reply', () => {
    const result = benchmark(2_000);
    // Far above the usual ratio (see `npm run bench`): only a gross regression fails here, such
    // as every reply going down the tree path, not the noise of a busy machine.
    expect(result.decode.ratio).toBeLessThan(3);
    expect(result.treePath.medianMs).toBeGreaterThan(result.decode.medianMs);
  }, 60_000);

  it('does not depend on the order in which each record writes its keys', () => {
    const result = benchmark(2_000);
    // Reading every key as a string and looking it up makes a reply of 2,000 records half as
    // slow again (10,000: twice); comparing each key in place keeps the two within noise.
    expect(result.reversedDecode.ratio).toBeLessThan(result.decode.ratio * 1.25);
  }, 60_000);
});
