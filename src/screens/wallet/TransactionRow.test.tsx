/*
 * Checks that an amount keeps its digits from the raw JSON reply to the text of a row. The reply
 * runs through the service's parser, the provider that holds the transactions and
 * `transactionTexts`, with no rendering and no mocked parsing in between.
 */
import { WalletProvider } from '../../providers/WalletProvider';
import { AuthTokenService } from '../../services/AuthTokenService';
import { WalletService } from '../../services/WalletService';
import { transactionTexts } from './TransactionRow';

/** The amount text of the one transaction a wallet reply with `written` as its amount holds. */
async function shownAmount(written: string, type = 'credit'): Promise<string> {
  // `written` goes in without quotes, so each case controls the JSON token itself: 1e3 arrives as
  // a number, while "2,500.00" brings its own quotes. Building the body from a JavaScript number
  // would already have rounded the long amounts.
  const body = `{"status":"success","message":"ok","balance":"1.00","transactions":[{"transaction_type":"${type}","amount":${written}}]}`;
  const service = new WalletService('http://127.0.0.1:9', new AuthTokenService());
  const wallet = new WalletProvider(() => ({
    getWalletBalance: async () => service._parseResponse(body),
    fundWallet: async () => ({}),
    withdrawFromWallet: async () => ({ status: 'success' }),
  }));
  await wallet.fetchWalletBalance();
  const [entry] = wallet.transactions;
  if (entry === undefined) throw new Error(`the reply ${body} gave no transaction`);
  return transactionTexts(entry).amount;
}

describe('a transaction amount, as received', () => {
  // Exponents are written out by moving the point: 12.345e1 becomes 123.45, and 2.5E-1 becomes
  // 0.25.
  it.each([
    ['an integer', '250', '+₦250'],
    ['an integer beyond a double', '12345678901234567890123', '+₦12345678901234567890123'],
    ['a negative zero', '-0', '+₦-0'],
    ['a decimal with its zeros', '250.50', '+₦250.50'],
    ['many decimals', '0.1000000000000000055511', '+₦0.1000000000000000055511'],
    ['an exponent', '1e3', '+₦1000'],
    ['a negative exponent', '2.5E-1', '+₦0.25'],
    ['an exponent with a sign', '1.5e+2', '+₦150'],
    ['an exponent inside the digits', '12.345e1', '+₦123.45'],
    ['an exponent beyond a double', '9.99999999999999999999e22', '+₦99999999999999999999900'],
    ['a text', '"2,500.00"', '+₦2,500.00'],
    ['null', 'null', '+₦null'],
  ])('shows %s as received: %s', async (_, written, shown) => {
    expect(await shownAmount(written)).toBe(shown);
  });

  it('shows a debit of an exponent in decimal notation after its sign', async () => {
    expect(await shownAmount('5E2', 'debit')).toBe('-₦500');
  });
});
