import type { JsonValue } from './jsonValue';
import type { Reader } from './readers';
import { JsonScanner } from './scanner';

const readValue = (scanner: JsonScanner) => scanner.value();

/**
 * Decodes a JSON text into its exact representation (see `JsonValue`), or throws a
 * `FormatFailure` naming the position of the fault.
 */
export function parseJson(text: string): JsonValue {
  return new JsonScanner(text).document(readValue);
}

/**
 * `read(parseJson(text))`, in one pass over the text where the reader can take its values
 * straight from it (records, their fields, arrays of them): no tree is built for what the reader
 * keeps. Whatever is not as the reader expects, a mistyped value as much as a fault of syntax,
 * sends the text down the tree path, whose failure then names the fault exactly.
 */
export function decodeJson<T>(text: string, read: Reader<T>): T {
  if (read.scan !== undefined) {
    try {
      return new JsonScanner(text).document(read.scan);
    } catch {
      // The tree path below fails too, with the message that says why.
    }
  }
  return read(parseJson(text));
}
