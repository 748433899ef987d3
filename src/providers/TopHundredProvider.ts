import type { Business } from '../models/Business';
import type { BusinessService } from '../services/BusinessService';
import { printable } from '../services/http/failures';
import { LatestRequest } from './core/LatestRequest';
import { StateHolder } from './core/StateHolder';

/** A business with its name and nature lower-cased once, so a keystroke only compares. */
type Indexed = Readonly<{ business: Business; name: string; nature: string }>;

function indexed(businesses: readonly Business[]): Indexed[] {
  return businesses.map((business) => ({
    business,
    name: business.businessName.toLowerCase(),
    nature: business.natureOfBusiness.toLowerCase(),
  }));
}

/**
 * The top hundred, filtered on the device. The full fetched list is kept apart from the shown
 * one, so a non-empty query always filters the full list: deleting a character brings matches
 * back. An empty query fetches the list again.
 */
export class TopHundredProvider extends StateHolder {
  private _all: readonly Indexed[] = [];
  private _shown: readonly Business[] = [];
  private _query = '';
  /** Opening the screen and clearing the field may overlap two fetches: the latest one wins. */
  private readonly _fetches = new LatestRequest();
  private _errorText: string | undefined;

  constructor(private readonly service: Pick<BusinessService, 'fetchTopBusinesses'>) {
    super();
  }

  /** The list to show: the fetched list, narrowed by the current query. */
  get topBusinesses(): readonly Business[] {
    return this._shown;
  }

  /** Set until the latest fetch has ended. */
  get isLoading(): boolean {
    return this._fetches.isRunning;
  }

  /** Why the last fetch failed: the failure's printable form, without a prefix. */
  get errorText(): string | undefined {
    return this._errorText;
  }

  /**
   * Fetches the top hundred; never throws. A query typed meanwhile still narrows the result. A
   * reply to a fetch older than the latest one is dropped, whether it succeeded or failed.
   */
  async fetchTopBusinesses(): Promise<void> {
    const request = this._fetches.start();
    this._errorText = undefined;
    this.notifyListeners();
    let fetched: readonly Business[] | undefined;
    let errorText: string | undefined;
    try {
      fetched = await this.service.fetchTopBusinesses();
    } catch (caught) {
      errorText = printable(caught);
    }
    if (!this._fetches.end(request)) return;
    if (fetched !== undefined) {
      this._all = indexed(fetched);
      this._shown = this._filtered();
    }
    this._errorText = errorText;
    this.notifyListeners();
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
    this._shown = this._filtered();
    this.notifyListeners();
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
