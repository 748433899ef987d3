import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers: status, headers and body bytes, exactly as scripted. */
export interface ScriptedReply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Raw body; a string is sent as UTF-8 bytes. */
  readonly body?: string | Uint8Array;
  /** Shorthand for a JSON body with "application/json; charset=utf-8". */
  readonly json?: unknown;
  /**
   * Breaks the connection instead of finishing the reply: with a TCP reset before anything is
   * sent, right after the status line and headers, or after the first half of the body (the
   * headers announce the whole body's length, so the client knows the reply was cut); or by
   * closing it in the middle of the status line.
   */
  readonly reset?: 'before-status' | 'in-status-line' | 'after-headers' | 'mid-body';
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Header names in the order they arrived, lower-cased. */
  readonly headerOrder: readonly string[];
  readonly bodyText: string;
}

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>/api/v1" */
  readonly baseUrl: string;
  readonly requests: ReceivedRequest[];
  /** Answers every later `method path` request with `reply`. */
  reply(method: string, path: string, reply: ScriptedReply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers as the test scripts it. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const script = new Map<string, ScriptedReply>();
  const requests: ReceivedRequest[] = [];

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      requests.push({
        method: request.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        headerOrder: request.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        bodyText: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = script.get(`${request.method} ${url.pathname}`);
      if (!reply) {
        response.writeHead(599, { 'Content-Type': 'text/plain' }).end('not scripted');
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      let body: string | Uint8Array = reply.body ?? '';
      if (reply.json !== undefined) {
        headers['Content-Type'] ??= 'application/json; charset=utf-8';
        body = JSON.stringify(reply.json);
      }
      const bytes = typeof body === 'string' ? Buffer.from(body) : body;
      if (reply.reset === undefined) {
        response.writeHead(reply.status, headers).end(bytes);
        return;
      }
      if (reply.reset === 'before-status') {
        response.socket?.resetAndDestroy();
        return;
      }
      if (reply.reset === 'in-status-line') {
        response.socket?.end(`HTTP/1.1 ${reply.status}`.slice(0, 11));
        return;
      }
      response.writeHead(reply.status, { ...headers, 'Content-Length': String(bytes.length) });
      const sent =
        reply.reset === 'mid-body' ? bytes.subarray(0, bytes.length >> 1) : new Uint8Array();
      // The write callback runs once the bytes are handed to the socket, so they go out first.
      response.write(sent, () => response.socket?.resetAndDestroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    requests,
    reply(method, path, reply) {
      script.set(`${method} ${path}`, reply);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * The scripted server of one test file: started before its tests, its request
 * log emptied before each test, closed after them all.
 */
export function withScriptedServer(): ScriptedServer {
  let current: ScriptedServer | undefined;
  const live = (): ScriptedServer => {
    if (!current) throw new Error('The scripted server starts in beforeAll; use it inside a test');
    return current;
  };
  beforeAll(async () => {
    current = await startScriptedServer();
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    live().requests.length = 0;
  });
  return {
    get baseUrl() {
      return live().baseUrl;
    },
    get requests() {
      return live().requests;
    },
    reply: (method, path, reply) => live().reply(method, path, reply),
    close: () => live().close(),
  };
}

/** The base URL of a server that has just closed: every request to it fails to connect. */
export async function unreachableBaseUrl(): Promise<string> {
  const closed = await startScriptedServer();
  await closed.close();
  return closed.baseUrl;
}
