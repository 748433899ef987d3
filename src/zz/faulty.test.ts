/*
 * Runs describeRecordReader on three readers that each differ from the given shape or key mapping
 * in one place.
 */
import { field, integer, number, optional, record, text } from '../services/json';
import { describeRecordReader } from '../test/recordProperties';
import { objectOf, TEXT, INTEGER } from '../test/replyMutations';
const shape = objectOf({ a: TEXT, n: INTEGER });
describe('null accepted', () => describeRecordReader({ read: record({ a: field('a', optional(text)), n: field('n', integer) }), shape, kept: {} }));
describe('decimal accepted', () => describeRecordReader({ read: record({ a: field('a', text), n: field('n', number) }), shape, kept: {} }));
// Keys a and b are both TEXT, so their types can't tell them apart; only the kept entry names b.
describe('swapped', () => describeRecordReader({ read: record({ a: field('a', text), n: field('n', integer) }), shape: objectOf({ a: TEXT, b: TEXT, n: INTEGER }), kept: { a: 'b' } }));
