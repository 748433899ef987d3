import { BusinessHour, WEEK_DAYS } from '../models/BusinessHour';
import { BusinessModelProfile } from '../models/BusinessModelProfile';
import { BusinessProvider } from '../providers/BusinessProvider';
import { TopHundredProvider } from '../providers/TopHundredProvider';
import { businessJson } from '../test/businessFixtures';
import { describeFaultTable, type FaultOperation, type Observed } from '../test/faultTable';
import type { AuthTokenService } from './AuthTokenService';
import { printable } from './http/failures';
import { BusinessService } from './BusinessService';

const directoryReply = { businesses: [businessJson()] };

function businessHolder(baseUrl: string, tokens: AuthTokenService): BusinessProvider {
  return new BusinessProvider(new BusinessService(baseUrl, tokens, baseUrl));
}

/** A list request of the Business tab, whose failures leave `prefix` and the failure. */
function directoryList(
  name: string,
  path: string,
  load: (holder: BusinessProvider) => Promise<void>,
  prefix: string,
  statusMessage: string,
): FaultOperation {
  return {
    name,
    method: 'GET',
    path,
    valid: directoryReply,
    start: (baseUrl, tokens) => {
      const holder = businessHolder(baseUrl, tokens);
      return {
        holder,
        run: async () => {
          await load(holder);
          return { text: holder.errorText, succeeded: holder.businesses.length === 1 };
        },
      };
    },
    texts: {
      transport: { startsWith: `${prefix}TypeError: ` },
      format: { startsWith: `${prefix}FormatException: ` },
      status: () => `${prefix}Exception: ${statusMessage}`,
      success: undefined,
    },
  };
}

const week = WEEK_DAYS.map((day) => new BusinessHour(day, true));

/** The outcome of a save: its result, or the failure it passes on. */
async function saved(save: Promise<boolean>): Promise<Observed> {
  try {
    const accepted = await save;
    return { text: String(accepted), succeeded: accepted };
  } catch (caught) {
    return { text: printable(caught), succeeded: false };
  }
}

describe('the directory requests under connection and reply faults', () => {
  describeFaultTable([
    directoryList(
      'BusinessProvider.fetchBusinesses',
      '/api/v1/business/list-all',
      (holder) => holder.fetchBusinesses(),
      'Failed to fetch businesses: ',
      'Failed to load businesses',
    ),
    directoryList(
      'BusinessProvider.searchBusinesses',
      '/api/v1/business/search',
      (holder) => holder.searchBusinesses('kitchen'),
      'Failed to search businesses: ',
      'Failed to search businesses',
    ),
    {
      name: 'BusinessProvider.fetchMyBusinesses',
      method: 'GET',
      path: '/api/v1/business/mybusiness',
      valid: directoryReply,
      start: (baseUrl, tokens) => {
        const holder = businessHolder(baseUrl, tokens);
        return {
          holder,
          run: async () => {
            await holder.fetchMyBusinesses();
            return { text: holder.myBusinessesError, succeeded: holder.myBusinesses.length === 1 };
          },
        };
      },
      texts: {
        transport: { startsWith: 'Exception: Failed to load businesses: TypeError: ' },
        format: { startsWith: 'Exception: Failed to load businesses: FormatException: ' },
        status: () => 'Exception: Failed to load businesses: Exception: Failed to load businesses',
        success: undefined,
      },
    },
    {
      name: 'TopHundredProvider.fetchTopBusinesses',
      method: 'GET',
      path: '/api/v1/business/list-top-hundred',
      valid: directoryReply,
      start: (baseUrl, tokens) => {
        const holder = new TopHundredProvider(new BusinessService(baseUrl, tokens, baseUrl));
        return {
          holder,
          run: async () => {
            await holder.fetchTopBusinesses();
            return { text: holder.errorText, succeeded: holder.topBusinesses.length === 1 };
          },
        };
      },
      texts: {
        transport: { startsWith: 'TypeError: ' },
        format: { startsWith: 'FormatException: ' },
        status: () => 'Exception: Failed to load businesses',
        success: undefined,
      },
    },
    {
      name: 'BusinessProvider.updateProfile',
      method: 'POST',
      path: '/api/v1/business/update-profile',
      valid: { message: 'Profile updated' },
      // The reply of a save is not read: any body of a 200 means saved, as long as it is text.
      outcomeOf: {
        '200 with an HTML page': 'success',
        '200 with an empty body': 'success',
        'truncated JSON': 'success',
      },
      start: (baseUrl, tokens) => {
        const holder = businessHolder(baseUrl, tokens);
        return {
          holder,
          run: () => saved(holder.updateProfile(new BusinessModelProfile('12', 'We cook.', week))),
        };
      },
      texts: {
        transport: { startsWith: 'TypeError: ' },
        format: { startsWith: 'FormatException: ' },
        status: () => 'false',
        success: 'true',
      },
    },
  ]);
});
