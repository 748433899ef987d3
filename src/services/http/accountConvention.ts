import type { JsonObject } from '../../decoding';
import { FormatFailure, object, parseJson, printableJson } from '../../decoding';
import { printable, ServiceFailure, withoutExceptionMarks } from './failures';
import { send, type JsonBody, type ServiceReply } from './request';

/**
 * How the account requests (login, account creation, e-mail verification)
 * turn a reply into a result or a failure: the body is decoded as a JSON
 * object before the status is looked at, a refusal's message is read from the
 * reply, and every failure reaches the caller as one ServiceFailure with a
 * message fit to show (no "Exception:" marks in it).
 */
export interface AccountRequest<T> {
  readonly url: string;
  readonly body: JsonBody;
  /** Writes the operation's developer-log lines for the raw reply. */
  readonly log: (reply: ServiceReply) => void;
  readonly isSuccess: (status: number) => boolean;
  /** The message of a refused request, built from the reply object. */
  readonly refusalMessage: (reply: JsonObject) => string;
  readonly onSuccess: (reply: JsonObject) => T;
}

export const INVALID_RESPONSE_FORMAT = 'Invalid response format from server';

export async function sendAccountRequest<T>(request: AccountRequest<T>): Promise<T> {
  try {
    const reply = await send({
      method: 'POST',
      url: request.url,
      headers: ['Content-Type'],
      body: request.body,
    });
    request.log(reply);
    const replyObject = object(parseJson(reply.bodyText));
    if (!request.isSuccess(reply.status)) {
      throw new ServiceFailure(request.refusalMessage(replyObject));
    }
    return request.onSuccess(replyObject);
  } catch (caught) {
    if (caught instanceof FormatFailure) throw new ServiceFailure(INVALID_RESPONSE_FORMAT);
    throw new ServiceFailure(withoutExceptionMarks(printable(caught)));
  }
}

/** The printable text of the first of `keys` present in the reply, else `fallback`. */
export function firstMessage(reply: JsonObject, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    if (Object.hasOwn(reply, key)) return printableJson(reply[key]);
  }
  return fallback;
}
