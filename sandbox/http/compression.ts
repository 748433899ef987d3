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
const MIN_COMPRESSED_BYTES = 1024;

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

/** A reply body written out in full; its gzip form is made on first demand, off the event loop, and kept. */
export interface ReadyBody {
  readonly plain: Bytes;
  /** Absent for a body too small to be worth compressing, or one that is compressed already. */
  readonly gzipped?: () => Promise<Bytes>;
}

// What Hono sends as a body: bytes over a plain ArrayBuffer (Node's Buffers may share a pool).
type Bytes = Uint8Array<ArrayBuffer>;

/** Whether a reply of this Content-Type shrinks under gzip (text, JSON, fonts; not PNG or JPEG). */
export const isCompressible = (contentType: string) =>
  COMPRESSIBLE_CONTENT_TYPE_REGEX.test(contentType);

export function readyBody(content: string | Uint8Array, compressible = true): ReadyBody {
  const plain = new Uint8Array(typeof content === 'string' ? Buffer.from(content) : content);
  if (!compressible || plain.byteLength < MIN_COMPRESSED_BYTES) return { plain };
  let gzipped: Promise<Bytes> | undefined;
  return {
    plain,
    gzipped: () => (gzipped ??= gzipAsync(plain).then((bytes) => new Uint8Array(bytes))),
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
  const bytes = gzip && body.gzipped ? await body.gzipped() : body.plain;
  // The length also tells the compression middleware that this reply is done with.
  return c.body(bytes, status, {
    ...headers,
    'Content-Length': String(bytes.byteLength),
    ...(body.gzipped ? { Vary: 'Accept-Encoding' } : {}),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
}
