/*
 * Runs the fetch and the creation of a business profile through the shared fault table, each with
 * a new provider and service built on the base URL and tokens handed to `start`. `run` performs
 * one request and reports the provider's error text together with whether a result arrived;
 * `texts` states which text is due for each kind of fault.
 */
import { BusinessProfileProvider } from '../providers/BusinessProfileProvider';
import { profileJson } from '../test/businessFixtures';
import { describeFaultTable } from '../test/faultTable';
import { BusinessProfileService } from './BusinessProfileService';

/**
 * Two layers are joined in each prefix: the words up to the first colon come from the provider,
 * the rest is the printed form of the service's wrapping failure.
 */
const FETCH = 'Unable to fetch business profile: Exception: Error fetching business profile: ';
const CREATE = 'Failed to create business profile: Exception: Error creating business profile: ';

describe('the business profile requests under connection and reply faults', () => {
  describeFaultTable([
    {
      name: 'BusinessProfileProvider.fetchBusinessProfile',
      method: 'GET',
      path: '/api/v1/business/profile/12',
      valid: { businessProfile: profileJson() },
      start: (baseUrl, tokens) => {
        const holder = new BusinessProfileProvider(new BusinessProfileService(baseUrl, tokens));
        return {
          holder,
          run: async () => {
            await holder.fetchBusinessProfile(12);
            return { text: holder.errorText, succeeded: holder.businessProfile !== undefined };
          },
        };
      },
      texts: {
        transport: `${FETCH}Exception: No connection to the service`,
        format: { startsWith: `${FETCH}FormatException: ` },
        status: () => `${FETCH}Exception: Failed to load business profile`,
        success: undefined,
      },
    },
    {
      name: 'BusinessProfileProvider.createBusinessProfile',
      method: 'POST',
      path: '/api/v1/business/create-business',
      valid: { payment_url: 'https://pay.tamsel.ng/p/abc' },
      start: (baseUrl, tokens) => {
        const holder = new BusinessProfileProvider(new BusinessProfileService(baseUrl, tokens));
        return {
          holder,
          run: async () => {
            const succeeded = await holder.createBusinessProfile(
              'Nkechi Kitchen',
              '14 Ogui Road, Enugu',
              '08031234567',
              'nkechikitchen@gmail.com',
              'Restaurant',
              '',
              '',
              '',
              '',
            );
            // Both must hold: the call's own boolean and a payment URL kept in the provider.
            return {
              text: holder.errorText,
              succeeded: succeeded && holder.paymentUrl !== undefined,
            };
          },
        };
      },
      texts: {
        transport: `${CREATE}Exception: No connection to the service`,
        format: { startsWith: `${CREATE}FormatException: ` },
        // Unlike the fetch, the creation puts the reply body into its failure, so the expected
        // text varies with the body served.
        status: (body) => `${CREATE}Exception: Failed to create business profile: ${body}`,
        success: undefined,
      },
    },
  ]);
});
