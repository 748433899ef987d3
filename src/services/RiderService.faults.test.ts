import { RiderProvider } from '../providers/RiderProvider';
import { describeFaultTable } from '../test/faultTable';
import { riderJson } from '../test/riderFixtures';
import { RiderService } from './RiderService';

describe('the rider list under connection and reply faults', () => {
  describeFaultTable([
    {
      name: 'RiderProvider.loadRiders',
      method: 'GET',
      path: '/api/v1/riders/list',
      valid: { riders: [riderJson()] },
      start: (serviceAddress, tokens) => {
        const holder = new RiderProvider(new RiderService(serviceAddress, tokens));
        return {
          holder,
          run: async () => {
            await holder.loadRiders();
            return { text: holder.errorText, succeeded: holder.riders?.length === 1 };
          },
        };
      },
      texts: {
        transport: 'Exception: Failed to load riders: Exception: No connection to the service',
        format: { startsWith: 'Exception: Failed to load riders: FormatException: ' },
        status: () => 'Exception: Failed to load riders: Exception: Failed to load riders: 500',
        success: undefined,
      },
    },
  ]);
});
