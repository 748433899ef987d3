import { BusinessProfile } from '../models/BusinessProfile';
import { BusinessProfileResponse } from '../models/BusinessProfileResponse';
import type { AuthTokenService } from './AuthTokenService';
import { printable, ServiceFailure } from './http/failures';
import { guardedToken, send, serviceUrl } from './http/request';
import { at, decodeJson } from '../decoding';

const readProfile = at('businessProfile', BusinessProfile.fromJson);

/** Text keys to text values, sent as one JSON object with its keys in insertion order. */
export type BusinessProfileRequest = Readonly<Record<string, string>>;

/** Creates a business profile (a listing to pay for) and fetches one business's profile. */
export class BusinessProfileService {
  constructor(
    private readonly baseUrl: string,
    private readonly tokens: AuthTokenService,
  ) {}

  /** The payment page of the new listing; any failure after the token check is wrapped. */
  async createBusinessProfile(data: BusinessProfileRequest): Promise<BusinessProfileResponse> {
    const token = guardedToken(this.tokens);
    try {
      const reply = await send({
        method: 'POST',
        url: serviceUrl(this.baseUrl, '/business/create-business'),
        headers: ['Content-Type', 'Accept', 'Authorization'],
        token,
        body: data,
      });
      if (reply.status !== 200) {
        throw new ServiceFailure(`Failed to create business profile: ${reply.bodyText}`);
      }
      return decodeJson(reply.bodyText, BusinessProfileResponse.fromJson);
    } catch (caught) {
      throw new ServiceFailure(`Error creating business profile: ${printable(caught)}`);
    }
  }

  /** The profile of business `businessId`; any failure after the token check is wrapped. */
  async fetchBusinessProfile(businessId: number): Promise<BusinessProfile> {
    const token = guardedToken(this.tokens);
    try {
      const reply = await send({
        method: 'GET',
        url: serviceUrl(this.baseUrl, `/business/profile/${businessId}`),
        headers: ['Content-Type', 'Accept', 'Authorization'],
        token,
      });
      if (reply.status !== 200) throw new ServiceFailure('Failed to load business profile');
      return decodeJson(reply.bodyText, readProfile);
    } catch (caught) {
      throw new ServiceFailure(`Error fetching business profile: ${printable(caught)}`);
    }
  }
}
