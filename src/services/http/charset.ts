import { FormatFailure } from '../../decoding';

/**
 * Turns a reply's bytes into text by the charset its Content-Type names.
 * Without a charset (or with one we do not know) the bytes are read as UTF-8,
 * the encoding JSON requires. Phones only ship a UTF-8 TextDecoder, so the
 * single-byte charsets are decoded here by hand.
 */

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** The charset parameter of a Content-Type value, lower-cased; undefined when none is named. */
export function charsetOf(contentType: string): string | undefined {
  const [mediaType, ...rest] = splitParameters(contentType);
  const [type, subtype, extra] = (mediaType ?? '').trim().split('/');
  if (
    !type ||
    !subtype ||
    extra !== undefined ||
    !TOKEN.test(type) ||
    !TOKEN.test(subtype.trim())
  ) {
    throw new FormatFailure(`Invalid media type: "${contentType}"`);
  }
  let charset: string | undefined;
  for (const parameter of rest) {
    const equals = parameter.indexOf('=');
    const name = parameter.slice(0, equals).trim().toLowerCase();
    let value = parameter.slice(equals + 1).trim();
    if (equals < 0 || !TOKEN.test(name)) {
      throw new FormatFailure(`Invalid media type parameter in "${contentType}"`);
    }
    if (value.startsWith('"')) {
      if (value.length < 2 || !value.endsWith('"')) {
        throw new FormatFailure(`Unterminated quoted value in "${contentType}"`);
      }
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (!TOKEN.test(value)) {
      throw new FormatFailure(`Invalid media type parameter in "${contentType}"`);
    }
    if (name === 'charset') charset = value.toLowerCase();
  }
  return charset;
}

// Splits on ";" outside quoted strings.
function splitParameters(value: string): string[] {
  const parts: string[] = [];
  let start = 0;
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (c === '\\' && quoted) i++;
    else if (c === '"') quoted = !quoted;
    else if (c === ';' && !quoted) {
      parts.push(value.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(value.slice(start));
  return parts.filter((part, index) => index === 0 || part.trim() !== '');
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatFailure('Invalid UTF-8 in reply body');
  }
}

function decodeSingleByte(bytes: Uint8Array, highest: number, name: string): string {
  let text = '';
  // Chunks keep String.fromCharCode's argument list short on large replies.
  for (let offset = 0; offset < bytes.length; offset += 8192) {
    const chunk = bytes.subarray(offset, offset + 8192);
    for (let i = 0; i < chunk.length; i++) {
      if (chunk[i]! > highest) {
        throw new FormatFailure(`Invalid ${name} byte 0x${chunk[i]!.toString(16)} in reply body`);
      }
    }
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

/** The reply body as text; a broken Content-Type or bytes invalid in the charset are a FormatFailure. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const named = contentType === null ? undefined : charsetOf(contentType);
  const charset = (named && CHARSET_ALIASES[named]) || 'utf-8';
  switch (charset) {
    case 'iso-8859-1':
      return decodeSingleByte(bytes, 0xff, 'ISO-8859-1');
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f, 'US-ASCII');
    default:
      return decodeUtf8(bytes);
  }
}
