import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { contentTypeOf, webFileFinder } from '../../scripts/webFiles';

/**
 * A single-page app server for the web export: its files, and index.html for
 * the app's own routes. Anything else, a lost asset included, is a 404 so that
 * it shows up in the tests.
 */
export function createStaticHandler(rootDir: string) {
  const findWebFile = webFileFinder(rootDir);

  return async function serveStatic(
    request: IncomingMessage,
    response: ServerResponse,
    urlPath: string,
  ) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end();
      return;
    }
    const found = await findWebFile(urlPath);
    if (found === 'bad' || found === 'missing') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeOf(found.file),
      'Content-Length': found.size,
      // The export changes between runs while a reused server keeps going.
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(found.file)
      .on('error', () => response.destroy())
      .pipe(response);
  };
}
