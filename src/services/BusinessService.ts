import { Business } from '../models/Business';
import type { BusinessModelProfile } from '../models/BusinessModelProfile';
import type { AuthTokenService } from './AuthTokenService';
import { printable, ServiceFailure } from './http/failures';
import { guardedToken, send, serviceUrl, type HeaderName, type RequestToken } from './http/request';
import { arrayOf, at, decodeJson } from '../decoding';

const readBusinesses = at('businesses', arrayOf(Business.fromJson));

/**
 * The directory's requests: every business, a search on the service, the top hundred, the
 * caller's own businesses, and the update of one business's "About Us" text and hours.
 * Every request carries the access token, so none goes out without one.
 */
export class BusinessService {
  constructor(
    private readonly baseUrl: string,
    private readonly tokens: AuthTokenService,
    /** Base of the search, which has a fixed path on the service address. */
    private readonly serviceAddress: string,
  ) {}

  /** Every listed business, in the reply's order. */
  fetchBusinesses(): Promise<Business[]> {
    return this._fetchList(
      serviceUrl(this.baseUrl, '/business/list-all'),
      ['Content-Type', 'Authorization'],
      'Failed to load businesses',
    );
  }

  /** The service's search for `query`, sent exactly as typed (an empty text too). */
  searchBusinesses(query: string): Promise<Business[]> {
    return this._fetchList(
      serviceUrl(this.serviceAddress, '/business/search', { search: query }),
      ['Content-Type', 'Accept', 'Authorization'],
      'Failed to search businesses',
    );
  }

  /** The service's top hundred, in its ranking order. */
  fetchTopBusinesses(): Promise<Business[]> {
    return this._fetchList(
      serviceUrl(this.baseUrl, '/business/list-top-hundred'),
      ['Content-Type', 'Authorization'],
      'Failed to load businesses',
    );
  }

  /** The caller's own businesses; every failure after the token check is wrapped once more. */
  async getMyBusinesses(): Promise<Business[]> {
    const token = guardedToken(this.tokens);
    try {
      return await this._fetchListWith(
        token,
        serviceUrl(this.baseUrl, '/business/mybusiness'),
        ['Accept', 'Content-Type', 'Authorization'],
        'Failed to load businesses',
      );
    } catch (caught) {
      throw new ServiceFailure(`Failed to load businesses: ${printable(caught)}`);
    }
  }

  /**
   * Sends a business's "About Us" text and week of hours. True when the service took it
   * (status 200), false for any other status; a connection failure passes to the caller.
   */
  async updateProfile(profile: BusinessModelProfile): Promise<boolean> {
    const token = guardedToken(this.tokens);
    const reply = await send({
      method: 'POST',
      url: serviceUrl(this.baseUrl, '/business/update-profile'),
      headers: ['Content-Type', 'Authorization'],
      token,
      body: profile.toJson(),
      ignoresBody: true,
    });
    return reply.status === 200;
  }

  private async _fetchList(
    url: string,
    headers: readonly HeaderName[],
    statusMessage: string,
  ): Promise<Business[]> {
    return this._fetchListWith(guardedToken(this.tokens), url, headers, statusMessage);
  }

  private async _fetchListWith(
    token: RequestToken,
    url: string,
    headers: readonly HeaderName[],
    statusMessage: string,
  ): Promise<Business[]> {
    const reply = await send({ method: 'GET', url, headers, token });
    if (reply.status !== 200) throw new ServiceFailure(statusMessage);
    return decodeJson(reply.bodyText, readBusinesses);
  }
}
