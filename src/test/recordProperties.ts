import fc from 'fast-check';

import { decodeBody } from '../services/http/charset';
import { decodeJson, type Reader } from '../decoding';
import { propertyParameters } from './propertyRuns';
import {
  applyMutation,
  checkOutcome,
  mutatedReply,
  validValue,
  type ReplyValue,
  type Shape,
} from './replyMutations';

/** A record reader and what the reply tables say about the object it reads. */
export interface RecordReader {
  readonly read: Reader<object>;
  readonly shape: Shape;
  /** Record field ← reply key, for the texts, integers and dates that the record keeps. */
  readonly kept: Readonly<Record<string, string>>;
}

const JSON_UTF8 = 'application/json; charset=utf-8';

/** Reads the reply's bytes as the services do; what was thrown, or the record. */
function readBytes(read: Reader<object>, bytes: Uint8Array): { caught?: unknown; record?: object } {
  try {
    return { record: decodeJson(decodeBody(bytes, JSON_UTF8), read) };
  } catch (caught) {
    return { caught };
  }
}

/**
 * The instant a date and time text of the generated forms names, by the engine's own parser:
 * those forms differ from its ISO form only by a space for the "T" and extra fraction digits.
 */
function engineInstant(text: string): number {
  return Date.parse(text.replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1'));
}

/**
 * Throws unless every kept field holds its key's value (null and absence read as undefined; a
 * date as the instant its text names).
 */
function checkKept(kept: RecordReader['kept'], reply: ReplyValue, record: object): void {
  const members = reply as Readonly<Record<string, ReplyValue>>;
  for (const [field, key] of Object.entries(kept)) {
    const sent = members[key] ?? undefined;
    const held = (record as Readonly<Record<string, unknown>>)[field];
    const same =
      held instanceof Date
        ? typeof sent === 'string' && held.getTime() === engineInstant(sent)
        : held === sent;
    if (!same) {
      throw new Error(`${field} holds ${String(held)}, the reply's ${key} is ${String(sent)}`);
    }
  }
}

/** The properties every record reader must have, on valid replies of its shape mutated once. */
export function describeRecordReader({ read, shape, kept }: RecordReader): void {
  it('ends in the record, or a type failure naming the key path, or a format failure', () => {
    fc.assert(
      fc.property(mutatedReply(shape), ({ value, mutation, bytes, expected }) => {
        const { caught, record } = readBytes(read, bytes);
        checkOutcome(expected, caught);
        if (record !== undefined && mutation.kind === 'none') checkKept(kept, value, record);
      }),
      propertyParameters(),
    );
  });

  it('refuses the text cut at every position with a format failure', () => {
    const [reply] = fc.sample(validValue(shape), { numRuns: 1, seed: 7 });
    const { bytes } = applyMutation(shape, reply as ReplyValue, { kind: 'none' });
    for (let end = 0; end < bytes.length; end++) {
      checkOutcome({ outcome: 'formatFailure' }, readBytes(read, bytes.subarray(0, end)).caught);
    }
  });
}
