/**
 * gzip for a long reply that changes a little at a time (the directory: an
 * owner's edit changes one record of thousands), built from segments the way
 * parallel gzip tools build theirs. Each segment is deflated on its own,
 * primed with the 32 KB of text before it as its dictionary, and ends on a
 * byte boundary (a sync flush), so the segments join into one standard
 * deflate stream, within a fraction of a percent of compressing the whole in
 * one go. After a change only the segments whose text, or whose 32 KB before
 * them, changed are deflated again; every other one is reused as it is.
 *
 * zlib compresses a whole stream or nothing, so joining the segments, the
 * gzip header and the trailer (CRC-32 and length, RFC 1952) are written here.
 */
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw } from 'node:zlib';

import type { ReadyBody } from './compression';
import { asBytes, MIN_COMPRESSED_BYTES } from './compression';
import { crc32Combine } from './crc32Combine';

const deflateRawAsync = promisify(deflateRaw);

/** How far back deflate may refer: the text a segment's dictionary holds. */
const WINDOW_BYTES = 32 * 1024;
/** Deflate, no file name or time, operating system unknown. */
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
/** An empty block marked last: what closes the joined deflate stream. */
const FINAL_BLOCK = Buffer.from([0x03, 0x00]);

/**
 * One segment to be: what it is made of, `parts[start]` to `parts[end - 1]`
 * (compared one by one, by identity, with the same segment of the body
 * before), what else it holds (`framing`, e.g. the reply's opening), and how
 * to write it.
 */
export interface SegmentSource {
  readonly parts: readonly unknown[];
  readonly start: number;
  readonly end: number;
  readonly framing: string;
  readonly render: () => Buffer;
}

interface Segment extends Omit<SegmentSource, 'render'> {
  readonly plain: Buffer;
  readonly crc: () => number;
  /** A later body reuses it while nothing it depends on changed. */
  readonly deflated: Deflation;
}

export interface SegmentedBody extends ReadyBody {
  readonly segments: readonly Segment[];
  readonly byteLength: number;
}

function sameParts(a: Segment, b: SegmentSource): boolean {
  if (a.framing !== b.framing || a.end - a.start !== b.end - b.start) return false;
  for (let i = 0; i < b.end - b.start; i++) {
    if (a.parts[a.start + i] !== b.parts[b.start + i]) return false;
  }
  return true;
}

const windowBefore = (segment: Segment | undefined) =>
  segment?.plain.subarray(Math.max(0, segment.plain.byteLength - WINDOW_BYTES));

/** Made on first demand and kept. */
function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** zlib's default level; and one about three times as fast, for a reader who waits. */
const FULL_LEVEL = 6;
const QUICK_LEVEL = 1;

interface Deflation {
  /** The best deflated bytes so far, made on first demand. */
  readonly bytes: () => Promise<Buffer>;
  /** The segment outlived a change beside it: worth compressing in full, if it was not. */
  readonly settle: () => void;
}

/**
 * A segment's deflated bytes. After a change (`quick`) the reader waits only
 * for a quick pass; a segment that is then kept by the next body as well is
 * compressed in full on the thread pool, beside the readers, so that the
 * reply does not grow as edits go on, while a business edited again and
 * again costs no full pass each time.
 */
function deflation(plain: Buffer, dictionary: Buffer | undefined, quick: boolean): Deflation {
  const pass = (level: number) =>
    deflateRawAsync(plain, {
      level,
      finishFlush: constants.Z_SYNC_FLUSH,
      ...(dictionary ? { dictionary } : {}),
    });
  let best: Promise<Buffer> | undefined;
  let full = !quick;
  return {
    bytes: () => (best ??= pass(quick ? QUICK_LEVEL : FULL_LEVEL)),
    settle() {
      if (full) return;
      full = true;
      pass(FULL_LEVEL).then(
        (bytes) => (best = Promise.resolve(bytes)),
        () => undefined,
      );
    },
  };
}

/**
 * The body made of these segments. `previous`, an earlier body of the same
 * reply, lends every segment that is still the same.
 */
export function segmentedBody(
  sources: readonly SegmentSource[],
  previous?: SegmentedBody,
): SegmentedBody {
  const segments: Segment[] = [];
  sources.forEach((source, i) => {
    const before = previous?.segments[i];
    const unchanged = before !== undefined && sameParts(before, source);
    const plain = unchanged ? before.plain : source.render();
    const dictionary = windowBefore(segments[i - 1]);
    const previousBefore = previous?.segments[i - 1];
    const sameDictionary =
      segments[i - 1]?.plain === previousBefore?.plain ||
      (dictionary !== undefined &&
        dictionary.equals(windowBefore(previousBefore) ?? Buffer.alloc(0)));
    const kept = unchanged && sameDictionary;
    if (kept) before.deflated.settle();
    const deflated = kept ? before.deflated : deflation(plain, dictionary, previous !== undefined);
    const crc = unchanged ? before.crc : lazily(() => crc32(plain));
    const { parts, start, end, framing } = source;
    segments.push({ parts, start, end, framing, plain, crc, deflated });
  });

  const byteLength = segments.reduce((sum, segment) => sum + segment.plain.byteLength, 0);
  let plain: ReadyBody['plain'] | undefined;
  const gzipped = lazily(async () => {
    const deflated = await Promise.all(segments.map((segment) => segment.deflated.bytes()));
    const crc = segments.reduce(
      (sum, segment) => crc32Combine(sum, segment.crc(), segment.plain.byteLength),
      0,
    );
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc >>> 0, 0);
    trailer.writeUInt32LE(byteLength % 2 ** 32, 4);
    return [GZIP_HEADER, ...deflated, FINAL_BLOCK, trailer].map((piece) => asBytes(piece));
  });
  return {
    segments,
    byteLength,
    // Joined only for a client that takes no gzip.
    get plain() {
      return (plain ??= asBytes(Buffer.concat(segments.map((segment) => segment.plain))));
    },
    ...(byteLength >= MIN_COMPRESSED_BYTES ? { gzipped } : {}),
  };
}
