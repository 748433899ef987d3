import type { StateHolder } from '../providers/core/StateHolder';
import { AuthTokenService } from '../services/AuthTokenService';
import {
  unreachableBaseUrl,
  withScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from './scriptedServer';
import { checkText, type TextMatch } from './textMatch';

/**
 * The faults of a connection and of a reply that every request of the app must survive, and one
 * table-driven test per service that runs each operation of the service, through its state
 * holder, against each fault on a real server: the operation must end in its documented text,
 * with the loading flag cleared and the listeners told.
 *
 * An unhandled rejection fails the running test (jest-circus listens for them), so each case
 * waits a turn of the event loop after the operation for a stray one to surface.
 */

/** Longest time one case may take: a 30 MB reply on a busy machine takes a few seconds. */
const CASE_TIME_LIMIT_MS = 20_000;

/** The kinds of outcome the documentation gives texts for. */
export type FaultOutcome = 'transport' | 'format' | 'status' | 'success';

export interface Fault {
  readonly name: string;
  readonly outcome: FaultOutcome;
  /** The reply to script, made from the operation's valid reply; undefined: nobody listens. */
  readonly reply: (valid: ValidReply) => ScriptedReply | undefined;
}

/** An operation's valid reply: its JSON text, and the same with a member of `padding` added. */
export interface ValidReply {
  readonly text: string;
  readonly padded: (padding: string) => string;
}

export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const HTML_TYPE = { 'Content-Type': 'text/html; charset=utf-8' };

// Built once and shared: each case of the table serves it once.
let thirtyMegabytes: string | undefined;
function bigPadding(): string {
  thirtyMegabytes ??= 'x'.repeat(30 * 1024 * 1024);
  return thirtyMegabytes;
}

export const FAULTS: readonly Fault[] = [
  { name: 'connection refused', outcome: 'transport', reply: () => undefined },
  {
    name: 'connection reset before the status',
    outcome: 'transport',
    reply: () => ({ status: 200, reset: 'before-status' }),
  },
  {
    name: 'a reply cut off in its status line',
    outcome: 'transport',
    reply: () => ({ status: 200, reset: 'in-status-line' }),
  },
  {
    name: 'connection reset after the headers',
    outcome: 'transport',
    reply: ({ text }) => ({ status: 200, headers: JSON_TYPE, body: text, reset: 'after-headers' }),
  },
  {
    name: 'reset in the middle of the body',
    outcome: 'transport',
    reply: ({ text }) => ({ status: 200, headers: JSON_TYPE, body: text, reset: 'mid-body' }),
  },
  {
    name: '200 with an HTML page',
    outcome: 'format',
    reply: () => ({ status: 200, headers: HTML_TYPE, body: HTML_PAGE }),
  },
  {
    name: '200 with an empty body',
    outcome: 'format',
    reply: () => ({ status: 200, headers: JSON_TYPE, body: '' }),
  },
  {
    name: 'truncated JSON',
    outcome: 'format',
    reply: ({ text }) => ({ status: 200, headers: JSON_TYPE, body: text.slice(0, -3) }),
  },
  {
    name: '500 with an HTML body',
    outcome: 'status',
    reply: () => ({ status: 500, headers: HTML_TYPE, body: HTML_PAGE }),
  },
  {
    // "é" in ISO-8859-1, under a Content-Type that names no charset: not UTF-8.
    name: 'a body in a charset it does not name',
    outcome: 'format',
    reply: ({ padded }) => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(padded('Café'), 'latin1'),
    }),
  },
  {
    name: 'a 30 MB body',
    outcome: 'success',
    reply: ({ padded }) => ({ status: 200, headers: JSON_TYPE, body: padded(bigPadding()) }),
  },
];

/** What an operation left behind in its state holder. */
export interface Observed {
  /** The text the screens show for the outcome: an error text, a message, a result's message. */
  readonly text: string | undefined;
  /** Whether the operation delivered its result (a list, a payment URL, a login). */
  readonly succeeded: boolean;
}

export interface FaultOperation {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  /** The request's path on the server, e.g. "/api/v1/riders/list". */
  readonly path: string;
  /** A valid reply of status 200. */
  readonly valid: Readonly<Record<string, unknown>>;
  /**
   * Creates the state holder with a service on `baseUrl` and `tokens`, and returns it with the
   * operation to run.
   */
  readonly start: (
    baseUrl: string,
    tokens: AuthTokenService,
  ) => {
    holder: StateHolder & { readonly isLoading?: boolean };
    run: () => Promise<Observed>;
  };
  /** Outcomes that differ from a fault's usual one for this operation. */
  readonly outcomeOf?: Readonly<Record<string, FaultOutcome>>;
  /** The documented text of each outcome; `status` gets the refused reply's body. */
  readonly texts: Readonly<Record<Exclude<FaultOutcome, 'status'>, TextMatch>> & {
    readonly status: (body: string) => TextMatch;
  };
}

function validReply(valid: FaultOperation['valid']): ValidReply {
  const text = JSON.stringify(valid);
  return { text, padded: (padding) => JSON.stringify({ ...valid, padding }) };
}

/** Runs every operation against every fault; one test per pair. */
export function describeFaultTable(operations: readonly FaultOperation[]): ScriptedServer {
  const server = withScriptedServer();
  let refusingUrl: string;
  beforeAll(async () => {
    refusingUrl = await unreachableBaseUrl();
  });

  const cases = operations.flatMap((operation) => FAULTS.map((fault) => ({ operation, fault })));
  it.each(cases)(
    '$operation.name: $fault.name',
    async ({ operation, fault }) => {
      const reply = fault.reply(validReply(operation.valid));
      if (reply !== undefined) server.reply(operation.method, operation.path, reply);
      const tokens = new AuthTokenService();
      tokens.storeToken('tok-faults');
      const { holder, run } = operation.start(
        reply === undefined ? refusingUrl : server.baseUrl,
        tokens,
      );
      let notified = 0;
      holder.subscribe(() => notified++);

      const observed = await run();
      await new Promise((settle) => setImmediate(settle));

      const outcome = operation.outcomeOf?.[fault.name] ?? fault.outcome;
      const expected =
        outcome === 'status' ? operation.texts.status(HTML_PAGE) : operation.texts[outcome];
      checkText('the text shown', observed.text, expected);
      expect(observed.succeeded).toBe(outcome === 'success');
      expect(holder.isLoading ?? false).toBe(false);
      expect(notified).toBeGreaterThanOrEqual(2);
      if (reply !== undefined) {
        expect(server.requests.filter((request) => request.path === operation.path)).toHaveLength(
          1,
        );
      }
    },
    CASE_TIME_LIMIT_MS,
  );
  return server;
}
