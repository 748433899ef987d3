import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { webFileFinder } from '../scripts/webFiles';

export interface BundleSize {
  readonly files: number;
  readonly bytes: number;
  readonly gzipBytes: number;
}

const SCRIPT_SOURCE = /<script\b[^>]*\bsrc="([^"]+)"/g;

/**
 * The JavaScript that index.html loads before anything is drawn, as it is on
 * disk and gzipped (default level, as a web server would send it).
 */
export async function initialBundleSize(exportDir: string): Promise<BundleSize> {
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const findWebFile = webFileFinder(exportDir);
  let bytes = 0;
  let gzipBytes = 0;
  const sources = [...html.matchAll(SCRIPT_SOURCE)].map((match) => match[1] ?? '');
  for (const source of sources) {
    const found = await findWebFile(new URL(source, 'http://127.0.0.1/').pathname);
    if (found === 'bad' || found === 'missing') {
      throw new Error(`index.html loads ${source}, which the export does not have`);
    }
    const content = await readFile(found.file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  if (sources.length === 0) throw new Error(`No script in ${exportDir}/index.html`);
  return { files: sources.length, bytes, gzipBytes };
}
