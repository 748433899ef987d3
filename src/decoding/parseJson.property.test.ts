/*
 * Compares `parseJson` with `JSON.parse` on generated texts, in three properties: written texts
 * keep their exact form, valid texts print back unchanged, and both parsers accept or refuse the
 * same texts. The last one rests on `agreesWithJsonParse`, which runs each parser through
 * `outcome` and throws at the first disagreement. All three take their run settings from
 * `propertyParameters`.
 */
import { isDeepStrictEqual } from 'node:util';

import fc from 'fast-check';

import { propertyParameters } from '../test/propertyRuns';
import {
  applyEdit,
  exactForm,
  jsonishText,
  nestingDepth,
  plainJson,
  textEdit,
  writtenJson,
} from '../test/writtenJson';
import { FormatFailure } from './failures';
import { printableJson } from './describe';
import { MAX_NESTING_DEPTH } from './jsonValue';
import { parseJson } from './parse';

type Outcome = { accepted: true; value: unknown } | { accepted: false; failure: unknown };

/**
 * Holds a thrown failure as a value, so the verdicts of both parsers can be laid side by side.
 */
function outcome(decode: () => unknown): Outcome {
  try {
    return { accepted: true, value: decode() };
  } catch (failure) {
    return { accepted: false, failure };
  }
}

/** Fails the run unless `parseJson` and `JSON.parse` accept or refuse `text` alike. */
function agreesWithJsonParse(text: string): void {
  const expected = outcome(() => JSON.parse(text));
  // Nesting past the limit is refused by design; JSON.parse takes it.
  if (expected.accepted && nestingDepth(expected.value) > MAX_NESTING_DEPTH) return;
  const actual = outcome(() => parseJson(text));
  if (expected.accepted) {
    if (!actual.accepted)
      throw new Error(`refused what JSON.parse takes: ${String(actual.failure)}`);
    // `isDeepStrictEqual` compares numbers as `Object.is` does, so a 0 where `JSON.parse` gives -0
    // counts as a difference.
    if (!isDeepStrictEqual(plainJson(actual.value as never), expected.value)) {
      throw new Error('decoded another value than JSON.parse');
    }
    return;
  }
  if (actual.accepted) throw new Error('accepted what JSON.parse refuses');
  // A stack overflow or a stray `TypeError` is no proper refusal, even where the text is bad.
  if (!(actual.failure instanceof FormatFailure)) {
    throw new Error(`refused with something else than a format failure: ${String(actual.failure)}`);
  }
  // Some messages, such as the one for an empty text, name no position and pass. A position equal
  // to the length is valid: it means the text ended too early.
  const position = /at position (\d+)/.exec(actual.failure.message);
  if (position && Number(position[1]) > text.length) {
    throw new Error(`names position ${position[1]} of a text of ${text.length}`);
  }
}

describe('parseJson against JSON.parse', () => {
  it('decodes every written text to the value it stands for, decimals and member order as written', () => {
    fc.assert(
      fc.property(writtenJson, ({ text, exact }) => {
        const value = parseJson(text);
        const form = exactForm(value);
        // Throwing instead of returning false puts the decoded form into the report of the
        // counterexample.
        if (form !== exact) throw new Error(`decoded as ${form}`);
        return isDeepStrictEqual(plainJson(value), JSON.parse(text));
      }),
      propertyParameters(),
    );
  });

  it("decodes fast-check's own JSON texts as JSON.parse does, and prints them back unchanged", () => {
    fc.assert(
      fc.property(
        fc.json({ stringUnit: 'binary', depthSize: 'small' }),
        fc.constantFrom(undefined, 1, '\t'),
        (compact, indent) => {
          // Re-indenting adds whitespace between tokens but leaves `compact` as the expected print
          // for all three indents.
          const text =
            indent === undefined ? compact : JSON.stringify(JSON.parse(compact), null, indent);
          const value = parseJson(text);
          if (!isDeepStrictEqual(plainJson(value), JSON.parse(text))) return false;
          // JSON.stringify writes what the decoder keeps: the same order, decimals in their form.
          const printed = printableJson([value]);
          // The one-item array around the value adds just the outer brackets.
          if (printed !== `[${compact}]`) throw new Error(`printed back as ${printed}`);
          return true;
        },
      ),
      propertyParameters(),
    );
  });

  it('accepts exactly the texts JSON.parse accepts, and refuses the others with a format failure', () => {
    // Edited valid texts stay close to the border between valid and malformed, which random
    // strings seldom reach. The predicate returns nothing, which fast-check counts as a pass, so
    // only a throw fails the run.
    fc.assert(
      fc.property(
        fc.oneof(
          fc
            .tuple(writtenJson, fc.array(textEdit, { minLength: 1, maxLength: 3 }))
            .map(([{ text }, edits]) => edits.reduce(applyEdit, text)),
          jsonishText,
          fc.string({ unit: 'binary', maxLength: 16 }),
        ),
        agreesWithJsonParse,
      ),
      propertyParameters(),
    );
  });
});
