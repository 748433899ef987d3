import { Rider } from '../models/Rider';
import type { AuthTokenService } from './AuthTokenService';
import { printable, ServiceFailure } from './http/failures';
import { guardedToken, send, serviceUrl } from './http/request';
import { arrayOf, at, decodeJson } from '../decoding';

const readRiders = at('riders', arrayOf(Rider.fromJson));

/** Fetches the registered riders. Its one request has a fixed path on the service address. */
export class RiderService {
  constructor(
    private readonly serviceAddress: string,
    private readonly tokens: AuthTokenService,
  ) {}

  /** The riders in the reply's order; one malformed entry fails the whole list. */
  async getRiders(): Promise<Rider[]> {
    const token = guardedToken(this.tokens);
    try {
      const reply = await send({
        method: 'GET',
        url: serviceUrl(this.serviceAddress, '/riders/list'),
        headers: ['Accept', 'Authorization'],
        token,
      });
      if (reply.status !== 200) {
        throw new ServiceFailure(`Failed to load riders: ${reply.status}`);
      }
      return decodeJson(reply.bodyText, readRiders);
    } catch (caught) {
      throw new ServiceFailure(`Failed to load riders: ${printable(caught)}`);
    }
  }
}
