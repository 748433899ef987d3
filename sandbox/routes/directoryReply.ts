import type { BusinessRow } from '../store/businesses';
import { businessJson } from '../store/businesses';

const OPEN = Buffer.from('{"status":"success","businesses":[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']}');

/*
 * Each business's JSON, by row. The store hands out the same row objects until
 * a business changes, so a search joins texts written once instead of writing
 * thousands of records again; new rows after a change simply miss.
 */
const written = new WeakMap<BusinessRow, Buffer>();

function recordBytes(row: BusinessRow): Buffer {
  let bytes = written.get(row);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(businessJson(row)));
    written.set(row, bytes);
  }
  return bytes;
}

/** The directory reply for these rows, byte for byte what JSON.stringify would write. */
export function directoryReply(rows: readonly BusinessRow[]): Buffer {
  const parts: Buffer[] = [OPEN];
  rows.forEach((row, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(recordBytes(row));
  });
  parts.push(CLOSE);
  return Buffer.concat(parts);
}
