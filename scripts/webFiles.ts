import fs from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The Content-Type a file of the web export is served with. */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface WebFile {
  readonly file: string;
  readonly size: number;
  readonly mtimeMs: number;
}

/**
 * A file to serve; 'bad' when the address cannot name a file at all
 * (undecodable, NUL, backslash); 'missing' when there is nothing to serve.
 */
export type WebFileLookup = WebFile | 'bad' | 'missing';

type Resolved = { file: string } | 'bad' | 'refused';

/**
 * The file under `root` that `decoded` names. "..", "." and hidden segments
 * are refused outright rather than normalised away, so no address reaches
 * outside the export or a stamp or dot-file inside it. Folders named
 * node_modules are served like any other: the export keeps the icon font under
 * assets/node_modules/.
 */
function resolveInside(root: string, decoded: string): Resolved {
  if (decoded.includes('\0') || decoded.includes('\\')) return 'bad';
  const segments = decoded.split('/').filter(Boolean);
  if (segments.some((segment) => segment.startsWith('.'))) return 'refused';
  const file = path.join(root, ...(segments.length ? segments : ['index.html']));
  return file.startsWith(root + path.sep) ? { file } : 'refused';
}

async function fileAt(file: string): Promise<WebFile | 'missing'> {
  try {
    const stats = await fs.stat(file);
    return stats.isFile() ? { file, size: stats.size, mtimeMs: stats.mtimeMs } : 'missing';
  } catch {
    return 'missing';
  }
}

/**
 * Finds what a single-page app server answers for a URL path: the export's
 * files as they are, and index.html for any other address whose last segment
 * has no extension (the app's own routes), unless it starts with one of
 * `reservedPrefixes` (the server's own routes). A missing file with an
 * extension stays missing, so a lost asset shows up as a 404.
 */
export function webFileFinder(rootDir: string, reservedPrefixes: readonly string[] = []) {
  const root = path.resolve(rootDir);

  return async function findWebFile(urlPath: string): Promise<WebFileLookup> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return 'bad';
    }
    const resolved = resolveInside(root, decoded);
    if (resolved === 'bad') return 'bad';
    if (resolved === 'refused') return 'missing';
    const found = await fileAt(resolved.file);
    if (found !== 'missing') return found;
    const lastSegment = decoded.slice(decoded.lastIndexOf('/') + 1);
    const isAppRoute =
      !lastSegment.includes('.') && !reservedPrefixes.some((prefix) => urlPath.startsWith(prefix));
    return isAppRoute ? fileAt(path.join(root, 'index.html')) : 'missing';
  };
}
