import type { Business } from '../models/Business';
import type { BusinessService } from '../services/BusinessService';
import { printable } from '../services/http/failures';
import { LatestRequest } from './core/LatestRequest';
import { stateHolder } from './core/StateHolder';

/** A business with its name and nature lower-cased once, so a keystroke only compares. */
type Indexed = Readonly<{ business: Business; name: string; nature: string }>;

function indexed(businesses: readonly Business[]): Indexed[] {
  return businesses.map((business) => ({
    business,
    name: business.businessName.toLowerCase(),
    nature: business.natureOfBusiness.toLowerCase(),
  }));
}

interface TopHundredState {
  /** The list to show: the fetched list, narrowed by the current query. */
  readonly topBusinesses: readonly Business[];
  /** Set until the latest fetch has ended. */
  readonly isLoading: boolean;
  /** Why the last fetch failed: the failure's printable form, without a prefix. */
  readonly errorText: string | undefined;
}

/**
 * The top hundred, filtered on the device. The full fetched list is kept apart from the shown
 * one, so a non-empty query always filters the full list: deleting a character brings matches
 * back. An empty query fetches the list again.
 */
export class TopHundredProvider extends stateHolder<TopHundredState>({
  topBusinesses: [],
  isLoading: false,
  errorText: undefined,
}) {
  private _all: readonly Indexed[] = [];
  private _query = '';
  /** Opening the screen and clearing the field may overlap two fetches: the latest one wins. */
  private readonly _fetches = new LatestRequest();

  constructor(private readonly service: Pick<BusinessService, 'fetchTopBusinesses'>) {
    super();
  }

  /**
   * Fetches the top hundred; never throws. A query typed meanwhile still narrows the result. A
   * reply to a fetch older than the latest one is dropped, whether it succeeded or failed.
   */
  async fetchTopBusinesses(): Promise<void> {
    const request = this._fetches.start();
    this.update({ isLoading: true, errorText: undefined });
    let fetched: readonly Business[] | undefined;
    let errorText: string | undefined;
    try {
      fetched = await this.service.fetchTopBusinesses();
    } catch (caught) {
      errorText = printable(caught);
    }
    if (!this._fetches.end(request)) return;
    if (fetched !== undefined) this._all = indexed(fetched);
    this.update({
      topBusinesses: fetched === undefined ? this.topBusinesses : this._filtered(),
      isLoading: false,
      errorText,
    });
  }

  /**
   * Keeps the businesses whose lower-cased name, or else nature of business, contains the
   * lower-cased query (plain containment). An empty query fetches the top hundred again.
   */
  searchBusinesses(query: string): void {
    this._query = query;
    if (query === '') {
      void this.fetchTopBusinesses();
      return;
    }
    this.update({ topBusinesses: this._filtered() });
  }

  private _filtered(): readonly Business[] {
    if (this._query === '') return this._all.map((entry) => entry.business);
    const needle = this._query.toLowerCase();
    const kept: Business[] = [];
    for (const entry of this._all) {
      if (entry.name.includes(needle) || entry.nature.includes(needle)) kept.push(entry.business);
    }
    return kept;
  }
}
