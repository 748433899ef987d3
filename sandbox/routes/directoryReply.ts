import type { SegmentedBody, SegmentSource } from '../http/segmentedGzip';
import { segmentedBody } from '../http/segmentedGzip';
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

/** About 70 KB of text a segment: big enough to compress as well as the whole, small enough to redo at once. */
const ROWS_PER_SEGMENT = 128;

/**
 * The directory reply for these rows as a body of segments, each of the same
 * rows written and compressed once: `previous`, the body of the same request
 * before a change, lends every segment whose rows are the same objects.
 */
export function directoryBody(
  rows: readonly BusinessRow[],
  previous?: SegmentedBody,
): SegmentedBody {
  const sources: SegmentSource[] = [];
  for (let start = 0; start === 0 || start < rows.length; start += ROWS_PER_SEGMENT) {
    const end = Math.min(rows.length, start + ROWS_PER_SEGMENT);
    const first = start === 0;
    const last = end === rows.length;
    sources.push({
      parts: rows,
      start,
      end,
      framing: `${first ? 'first' : ''} ${last ? 'last' : ''}`,
      render: () => {
        const parts: Buffer[] = first ? [OPEN] : [];
        for (let i = start; i < end; i++) {
          if (i > 0) parts.push(COMMA);
          parts.push(recordBytes(rows[i]!));
        }
        if (last) parts.push(CLOSE);
        return Buffer.concat(parts);
      },
    });
  }
  return segmentedBody(sources, previous);
}
