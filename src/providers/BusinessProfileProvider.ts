import type { BusinessProfile } from '../models/BusinessProfile';
import type { BusinessProfileService } from '../services/BusinessProfileService';
import { printable } from '../services/http/failures';
import { LatestRequest } from './core/LatestRequest';
import { stateHolder } from './core/StateHolder';

interface BusinessProfileState {
  /** The last fetched profile; absent until a fetch succeeds and after one fails. */
  readonly businessProfile: BusinessProfile | undefined;
  /** Set while the latest fetch, or a create, runs. */
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  /** The payment page of the last successful create; absent after a failed one. */
  readonly paymentUrl: string | undefined;
}

/**
 * One business's profile for the detail screen, and the creation of a new listing with the
 * payment page it hands out.
 *
 * The detail screen fetches on every opening; if a user opens one business, goes back and opens
 * another before the first reply came, that late reply must not stand in for the second
 * business. Only the latest fetch's outcome is kept.
 */
export class BusinessProfileProvider extends stateHolder<BusinessProfileState>({
  businessProfile: undefined,
  isLoading: false,
  errorText: undefined,
  paymentUrl: undefined,
}) {
  private readonly _fetches = new LatestRequest();
  private _createRunning = false;

  constructor(
    private readonly service: Pick<
      BusinessProfileService,
      'fetchBusinessProfile' | 'createBusinessProfile'
    >,
  ) {
    super();
  }

  /**
   * Creates a listing. True when it was created (the payment URL is then set), false otherwise;
   * never throws. Blank inputs go as empty texts, and the WhatsApp number is the mobile phone.
   */
  async createBusinessProfile(
    businessName: string,
    businessAddress: string,
    mobilePhone: string,
    emailAddress: string,
    natureOfBusiness: string,
    website: string,
    facebook: string,
    instagram: string,
    twitter: string,
  ): Promise<boolean> {
    this._createRunning = true;
    this.update({ isLoading: true });
    const data = {
      business_name: businessName,
      business_address: businessAddress,
      mobile_phone: mobilePhone,
      email_address: emailAddress,
      website,
      nature_of_business: natureOfBusiness,
      instagram,
      facebook,
      twitter,
      whatsapp_phone_number: mobilePhone,
    };
    let outcome: Pick<BusinessProfileState, 'paymentUrl' | 'errorText'>;
    try {
      const response = await this.service.createBusinessProfile(data);
      outcome = { paymentUrl: response.paymentUrl, errorText: undefined };
    } catch (caught) {
      outcome = {
        paymentUrl: undefined,
        errorText: `Failed to create business profile: ${printable(caught)}`,
      };
    }
    this._createRunning = false;
    this.update({ ...outcome, isLoading: this._fetches.isRunning });
    return outcome.errorText === undefined;
  }

  /** Fetches the profile of `businessId`; never throws, the outcome is left in the fields. */
  async fetchBusinessProfile(businessId: number): Promise<void> {
    const request = this._fetches.start();
    this.update({ isLoading: true, errorText: undefined });
    let businessProfile: BusinessProfile | undefined;
    let errorText: string | undefined;
    try {
      businessProfile = await this.service.fetchBusinessProfile(businessId);
    } catch (caught) {
      errorText = `Unable to fetch business profile: ${printable(caught)}`;
    }
    if (!this._fetches.end(request)) return;
    this.update({ businessProfile, errorText, isLoading: this._createRunning });
  }
}
