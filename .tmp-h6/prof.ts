/*
 * For two reply shapes, times drawing 10,000 valid values, drawing 10,000 mutated replies, and
 * checking a property that is always true on mutated replies, so the last figure is generation
 * plus fast-check's own running cost.
 */
import fc from 'fast-check';
import { mutatedReply, validValue } from '../src/test/replyMutations';
import { BUSINESS_PROFILE_RESPONSE_SHAPE, BUSINESS_SHAPE } from '../src/test/replyShapes';
for (const shape of [BUSINESS_PROFILE_RESPONSE_SHAPE, BUSINESS_SHAPE]) {
  let t0 = performance.now();
  fc.sample(validValue(shape), { numRuns: 10000, seed: 1 });
  console.log('valid', (performance.now() - t0).toFixed(0));
  t0 = performance.now();
  fc.sample(mutatedReply(shape), { numRuns: 10000, seed: 1 });
  console.log('mutated', (performance.now() - t0).toFixed(0));
  t0 = performance.now();
  fc.assert(fc.property(mutatedReply(shape), () => true), { numRuns: 10000, seed: 1 });
  console.log('assert', (performance.now() - t0).toFixed(0));
}
