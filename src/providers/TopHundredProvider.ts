import type { Business } from '../models/Business';
import type { BusinessService } from '../services/BusinessService';
import { printable } from '../services/http/failures';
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
  private _isLoading = false;
  private _errorText: string | undefined;

  constructor(private readonly service: Pick<BusinessService, 'fetchTopBusinesses'>) {
    super();
  }

  /** The list to show: the fetched list, narrowed by the current query. */
  get topBusinesses(): readonly Business[] {
    return this._shown;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Why the last fetch failed: the failure's printable form, without a prefix. */
  get errorText(): string | undefined {
    return this._errorText;
  }

  /** Fetches the top hundred; never throws. A query typed meanwhile still narrows the result. */
  async fetchTopBusinesses(): Promise<void> {
    this._isLoading = true;
    this._errorText = undefined;
    this.notifyListeners();
    try {
      this._all = indexed(await this.service.fetchTopBusinesses());
      this._shown = this._filtered();
    } catch (caught) {
      this._errorText = printable(caught);
    }
    this._isLoading = false;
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
