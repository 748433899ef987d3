import type { Rider } from '../models/Rider';
import { printable } from '../services/http/failures';
import type { RiderService } from '../services/RiderService';
import { stateHolder } from './core/StateHolder';

interface RiderState {
  /** The last list loaded; undefined until a load succeeds, and kept when a later one fails. */
  readonly riders: readonly Rider[] | undefined;
  /** Why the last load failed; undefined while a load runs and after a success. */
  readonly errorText: string | undefined;
  readonly isLoading: boolean;
}

/** The registered riders for the rider list, with the state of the last load. */
export class RiderProvider extends stateHolder<RiderState>({
  riders: undefined,
  errorText: undefined,
  isLoading: false,
}) {
  constructor(private readonly riderService: Pick<RiderService, 'getRiders'>) {
    super();
  }

  /**
   * Loads the list anew; never throws, the outcome is left in the fields.
   * Overlapping loads are allowed: the last one to finish wins.
   */
  async loadRiders(): Promise<void> {
    this.update({ isLoading: true, errorText: undefined });
    try {
      const riders = await this.riderService.getRiders();
      this.update({ riders, isLoading: false });
    } catch (caught) {
      this.update({ errorText: printable(caught), isLoading: false });
    }
  }
}
