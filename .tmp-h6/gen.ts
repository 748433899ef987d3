/*
 * Times fast-check drawing 10,000 strings from each of two arbitraries, then a loop that runs both
 * parseJson and JSON.parse on every string, so the parse figure is the two parsers' sum.
 */
import fc from 'fast-check';
import { writtenJson } from '../src/test/writtenJson';
import { parseJson } from '../src/services/json/parse';
for (const [name, arb] of [['written', writtenJson.map(w => w.text)], ['fcjson', fc.json({ stringUnit: 'binary', depthSize: 'small' })]] as const) {
  let t0 = performance.now();
  const samples = fc.sample(arb as fc.Arbitrary<string>, { numRuns: 10000, seed: 1 });
  const gen = performance.now() - t0;
  t0 = performance.now();
  let chars = 0;
  for (const s of samples) { parseJson(s); JSON.parse(s); chars += s.length; }
  console.log(name, 'gen ms', gen.toFixed(0), 'parse ms', (performance.now() - t0).toFixed(0), 'chars', chars);
}
