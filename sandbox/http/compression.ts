/**
 * gzip for replies, as any production API sends them when the client asks.
 * Replies written once and sent many times (the directory, the web build) are
 * kept as ready bodies with their gzip bytes beside their plain ones, so
 * compressing costs nothing per request; every other reply goes through Hono's
 * compress middleware.
 */
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { parseAccept } from 'hono/utils/accept';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

const gzipAsync = promisify(gzip);

/** Below this a reply fits in a packet or two and gzip's own header is not worth it. */
export const MIN_COMPRESSED_BYTES = 1024;

/** For all other replies; they must name their Content-Length to be left alone when small. */
export const compressOnTheFly = (): MiddlewareHandler =>
  compress({ encoding: 'gzip', threshold: MIN_COMPRESSED_BYTES });

/** Whether the request's Accept-Encoding takes gzip, by name or by "*", with a q above 0. */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  const accepts = parseAccept(header);
  const chosen =
    accepts.find((accept) => accept.type.toLowerCase() === 'gzip') ??
    accepts.find((accept) => accept.type === '*');
  return (chosen?.q ?? 0) > 0;
}

// What Hono sends as a body: bytes over a plain ArrayBuffer.
export type Bytes = Uint8Array<ArrayBuffer>;

/** A reply body written out in full; its gzip form is made on first demand, off the event loop, and kept. */
export interface ReadyBody {
  readonly plain: Bytes;
  /**
   * The gzip bytes, in pieces that are sent one after the other (a long body
   * is kept in segments, and joining them would copy it for each reply).
   * Absent for a body too small to be worth compressing, or of a type gzip
   * does not shrink.
   */
  readonly gzipped?: () => Promise<readonly Bytes[]>;
}

/*
 * The same bytes, typed for Hono, without copying megabytes: a small Buffer
 * may be a slice of a pool shared with other Buffers, which a view leaves
 * alone.
 */
export function asBytes(content: string | Uint8Array): Bytes {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  return bytes.buffer instanceof ArrayBuffer
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
}

/** Whether a reply of this Content-Type shrinks under gzip (text, JSON, fonts; not PNG or JPEG). */
export const isCompressible = (contentType: string) =>
  COMPRESSIBLE_CONTENT_TYPE_REGEX.test(contentType);

export function readyBody(content: string | Uint8Array, compressible = true): ReadyBody {
  const plain = asBytes(content);
  if (!compressible || plain.byteLength < MIN_COMPRESSED_BYTES) return { plain };
  let gzipped: Promise<readonly Bytes[]> | undefined;
  return {
    plain,
    gzipped: () => (gzipped ??= gzipAsync(plain).then((bytes) => [asBytes(bytes)])),
  };
}

/**
 * Sends a ready body, gzip-compressed when the client takes it. Either way a
 * compressible reply says it varies by Accept-Encoding, so that no cache in
 * between hands gzip bytes to a client that cannot read them.
 */
export async function sendReady(
  c: Context,
  body: ReadyBody,
  status: ContentfulStatusCode,
  headers: Record<string, string>,
): Promise<Response> {
  const gzip = body.gzipped !== undefined && acceptsGzip(c.req.header('Accept-Encoding'));
  const pieces = gzip && body.gzipped ? await body.gzipped() : [body.plain];
  const length = pieces.reduce((sum, piece) => sum + piece.byteLength, 0);
  const content =
    pieces.length === 1
      ? pieces[0]!
      : new ReadableStream<Bytes>({
          start(controller) {
            for (const piece of pieces) controller.enqueue(piece);
            controller.close();
          },
        });
  // The middleware leaves these alone: small by their length, gzipped by their encoding.
  return c.body(content, status, {
    ...headers,
    'Content-Length': String(length),
    ...(body.gzipped ? { Vary: 'Accept-Encoding' } : {}),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
}
