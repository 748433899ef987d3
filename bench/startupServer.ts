import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { API_PREFIX } from '../e2e/stub/protocol';
import { createStaticHandler } from '../e2e/stub/staticFiles';

/** Where the baseline page is served; everything else is the web export. */
export const BASELINE_PATH = '/baseline/';

/**
 * The least a browser can do to show the text: one small HTML file, no
 * script, laid out like the splash (centred, the slogan's size and style).
 */
function baselinePage(text: string): string {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Tamsel</title>
  </head>
  <body style="margin: 0; height: 100vh; display: flex; align-items: center; justify-content: center; background: #ffffff">
    <p style="font-size: 18px; font-style: italic; color: #424242; text-align: center">${text}</p>
  </body>
</html>
`;
}

/** Writes the baseline page into its own folder, beside the export, and returns the folder. */
export function writeBaselinePage(folder: string, text: string): string {
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'index.html'), baselinePage(text));
  return folder;
}

export interface StartupServerOptions {
  readonly exportDir: string;
  readonly baselineDir: string;
  readonly port: number;
}

/**
 * One server, one static file handler for both pages, so the two differ only
 * in what they serve. API requests get a 404: the app sends none before the
 * user acts, and an index.html in their place would hide one that it did send.
 */
export function startStartupServer(options: StartupServerOptions): Promise<Server> {
  const serveExport = createStaticHandler(options.exportDir);
  const serveBaseline = createStaticHandler(options.baselineDir);

  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (urlPath.startsWith(API_PREFIX)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const served = urlPath.startsWith(BASELINE_PATH)
      ? serveBaseline(request, response, `/${urlPath.slice(BASELINE_PATH.length)}`)
      : serveExport(request, response, urlPath);
    served.catch(() => response.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve(server));
  });
}
