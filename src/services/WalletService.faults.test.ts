import { WalletProvider } from '../providers/WalletProvider';
import { describeFaultTable } from '../test/faultTable';
import type { AuthTokenService } from './AuthTokenService';
import {
  BALANCE_REFUSED,
  BALANCE_UNREACHABLE,
  UNREADABLE_REPLY,
  WalletService,
} from './WalletService';

/**
 * The provider takes a function that makes the service, not the service itself, so address and
 * token store are bound in the closure.
 */
function wallet(serviceAddress: string, tokens: AuthTokenService): WalletProvider {
  return new WalletProvider(() => new WalletService(serviceAddress, tokens));
}

describe('the wallet requests under connection and reply faults', () => {
  describeFaultTable([
    {
      name: 'WalletProvider.fetchWalletBalance',
      method: 'GET',
      path: '/api/v1/account/wallet',
      valid: { status: 'success', message: 'Wallet found', balance: '12,500.00', transactions: [] },
      start: (serviceAddress, tokens) => {
        const holder = wallet(serviceAddress, tokens);
        return {
          holder,
          run: async () => {
            await holder.fetchWalletBalance();
            return { text: holder.message, succeeded: holder.balance === '12,500.00' };
          },
        };
      },
      texts: {
        transport: BALANCE_UNREACHABLE,
        format: UNREADABLE_REPLY,
        status: () => BALANCE_REFUSED,
        success: 'Wallet found',
      },
    },
    {
      name: 'WalletProvider.fundWallet',
      method: 'POST',
      path: '/api/v1/account/fund-wallet',
      valid: { status: 'success', url: 'https://pay.tamsel.ng/f/xyz' },
      start: (serviceAddress, tokens) => {
        const holder = wallet(serviceAddress, tokens);
        return {
          holder,
          run: async () => {
            await holder.fundWallet('2500');
            return { text: holder.errorText, succeeded: holder.paymentUrl !== undefined };
          },
        };
      },
      texts: {
        transport: 'Exception: Error: Exception: No connection to the service',
        format: { startsWith: 'Exception: Error: FormatException: ' },
        status: (body) => `Exception: Error: Exception: Failed to fund wallet: ${body}`,
        success: undefined,
      },
    },
    {
      name: 'WalletProvider.withdraw',
      method: 'POST',
      path: '/api/v1/account/withdraw',
      valid: { status: 'success', message: 'Withdrawal queued' },
      start: (serviceAddress, tokens) => {
        const holder = wallet(serviceAddress, tokens);
        return {
          holder,
          run: async () => {
            const outcome = await holder.withdraw('Ada Obi', '0123456789', 'Zenith Bank', 250);
            return outcome.status === 'success'
              ? { text: outcome.message, succeeded: true }
              : { text: outcome.errorText, succeeded: false };
          },
        };
      },
      texts: {
        transport: 'Error during withdrawal: Exception: No connection to the service',
        format: { startsWith: 'Error during withdrawal: FormatException: ' },
        status: (body) => `Failed to process withdrawal: ${body}`,
        success: 'Withdrawal queued',
      },
    },
  ]);
});
