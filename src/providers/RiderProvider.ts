import type { Rider } from '../models/Rider';
import { printable } from '../services/http/failures';
import type { RiderService } from '../services/RiderService';
import { StateHolder } from './core/StateHolder';

/** The registered riders for the rider list, with the state of the last load. */
export class RiderProvider extends StateHolder {
  private _riders: readonly Rider[] | undefined;
  private _errorText: string | undefined;
  private _isLoading = false;

  constructor(private readonly riderService: Pick<RiderService, 'getRiders'>) {
    super();
  }

  /** The last list loaded; undefined until a load succeeds, and kept when a later one fails. */
  get riders(): readonly Rider[] | undefined {
    return this._riders;
  }

  /** Why the last load failed; undefined while a load runs and after a success. */
  get errorText(): string | undefined {
    return this._errorText;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads the list anew; never throws, the outcome is left in the fields.
   * Overlapping loads are allowed: the last one to finish wins.
   */
  async loadRiders(): Promise<void> {
    this._isLoading = true;
    this._errorText = undefined;
    this.notifyListeners();
    try {
      this._riders = await this.riderService.getRiders();
    } catch (caught) {
      this._errorText = printable(caught);
    }
    this._isLoading = false;
    this.notifyListeners();
  }
}
