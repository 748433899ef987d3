import type { JsonObject } from '../decoding';
import { jsonMembers, object, printableJson, text } from '../decoding';
import type { AuthTokenService } from './AuthTokenService';
import { devLog, maskTokens } from './devLog';
import { firstMessage, sendAccountRequest } from './http/accountConvention';
import { serviceUrl } from './http/request';

/** Logs a user in by e-mail address or phone number and keeps the returned access token. */
export class LoginService {
  constructor(
    private readonly baseUrl: string,
    private readonly tokens: AuthTokenService,
  ) {}

  /** The whole reply object of an accepted login; throws a ServiceFailure otherwise. */
  login(identifier: string, password: string): Promise<JsonObject> {
    return sendAccountRequest({
      url: serviceUrl(this.baseUrl, '/login'),
      body: { login: identifier, password, mode: 'mobile' },
      log: (reply) => devLog(`Login Response: ${maskTokens(reply.bodyText)}`),
      isSuccess: (status) => status >= 200 && status <= 299,
      refusalMessage: (reply) =>
        Object.hasOwn(reply, 'errors')
          ? LoginService._errorLines(reply.errors)
          : firstMessage(reply, ['message'], 'Login failed'),
      onSuccess: (reply) => {
        if (Object.hasOwn(reply, 'token')) {
          this.tokens.storeToken(text(reply.token, 'token'));
        }
        return reply;
      },
    });
  }

  // Every element of every array member of "errors", one per line, in the reply's order.
  private static _errorLines(errors: unknown): string {
    const lines: string[] = [];
    for (const [, value] of jsonMembers(object(errors, 'errors'))) {
      if (Array.isArray(value)) {
        for (const element of value) lines.push(printableJson(element));
      }
    }
    return lines.join('\n');
  }
}
