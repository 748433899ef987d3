import type { SegmentedBody } from '../http/segmentedGzip';
import type { BusinessRow } from '../store/businesses';
import { directoryBody } from './directoryReply';

const MAX_ENTRIES = 256;
// A few full directories of 10,000 businesses (5 MB each, before gzip).
const MAX_BYTES = 64 * 1024 * 1024;

/**
 * Directory replies are the same for every caller until a business changes,
 * and the lists are the largest replies the sandbox writes; this keeps each
 * one, keyed by request, with its gzip form. When the version moves, a reply
 * is built again from the one it replaces, so that only the segments with a
 * changed business are written and compressed again (see segmentedBody).
 */
export function createDirectoryCache(currentVersion: () => number) {
  const entries = new Map<string, { version: number; body: SegmentedBody }>();
  let bytes = 0;

  const drop = (key: string) => {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    bytes -= entry.body.byteLength;
  };

  return (key: string, load: () => readonly BusinessRow[]): SegmentedBody => {
    const version = currentVersion();
    const entry = entries.get(key);
    if (entry?.version === version) return entry.body;
    const body = directoryBody(load(), entry?.body);
    drop(key);
    // Oldest first: Map keeps insertion order.
    while (
      entries.size > 0 &&
      (entries.size >= MAX_ENTRIES || bytes + body.byteLength > MAX_BYTES)
    ) {
      drop(entries.keys().next().value!);
    }
    entries.set(key, { version, body });
    bytes += body.byteLength;
    return body;
  };
}
