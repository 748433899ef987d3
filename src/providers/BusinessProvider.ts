import type { Business } from '../models/Business';
import type { BusinessModelProfile } from '../models/BusinessModelProfile';
import type { BusinessService } from '../services/BusinessService';
import { devLog } from '../services/devLog';
import { printable } from '../services/http/failures';
import { LatestRequest } from './core/LatestRequest';
import { stateHolder } from './core/StateHolder';

type DirectoryService = Pick<
  BusinessService,
  'fetchBusinesses' | 'searchBusinesses' | 'getMyBusinesses' | 'updateProfile'
>;

/** A short printable form of a list of businesses for the developer log. */
function printableList(businesses: readonly Business[]): string {
  return `[${businesses.map((business) => `Business(${business.id}, ${business.businessName})`).join(', ')}]`;
}

interface BusinessState {
  readonly businesses: readonly Business[];
  readonly myBusinesses: readonly Business[];
  /** Set while any operation runs. */
  readonly isLoading: boolean;
  /** Why the latest fetch or search failed; cleared when the next one starts. */
  readonly errorText: string | undefined;
  /** The printable failure of the last `fetchMyBusinesses`, until one succeeds. */
  readonly myBusinessesError: string | undefined;
}

/**
 * The Business tab's list (every business, or the last search's result), the caller's own
 * businesses, and the profile update. One loading flag covers all of them: it is set while any
 * operation runs.
 *
 * The tab starts a search on every keystroke, and replies may come back in any order. Only the
 * reply to the latest fetch or search is applied; an older one that arrives later is dropped,
 * so the list always answers the last request made.
 */
export class BusinessProvider extends stateHolder<BusinessState>({
  businesses: [],
  myBusinesses: [],
  isLoading: false,
  errorText: undefined,
  myBusinessesError: undefined,
}) {
  /** The directory's fetches and searches: only the latest one's outcome is kept. */
  private readonly _directoryRequests = new LatestRequest();
  /** Own-businesses fetches and profile updates under way. */
  private _otherRunning = 0;

  constructor(private readonly service: DirectoryService) {
    super();
  }

  /** Fetches the whole directory; never throws. */
  fetchBusinesses(): Promise<void> {
    return this._loadDirectory(() => this.service.fetchBusinesses(), 'Failed to fetch businesses');
  }

  /** Searches the service for `query` as it stands, an empty text too; never throws. */
  searchBusinesses(query: string): Promise<void> {
    return this._loadDirectory(
      () => this.service.searchBusinesses(query),
      'Failed to search businesses',
    );
  }

  /** Fetches the caller's own businesses; never throws. The directory's error is not touched. */
  async fetchMyBusinesses(): Promise<void> {
    this._otherRunning++;
    this.update({ isLoading: this._anyRunning() });
    try {
      const businesses = await this.service.getMyBusinesses();
      devLog(`_myBusinesses: ${printableList(businesses)}`);
      this._otherRunning--;
      this.update({
        myBusinesses: businesses,
        myBusinessesError: undefined,
        isLoading: this._anyRunning(),
      });
    } catch (caught) {
      this._otherRunning--;
      this.update({ myBusinessesError: printable(caught), isLoading: this._anyRunning() });
    }
  }

  /**
   * Saves a business's "About Us" text and hours: true when the service accepted it, false when
   * it refused. A connection failure, or no access token, rejects with the service's failure,
   * after the loading flag has been cleared.
   */
  async updateProfile(profile: BusinessModelProfile): Promise<boolean> {
    this._otherRunning++;
    this.update({ isLoading: this._anyRunning() });
    try {
      return await this.service.updateProfile(profile);
    } finally {
      this._otherRunning--;
      this.update({ isLoading: this._anyRunning() });
    }
  }

  private _anyRunning(): boolean {
    return this._directoryRequests.isRunning || this._otherRunning > 0;
  }

  private async _loadDirectory(
    load: () => Promise<Business[]>,
    failurePrefix: string,
  ): Promise<void> {
    const request = this._directoryRequests.start();
    this.update({ isLoading: true, errorText: undefined });
    let businesses: Business[] | undefined;
    let errorText: string | undefined;
    try {
      businesses = await load();
    } catch (caught) {
      errorText = `${failurePrefix}: ${printable(caught)}`;
    }
    if (!this._directoryRequests.end(request)) return;
    this.update({
      businesses: businesses ?? this.businesses,
      errorText,
      isLoading: this._anyRunning(),
    });
  }
}
