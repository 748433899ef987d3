/*
 * Puts four list requests and the profile update through the shared fault table by way of their
 * providers. `listRequest` builds a table row from the parts that differ, and its `open` callback
 * yields a `ListHolder`, one uniform view over providers that keep their list and error text under
 * different names. The update has a row written out in full, because it ends in a boolean or a
 * rejection, which `saved` turns into the same kind of outcome.
 */
import { BusinessHour, WEEK_DAYS } from '../models/BusinessHour';
import { BusinessModelProfile } from '../models/BusinessModelProfile';
import { BusinessProvider } from '../providers/BusinessProvider';
import type { StateHolder } from '../providers/core/StateHolder';
import { TopHundredProvider } from '../providers/TopHundredProvider';
import { businessJson } from '../test/businessFixtures';
import { describeFaultTable, type FaultOperation, type Observed } from '../test/faultTable';
import { printable } from './http/failures';
import { BusinessService } from './BusinessService';

/**
 * Holds a single record, so a load counts as successful when the list has a length of exactly 1.
 */
const directoryReply = { businesses: [businessJson()] };

/** What a list request leaves in its state holder. */
interface ListHolder {
  readonly holder: StateHolder & { readonly isLoading: boolean };
  readonly load: () => Promise<void>;
  /**
   * A function, like `errorText`, because both must be read after `load` has finished; a value
   * copied on opening would keep the initial state.
   */
  readonly listed: () => number;
  readonly errorText: () => string | undefined;
}

/** A list request, whose failures leave `prefix` and the failure's printable form. */
function listRequest(
  name: string,
  path: string,
  prefix: string,
  statusText: string,
  open: (service: BusinessService) => ListHolder,
): FaultOperation {
  return {
    name,
    method: 'GET',
    path,
    valid: directoryReply,
    start: (baseUrl, tokens) => {
      // The base URL doubles as the service address, so the search, which uses the latter, reaches
      // the same server as the other lists.
      const { holder, load, listed, errorText } = open(
        new BusinessService(baseUrl, tokens, baseUrl),
      );
      return {
        holder,
        run: async () => {
          await load();
          return { text: errorText(), succeeded: listed() === 1 };
        },
      };
    },
    texts: {
      transport: `${prefix}Exception: No connection to the service`,
      format: { startsWith: `${prefix}FormatException: ` },
      // The reply body plays no part here, as the service throws a fixed message for any status
      // but 200.
      status: () => statusText,
      success: undefined,
    },
  };
}

/** The Business tab's list, fetched or searched. */
function businessTab(load: (holder: BusinessProvider) => Promise<void>) {
  // Returns a function rather than a holder, so that each `start` opens a new provider on its own
  // service.
  return (service: BusinessService): ListHolder => {
    const holder = new BusinessProvider(service);
    return {
      holder,
      load: () => load(holder),
      listed: () => holder.businesses.length,
      errorText: () => holder.errorText,
    };
  };
}

const week = WEEK_DAYS.map((day) => new BusinessHour(day, true));

/** The outcome of a save: its result, or the failure it passes on. */
async function saved(save: Promise<boolean>): Promise<Observed> {
  try {
    // Awaited inside the try, since a rejection would otherwise bypass the catch. A refused status
    // gives the text 'false' and a rejection gives the printed failure, which keeps the two apart.
    const accepted = await save;
    return { text: String(accepted), succeeded: accepted };
  } catch (caught) {
    return { text: printable(caught), succeeded: false };
  }
}

describe('the directory requests under connection and reply faults', () => {
  describeFaultTable([
    listRequest(
      'BusinessProvider.fetchBusinesses',
      '/api/v1/business/list-all',
      'Failed to fetch businesses: ',
      'Failed to fetch businesses: Exception: Failed to load businesses',
      businessTab((holder) => holder.fetchBusinesses()),
    ),
    listRequest(
      'BusinessProvider.searchBusinesses',
      '/api/v1/business/search',
      'Failed to search businesses: ',
      'Failed to search businesses: Exception: Failed to search businesses',
      businessTab((holder) => holder.searchBusinesses('kitchen')),
    ),
    listRequest(
      'BusinessProvider.fetchMyBusinesses',
      '/api/v1/business/mybusiness',
      'Exception: Failed to load businesses: ',
      'Exception: Failed to load businesses: Exception: Failed to load businesses',
      (service) => {
        // This request has its own list and error text in the provider, so `businessTab` does not
        // fit. The repeated wording in the status text arises because `getMyBusinesses` wraps the
        // failure of its inner fetch in the same words.
        const holder = new BusinessProvider(service);
        return {
          holder,
          load: () => holder.fetchMyBusinesses(),
          listed: () => holder.myBusinesses.length,
          errorText: () => holder.myBusinessesError,
        };
      },
    ),
    listRequest(
      'TopHundredProvider.fetchTopBusinesses',
      '/api/v1/business/list-top-hundred',
      '',
      'Exception: Failed to load businesses',
      (service) => {
        // This provider shows the printed failure with no words of its own in front, hence the
        // empty prefix above.
        const holder = new TopHundredProvider(service);
        return {
          holder,
          load: () => holder.fetchTopBusinesses(),
          listed: () => holder.topBusinesses.length,
          errorText: () => holder.errorText,
        };
      },
    ),
    {
      name: 'BusinessProvider.updateProfile',
      method: 'POST',
      path: '/api/v1/business/update-profile',
      valid: { message: 'Profile updated' },
      // The reply of a save is not read: any body of a 200 means saved.
      outcomeOf: {
        '200 with an HTML page': 'success',
        '200 with an empty body': 'success',
        'truncated JSON': 'success',
        'a body in a charset it does not name': 'success',
      },
      start: (baseUrl, tokens) => {
        const holder = new BusinessProvider(new BusinessService(baseUrl, tokens, baseUrl));
        return {
          holder,
          run: () => saved(holder.updateProfile(new BusinessModelProfile('12', 'We cook.', week))),
        };
      },
      texts: {
        transport: 'Exception: No connection to the service',
        format: { startsWith: 'FormatException: ' },
        // A refused status raises no failure: the service compares it with 200 and resolves to
        // false.
        status: () => 'false',
        success: 'true',
      },
    },
  ]);
});
