import { isJsonObject } from './jsonValue';
import * as readers from './readers';
import type { Reader } from './readers';
import { MemberOrder } from './memberOrder';
import type { JsonScanner } from './scanner';

// Local bindings, not imports: they run for every field of every record, and an imported
// binding is a property lookup on each use.
const { memberGetter, mismatch, scanOf, withinPath } = readers;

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

/** Makes a record of the field values, given in the order of the field names. */
type Maker = (values: readonly unknown[]) => object;

/**
 * A reader of a JSON object into a record with the given fields. The fields are read in the
 * order in which they are declared, so the first offending key decides the failure; keys that no
 * field names are ignored. `prototype`, when given, is the prototype of every record built, e.g.
 * for getters that derive a value from the fields on demand.
 *
 * Read from the text, each member's key is first compared, as text, with the key that followed
 * the previous member in the last record read (at first, the next one in the declaration): a
 * reply that writes its records' keys in one order, whichever it is, makes no key texts at all.
 */
export function record<F extends Fields>(fields: F, prototype?: object): Reader<RecordOf<F>> {
  const entries = Object.entries(fields);
  const names = entries.map(([name]) => name);
  if (names.includes('__proto__')) throw new Error('"__proto__" cannot name a record field');
  const keys = entries.map(([, { key }]) => key);
  const reads = entries.map(([, { read }]) => read);
  const members = keys.map(memberGetter);
  const scans = reads.map(scanOf);
  const make = compiledMaker(names, prototype) ?? loopMaker(names, prototype);
  const count = names.length;
  const order = new MemberOrder(keys);

  const read = (value: unknown, path?: string): RecordOf<F> => {
    if (!isJsonObject(value)) throw mismatch('object', value, path);
    const values: unknown[] = new Array(count);
    for (let index = 0; index < count; index++) {
      try {
        values[index] = reads[index]!(members[index]!(value));
      } catch (caught) {
        throw withinPath(caught, keys[index]!, path);
      }
    }
    return make(values) as RecordOf<F>;
  };

  const scan = (scanner: JsonScanner): RecordOf<F> => {
    const values: unknown[] = new Array(count);
    if (scanner.openObject()) {
      let slot = order.recordStart;
      do {
        slot = order.nextMember(scanner, slot);
        if (slot < count) values[slot] = scans[slot]!(scanner);
        else scanner.value();
      } while (scanner.nextMember());
    }
    for (let index = 0; index < count; index++) {
      // Absent, or read as undefined (a null optional field): the field says what that gives.
      if (values[index] === undefined) values[index] = reads[index]!(undefined);
    }
    return make(values) as RecordOf<F>;
  };

  return Object.assign(read, { scan });
}

/**
 * Directory replies hold thousands of records, so each record type gets a maker compiled once
 * into a plain object literal or constructor (one `new Function` per type, built only from the
 * field names, never from reply data): at twice the speed of adding the fields one by one, this
 * is a good part of decoding a record. Where code generation is blocked (a content security
 * policy, an engine without it) the fields are added in a loop.
 */
function compiledMaker(names: readonly string[], prototype: object | undefined): Maker | undefined {
  const quoted = names.map((name) => JSON.stringify(name));
  // Without a prototype, an object literal. With one, a constructor whose prototype it is: a
  // literal with "__proto__:" is built on the engine's slow path, twice the cost per record.
  const body =
    prototype === undefined
      ? `'use strict'; return function (v) { return { ${quoted.map((name, index) => `${name}: v[${index}]`).join(', ')} }; };`
      : `'use strict'; function R(v) { ${quoted.map((name, index) => `this[${name}] = v[${index}];`).join(' ')} }
         R.prototype = p; return function (v) { return new R(v); };`;
  try {
    return (new Function('p', body) as (prototype: object | undefined) => Maker)(prototype);
  } catch {
    return undefined;
  }
}

function loopMaker(names: readonly string[], prototype: object | undefined): Maker {
  return (values) => {
    const result: Record<string, unknown> = prototype === undefined ? {} : Object.create(prototype);
    names.forEach((name, index) => (result[name] = values[index]));
    return result;
  };
}

/** The member `key` of an object, read by `read`: e.g. `at('businesses', arrayOf(...))`. */
export function at<T>(key: string, read: Reader<T>): Reader<T> {
  const member = record({ value: field(key, read) });
  const scan = member.scan!;
  const readAt = (value: unknown, path?: string) => member(value, path).value;
  return Object.assign(readAt, { scan: (scanner: JsonScanner) => scan(scanner).value });
}
