import type { ReadyBody } from '../http/compression';
import { readyBody } from '../http/compression';

const MAX_ENTRIES = 256;
// A few full directories of 10,000 businesses (5 MB each, before gzip).
const MAX_BYTES = 64 * 1024 * 1024;

/**
 * Directory replies are the same for every caller until a business changes,
 * and the lists are the largest replies the sandbox writes; this keeps their
 * JSON text and its gzip form, keyed by request, and drops everything when the
 * version moves.
 */
export function createDirectoryCache(currentVersion: () => number) {
  const bodies = new Map<string, ReadyBody>();
  let bytes = 0;
  let version = currentVersion();

  const dropAll = () => {
    bodies.clear();
    bytes = 0;
  };
  // Oldest first: Map keeps insertion order.
  const dropOldest = () => {
    const [key, body] = bodies.entries().next().value ?? [];
    if (key === undefined || body === undefined) return;
    bodies.delete(key);
    bytes -= body.plain.byteLength;
  };

  return (key: string, render: () => string | Uint8Array): ReadyBody => {
    if (currentVersion() !== version) {
      dropAll();
      version = currentVersion();
    }
    let body = bodies.get(key);
    if (body === undefined) {
      body = readyBody(render());
      while (
        bodies.size > 0 &&
        (bodies.size >= MAX_ENTRIES || bytes + body.plain.byteLength > MAX_BYTES)
      ) {
        dropOldest();
      }
      bodies.set(key, body);
      bytes += body.plain.byteLength;
    }
    return body;
  };
}
