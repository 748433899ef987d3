/*
 * Times 10,000 runs each of reading an empty object, building a TypeFailure and building a plain
 * Error, to compare their costs.
 */
import { BusinessProfileResponse } from '../src/models/BusinessProfileResponse';
import { TypeFailure } from '../src/services/http/failures';
const time = (f: () => void) => { const t = performance.now(); for (let i = 0; i < 10000; i++) f(); return (performance.now() - t).toFixed(0); };
console.log('readFail', time(() => { try { BusinessProfileResponse.fromJson({}); } catch {} }));
console.log('typeFailure', time(() => new TypeFailure('', 'text', 'nothing')));
console.log('err', time(() => new Error('x')));
