import fc from 'fast-check';

import { decodeBody } from '../services/http/charset';
import type { send as sendRequest, ServiceReply } from '../services/http/request';
import type { StateHolder } from '../providers/core/StateHolder';
import { propertyParameters } from './propertyRuns';
import {
  expectedPath,
  mutatedReply,
  type Expected,
  type Mutation,
  type Shape,
} from './replyMutations';

/**
 * Hands scripted reply bytes to a service without a connection, for the properties that feed
 * every reader ten thousand mutated replies: one fetch to a loopback server costs 1–2 ms here,
 * so ten thousand would take longer than the whole suite may. The bytes still go through the
 * charset decoding of a real reply; connections and their faults are the fault tables' subject,
 * over a real server.
 *
 * A test file replaces `send` with a mock (jest.mock must stay in the file to be hoisted):
 *
 *   jest.mock('./http/request', () => ({ ...jest.requireActual('./http/request'), send: jest.fn() }));
 */
export type MockedSend = jest.MockedFunction<typeof sendRequest>;

const JSON_UTF8 = 'application/json; charset=utf-8';

/** Longest time one run may take; each settles in microseconds, without a connection. */
const RUN_TIME_LIMIT_MS = 2_000;

/** Makes every request answer with `status` and these bytes, as `send` would read them. */
export function answerWith(send: MockedSend, status: number, bytes: Uint8Array): void {
  send.mockImplementation(async (): Promise<ServiceReply> => ({
    status,
    bodyText: decodeBody(bytes, JSON_UTF8),
  }));
}

/** The start of the printable form of a type failure at `path`, as error texts embed it. */
export function typeFailureText(
  expected: Expected & { outcome: 'typeFailure' },
  within = '',
): string {
  return `TypeError: ${expectedPath(expected, within) || 'reply'}: expected `;
}

export const FORMAT_FAILURE_TEXT = 'FormatException: ';

/** Counts a state holder's notifications. */
export function countNotifications(holder: StateHolder): { readonly count: number } {
  const counter = { count: 0 };
  holder.subscribe(() => counter.count++);
  return counter;
}

/** One mutated reply as a check sees it. */
export interface MutatedCase {
  /** What the reader must make of the reply. */
  readonly expected: Expected;
  readonly mutation: Mutation;
  /** The reply as sent, decoded by JSON.parse; undefined when it is not JSON. */
  readonly sent: () => unknown;
}

function sentValue(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

/**
 * Runs `check` on `PROPERTY_RUNS` mutated replies of `shape`, each answered with `status`;
 * `also`, when given, draws one more value per run (the operation to try, say).
 */
export function assertOverMutatedReplies<T = undefined>(
  send: MockedSend,
  shape: Shape,
  check: (replyCase: MutatedCase, drawn: T) => Promise<void>,
  { status = 200, also }: { status?: number; also?: fc.Arbitrary<T> } = {},
): Promise<void> {
  return fc.assert(
    fc.asyncProperty(
      mutatedReply(shape),
      also ?? (fc.constant(undefined) as fc.Arbitrary<T>),
      async ({ mutation, bytes, expected }, drawn) => {
        answerWith(send, status, bytes);
        // Decoded only when a check asks: most never do.
        await check({ expected, mutation, sent: () => sentValue(bytes) }, drawn);
      },
    ),
    // A run that never settles fails as such instead of stalling the suite.
    { ...propertyParameters<[unknown, T]>(), timeout: RUN_TIME_LIMIT_MS },
  );
}
