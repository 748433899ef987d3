/*
 * Counts how many of 10,000 generated JSON texts show each feature. A text adds at most one to a
 * tally, however often the feature occurs in it, and the fixed seed makes runs comparable.
 */
import fc from 'fast-check';
import { writtenJson, nestingDepth } from '../src/test/writtenJson';
const s = fc.sample(writtenJson, { numRuns: 10000, seed: 20261220 });
let dec = 0, intKey = 0, dup = 0, deep = 0, proto = 0, lone = 0, esc = 0;
for (const { text, exact } of s) {
  if (exact.includes('d:')) dec++;
  if (/"\d+":/.test(exact)) intKey++;
  if (text.includes('__proto__')) proto++;
  if (/[\ud800-\udfff]/.test(text)) lone++;
  if (text.includes('\\u')) esc++;
  if (nestingDepth(JSON.parse(text)) > 50) deep++;
  // duplicates: exact shorter members than text? approximate by counting ':' 
  const a = (text.match(/":/g) || []).length, b = (exact.match(/":/g) || []).length;
  if (a > b) dup++;
}
console.log({ dec, intKey, dup, deep, proto, lone, esc });
