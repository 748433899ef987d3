import type { BusinessProfile } from '../models/BusinessProfile';
import type { BusinessProfileService } from '../services/BusinessProfileService';
import { printable } from '../services/http/failures';
import { StateHolder } from './core/StateHolder';

/**
 * One business's profile for the detail screen, and the creation of a new listing with the
 * payment page it hands out.
 *
 * The detail screen fetches on every opening; if a user opens one business, goes back and opens
 * another before the first reply came, that late reply must not stand in for the second
 * business. Only the latest fetch's outcome is kept.
 */
export class BusinessProfileProvider extends StateHolder {
  private _businessProfile: BusinessProfile | undefined;
  private _isLoading = false;
  private _errorText: string | undefined;
  private _paymentUrl: string | undefined;
  private _latestFetch = 0;
  private _fetchRunning = false;
  private _createRunning = false;

  constructor(
    private readonly service: Pick<
      BusinessProfileService,
      'fetchBusinessProfile' | 'createBusinessProfile'
    >,
  ) {
    super();
  }

  /** The last fetched profile; absent until a fetch succeeds and after one fails. */
  get businessProfile(): BusinessProfile | undefined {
    return this._businessProfile;
  }

  get isLoading(): boolean {
    return this._fetchRunning || this._createRunning;
  }

  get errorText(): string | undefined {
    return this._errorText;
  }

  /** The payment page of the last successful create; absent after a failed one. */
  get paymentUrl(): string | undefined {
    return this._paymentUrl;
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
    this.notifyListeners();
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
    let created = false;
    try {
      const response = await this.service.createBusinessProfile(data);
      this._paymentUrl = response.paymentUrl;
      this._errorText = undefined;
      created = true;
    } catch (caught) {
      this._paymentUrl = undefined;
      this._errorText = `Failed to create business profile: ${printable(caught)}`;
    }
    this._createRunning = false;
    this.notifyListeners();
    return created;
  }

  /** Fetches the profile of `businessId`; never throws, the outcome is left in the fields. */
  async fetchBusinessProfile(businessId: number): Promise<void> {
    const request = ++this._latestFetch;
    this._fetchRunning = true;
    this._errorText = undefined;
    this.notifyListeners();
    let profile: BusinessProfile | undefined;
    let errorText: string | undefined;
    try {
      profile = await this.service.fetchBusinessProfile(businessId);
    } catch (caught) {
      errorText = `Unable to fetch business profile: ${printable(caught)}`;
    }
    if (request !== this._latestFetch) return;
    this._businessProfile = profile;
    this._errorText = errorText;
    this._fetchRunning = false;
    this.notifyListeners();
  }
}
