/*
 * Runs the login through the shared fault table by way of its provider, reporting the provider's
 * error text and the boolean that `login` returns. A broken body and a refused status are expected
 * to give the same text.
 */
import { AuthProvider } from '../providers/AuthProvider';
import { describeFaultTable } from '../test/faultTable';
import { userJson } from '../test/userFixtures';
import { INVALID_RESPONSE_FORMAT } from './http/accountConvention';
import { LoginService } from './LoginService';

describe('the login under connection and reply faults', () => {
  describeFaultTable([
    {
      name: 'AuthProvider.login',
      method: 'POST',
      path: '/api/v1/login',
      valid: { token: 'tok-new', user: userJson() },
      start: (baseUrl, tokens) => {
        // An accepted login writes its new token into the `tokens` given here, so the service
        // changes the store that the table supplies.
        const holder = new AuthProvider(new LoginService(baseUrl, tokens));
        return {
          holder,
          run: async () => {
            const succeeded = await holder.login('ngozi@example.ng', 'secret1');
            return { text: holder.errorText, succeeded };
          },
        };
      },
      texts: {
        // The account convention strips every "Exception:" from what it shows.
        transport: 'No connection to the service',
        format: INVALID_RESPONSE_FORMAT,
        // The body is decoded before the status is looked at.
        status: () => INVALID_RESPONSE_FORMAT,
        success: undefined,
      },
    },
  ]);
});
