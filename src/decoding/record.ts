import { isJsonObject, type JsonObject } from './jsonValue';
import { isInheritedName, memberGetter, mismatch, within, type Reader } from './readers';

/** One field of a record: the reply key it comes from and how its value is read. */
export type Field<T> = Readonly<{ key: string; read: Reader<T> }>;

export function field<T>(key: string, read: Reader<T>): Field<T> {
  return { key, read };
}

type Fields = Readonly<Record<string, Field<unknown>>>;

/** The record that `record(fields)` builds: one property per field, of the field's type. */
export type RecordOf<F extends Fields> = {
  readonly [Name in keyof F]: F[Name] extends Field<infer T> ? T : never;
};

type Step = Readonly<{
  name: string;
  key: string;
  read: Reader<unknown>;
  member: (object: JsonObject) => unknown;
}>;

type Decode = (object: JsonObject) => unknown;

/**
 * A reader of a JSON object into a record with the given fields. The fields are read in the
 * order in which they are declared, so the first offending key decides the failure; keys that no
 * field names are ignored.
 *
 * `prototype`, when given, is the prototype of every record built, e.g. for getters that derive
 * a value from the fields on demand.
 *
 * Directory replies hold thousands of records, so each record type gets a decoder compiled once
 * into a plain object literal or constructor (one `new Function` per type, built only from the
 * field table, never from reply data). Where code generation is blocked (a content security policy, an engine
 * without it) the same steps run in a loop. Key paths are worked out only after a failure: the
 * compiled decoder does not track them, and a failed record is read again step by step.
 */
export function record<F extends Fields>(fields: F, prototype?: object): Reader<RecordOf<F>> {
  const steps: Step[] = Object.entries(fields).map(([name, { key, read }]) => {
    if (name === '__proto__') throw new Error('"__proto__" cannot name a record field');
    return { name, key, read, member: memberGetter(key) };
  });
  const stepwise = stepwiseDecoder(steps, prototype);
  const compiled = compiledDecoder(steps, prototype);
  const decode: Decode =
    compiled === undefined
      ? stepwise
      : (object) => {
          try {
            return compiled(object);
          } catch {
            return stepwise(object);
          }
        };
  return (value, path) => {
    if (!isJsonObject(value)) throw mismatch('object', value, path);
    if (path === undefined) return decode(value) as RecordOf<F>;
    try {
      return decode(value) as RecordOf<F>;
    } catch (caught) {
      throw within(caught, path);
    }
  };
}

function stepwiseDecoder(steps: readonly Step[], prototype: object | undefined): Decode {
  return (object) => {
    const result: Record<string, unknown> = prototype === undefined ? {} : Object.create(prototype);
    for (const { name, key, read, member } of steps) {
      try {
        result[name] = read(member(object));
      } catch (caught) {
        throw within(caught, key);
      }
    }
    return result;
  };
}

type DecoderFactory = (
  readers: ReadonlyArray<Reader<unknown>>,
  members: ReadonlyArray<(object: JsonObject) => unknown>,
  prototype: object | undefined,
) => Decode;

function compiledDecoder(
  steps: readonly Step[],
  prototype: object | undefined,
): Decode | undefined {
  const values = steps.map(({ key }, index) => {
    const value = isInheritedName(key) ? `m[${index}](v)` : `v[${JSON.stringify(key)}]`;
    return `r[${index}](${value})`;
  });
  const names = steps.map(({ name }) => JSON.stringify(name));
  // Without a prototype, an object literal. With one, a constructor whose prototype it is: a
  // literal with "__proto__:" is built on the engine's slow path, twice the cost per record.
  const body =
    prototype === undefined
      ? `'use strict'; return function (v) { return { ${names.map((name, index) => `${name}: ${values[index]}`).join(', ')} }; };`
      : `'use strict'; function R(v) { ${names.map((name, index) => `this[${name}] = ${values[index]};`).join(' ')} }
         R.prototype = p; return function (v) { return new R(v); };`;
  let factory: DecoderFactory;
  try {
    factory = new Function('r', 'm', 'p', body) as DecoderFactory;
  } catch {
    return undefined;
  }
  return factory(
    steps.map((step) => step.read),
    steps.map((step) => step.member),
    prototype,
  );
}
