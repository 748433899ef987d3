import { parseExact } from './exactParser';
import { isExactParse, type ParsedTree } from './exactness';
import type { JsonValue } from './jsonValue';

/**
 * Decodes a JSON text into its exact representation (see `JsonValue`), or throws a
 * `FormatFailure` naming the position of the fault.
 *
 * Most replies hold only integers and ordinary keys; for them the engine's `JSON.parse` already
 * builds the exact tree, and a walk along its token boundaries confirms it at a fraction of the
 * cost of parsing. Only texts with decimals, integer-like keys, repeated keys or deep nesting go
 * through the exact parser.
 */
export function parseJson(text: string): JsonValue {
  let tree: ParsedTree;
  try {
    tree = JSON.parse(text) as ParsedTree;
  } catch {
    // Malformed: the exact parser reports where. (An engine may also refuse a deeply nested but
    // well-formed text; the exact parser then decides by its own depth limit.)
    return parseExact(text);
  }
  return isExactParse(text, tree) ? (tree as JsonValue) : parseExact(text);
}
