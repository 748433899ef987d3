/*
 * Serves a web app and scripted replies to it from one HTTP server, with a control API through
 * which tests set the script and read back the requests. Control paths are dealt with first; any
 * other request is offered to its session's script, and one that no rule takes goes to the static
 * files, or gets the unscripted status if it is under the API prefix. Scripts live in a map keyed
 * by the session header, in memory only. Taking a rule, recording the request, waiting out the
 * delay and answering happen in that order.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import {
  API_PREFIX,
  CONTROL,
  DEFAULT_SESSION,
  SESSION_HEADER,
  UNSCRIPTED_STATUS,
  type RecordedRequest,
  type StubRule,
} from './protocol';
import { ruleProblems, StubScript } from './script';
import { createStaticHandler } from './staticFiles';

/** A control request may carry a whole script; an app request, whatever the app sends. */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * Collects the body in memory and rejects once the running total passes the limit. The rejection
 * comes before `destroy`, so the promise settles with this error, and whatever the closed stream
 * emits later changes nothing.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  response
    .writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    })
    .end(body);
}

function sessionOf(request: IncomingMessage): string {
  const value = request.headers[SESSION_HEADER];
  return typeof value === 'string' && value !== '' ? value : DEFAULT_SESSION;
}

/** The request as the app sent it, without the harness's own session header. */
function recordOf(
  request: IncomingMessage,
  url: URL,
  body: Buffer,
  scripted: boolean,
): RecordedRequest {
  const rawHeaders: [string, string][] = [];
  // Node lists raw headers flat, as name, value, name, value, hence the step of two. Names keep
  // their original case there, so the comparison lower-cases them.
  for (let index = 0; index + 1 < request.rawHeaders.length; index += 2) {
    const name = request.rawHeaders[index] ?? '';
    if (name.toLowerCase() !== SESSION_HEADER) {
      rawHeaders.push([name, request.rawHeaders[index + 1] ?? '']);
    }
  }
  return {
    method: request.method ?? '',
    path: url.pathname,
    search: url.search,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(rawHeaders.map(([name, value]) => [name.toLowerCase(), value])),
    rawHeaders,
    body: body.toString('utf8'),
    scripted,
  };
}

/**
 * Picks the body by the first field present: `json`, then `bodyBase64`, then `body`, and empty
 * without any. Since only undefined counts as absent, `json: null` sends the text null. The
 * headers are copied because a content type may be added, and the rule may answer again.
 */
function replyBody(rule: StubRule): { headers: Record<string, string>; body: Buffer } {
  const headers: Record<string, string> = { ...rule.headers };
  if (rule.json !== undefined) {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    return { headers, body: Buffer.from(JSON.stringify(rule.json), 'utf8') };
  }
  if (rule.bodyBase64 !== undefined)
    return { headers, body: Buffer.from(rule.bodyBase64, 'base64') };
  return { headers, body: Buffer.from(rule.body ?? '', 'utf8') };
}

function answer(rule: StubRule, response: ServerResponse): void {
  // Without a status there is nothing to send, so it counts as a drop too. Destroying the socket
  // before any header is written is what the app sees as a network failure.
  if (rule.dropConnection || rule.status === undefined) {
    response.socket?.destroy();
    return;
  }
  const { headers, body } = replyBody(rule);
  // A scripted length is kept, whatever the case of its name; otherwise the length is that of the
  // buffer, in bytes: "é" counts 2.
  const hasLength = Object.keys(headers).some((name) => name.toLowerCase() === 'content-length');
  response.writeHead(
    rule.status,
    hasLength ? headers : { ...headers, 'Content-Length': body.length },
  );
  response.end(body);
}

export interface StubServerOptions {
  /** The web export to serve beside the API. */
  readonly staticDir: string;
}

/**
 * The scripted service: the web export, the scripted replies (API paths and
 * any other scripted path, e.g. a payment page) and the control API, all on
 * one origin. Each test's browser context sends its session id, so tests in
 * parallel workers keep separate scripts and request logs.
 */
export function createStubServer(options: StubServerOptions): Server {
  const sessions = new Map<string, StubScript>();
  const serveStatic = createStaticHandler(options.staticDir);

  // Creates the script on first use. Lookups that only read go to `sessions` directly, so they
  // leave no empty entries behind.
  function scriptOf(session: string): StubScript {
    let script = sessions.get(session);
    if (script === undefined) {
      script = new StubScript();
      sessions.set(session, script);
    }
    return script;
  }

  async function control(request: IncomingMessage, response: ServerResponse, path: string) {
    const session = sessionOf(request);
    if (path === CONTROL.health) return sendJson(response, 200, { ok: true });
    if (path === CONTROL.requests && request.method === 'GET') {
      return sendJson(response, 200, { requests: sessions.get(session)?.requests() ?? [] });
    }
    if (path === CONTROL.reset && request.method === 'POST') {
      // Drops rules and log together; the next script or recorded request starts a new one.
      sessions.delete(session);
      return sendJson(response, 200, { ok: true });
    }
    if (path === CONTROL.script && request.method === 'POST') {
      let rules: unknown;
      try {
        rules = (JSON.parse((await readBody(request)).toString('utf8')) as { rules?: unknown })
          .rules;
      } catch {
        return sendJson(response, 400, { message: 'the script must be JSON: {"rules": [...]}' });
      }
      if (!Array.isArray(rules))
        return sendJson(response, 400, { message: '"rules" must be a list' });
      // Every rule is checked before the first is added, so a refused script changes nothing. The
      // index counts from 0: a second rule without a status reports `rule 1: "status" is
      // required`.
      const problems = rules.flatMap((rule, index) =>
        ruleProblems(rule).map((problem) => `rule ${index}: ${problem}`),
      );
      if (problems.length > 0) return sendJson(response, 400, { message: problems.join('; ') });
      const script = scriptOf(session);
      for (const rule of rules as StubRule[]) script.add(rule);
      return sendJson(response, 200, { ok: true });
    }
    return sendJson(response, 404, { message: `no control route ${request.method} ${path}` });
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const url = new URL(request.url ?? '/', 'http://stub.invalid');
    if (url.pathname.startsWith('/__stub/')) return control(request, response, url.pathname);

    const script = sessions.get(sessionOf(request));
    // The rule is taken before the body is awaited, so counted answers go out in the order
    // requests arrive, not the order their bodies finish.
    const rule = script?.take(request.method ?? '', url.pathname, url.searchParams);
    const isApi = url.pathname.startsWith(API_PREFIX);
    // Page and asset requests return here, before recording, so the log holds API requests and
    // scripted ones only.
    if (rule === undefined && !isApi) return serveStatic(request, response, url.pathname);

    const body = await readBody(request);
    // Recorded before the delay and the answer, so a test can already see a request whose reply is
    // being held back, or whose connection will be dropped.
    scriptOf(sessionOf(request)).record(recordOf(request, url, body, rule !== undefined));
    if (rule === undefined) {
      return sendJson(response, UNSCRIPTED_STATUS, {
        message: `Not scripted: ${request.method} ${url.pathname}`,
      });
    }
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    answer(rule, response);
  }

  return createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('stub: request failed:', error);
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // sending a 500.
      if (!response.headersSent) sendJson(response, 500, { message: String(error) });
      else response.destroy();
    });
  });
}
