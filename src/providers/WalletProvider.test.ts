import { AuthTokenService } from '../services/AuthTokenService';
import { WalletService } from '../services/WalletService';
import { withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { walletJson } from '../test/walletFixtures';
import { WalletProvider } from './WalletProvider';

const server = withScriptedServer();
let tokens: AuthTokenService;
let wallet: WalletProvider;
let servicesMade: number;

beforeEach(() => {
  tokens = new AuthTokenService();
  tokens.storeToken('tok');
  servicesMade = 0;
  // Counts its calls and reads `tokens` only when called. Assigning another token service in a
  // test therefore takes effect at the next operation, without building a new provider.
  wallet = new WalletProvider(() => {
    servicesMade++;
    return new WalletService(server.baseUrl, tokens);
  });
});

const replyToWallet = (reply: ScriptedReply) =>
  server.reply('GET', '/api/v1/account/wallet', reply);
const replyToFund = (reply: ScriptedReply) =>
  server.reply('POST', '/api/v1/account/fund-wallet', reply);
const replyToWithdraw = (reply: ScriptedReply) =>
  server.reply('POST', '/api/v1/account/withdraw', reply);

/**
 * The defaults apply to undefined only, so an explicit null for `transactions` reaches the reply
 * as null. The balance is typed as unknown so that a test can send a number where text is
 * expected.
 */
const walletReply = (
  balance: unknown,
  transactions: unknown = [],
  message = '',
): ScriptedReply => ({
  status: 200,
  json: walletJson(balance, transactions, message),
});

/**
 * Reduces the history to its length, which is enough to see whether it was replaced or emptied;
 * the entries themselves are compared in a test of their own.
 */
const snapshot = (holder: WalletProvider) => ({
  balance: holder.balance,
  message: holder.message,
  isLoading: holder.isLoading,
  count: holder.transactions.length,
  paymentUrl: holder.paymentUrl,
  errorText: holder.errorText,
  balanceError: holder.balanceError,
});

/**
 * Records from the moment of the call, so reads made earlier in a test do not appear. It
 * subscribes to the provider that `wallet` holds at that time.
 */
function recordNotifications() {
  const seen: ReturnType<typeof snapshot>[] = [];
  wallet.subscribe(() => seen.push(snapshot(wallet)));
  return seen;
}

it('starts with "Loading...", no texts, no history and nothing running', () => {
  expect(snapshot(wallet)).toEqual({
    balance: 'Loading...',
    message: '',
    isLoading: false,
    count: 0,
    paymentUrl: undefined,
    errorText: undefined,
    balanceError: undefined,
  });
});

describe('reading the balance', () => {
  it('notifies at the start and at the end, with the balance and history as sent', async () => {
    replyToWallet(walletReply('12,500.00', [{ transaction_type: 'credit' }], 'Wallet retrieved'));
    const seen = recordNotifications();
    await wallet.fetchWalletBalance();
    expect(seen).toEqual([
      expect.objectContaining({ balance: 'Loading...', isLoading: true }),
      expect.objectContaining({
        balance: '12,500.00',
        message: 'Wallet retrieved',
        isLoading: false,
        count: 1,
      }),
    ]);
  });

  it('marks exactly the entries whose type is the text "credit", keeping every other key', async () => {
    const sent = [
      { id: 1, transaction_type: 'credit', amount: '2,500.00' },
      { id: 2, transaction_type: 'Credit' },
      { id: 3, transaction_type: 'debit', isCredit: true },
      { id: 4 },
      { id: 5, transaction_type: null },
      { id: 6, transaction_type: ['credit'] },
    ];
    replyToWallet(walletReply('0.00', sent));
    await wallet.fetchWalletBalance();
    expect(wallet.transactions.map(({ isCredit }) => isCredit)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(wallet.transactions.map(({ members }) => members)).toEqual(sent);
    expect(wallet.transactions[0]?.amountText).toBe('2,500.00');
  });

  it('stores an empty history for a null "transactions"', async () => {
    replyToWallet(walletReply('5.00', null));
    await wallet.fetchWalletBalance();
    expect(wallet.transactions).toEqual([]);
    expect(wallet.balance).toBe('5.00');
  });

  it.each<[string, ScriptedReply, string]>([
    [
      '"status" "error"',
      { status: 200, json: { status: 'error', message: 'Nope' } },
      'Wallet not found.',
    ],
    ['status 403', { status: 403, json: {} }, 'Failed to fetch wallet balance. Please try again.'],
    ['a balance that is a number', walletReply(12), 'Failed to parse response.'],
  ])(
    'after %s shows "0.00", an empty history and the message, leaving the error text',
    async (_case, reply, message) => {
      replyToFund({ status: 500, body: 'down' });
      await wallet.fundWallet('100');
      const fundingError = wallet.errorText;
      replyToWallet(walletReply('9.00', [{}, {}]));
      await wallet.fetchWalletBalance();
      replyToWallet(reply);
      await wallet.fetchWalletBalance();
      expect(snapshot(wallet)).toEqual({
        balance: '0.00',
        message,
        isLoading: false,
        count: 0,
        paymentUrl: undefined,
        errorText: fundingError,
        balanceError: message,
      });
    },
  );

  it('shows the balance of a success without "message", and forgets the failed read before', async () => {
    replyToWallet({ status: 500, json: {} });
    await wallet.fetchWalletBalance();
    replyToWallet({ status: 200, json: { status: 'success', balance: '250,799.25' } });
    await wallet.fetchWalletBalance();
    expect(snapshot(wallet)).toEqual(
      expect.objectContaining({ balance: '250,799.25', message: '', balanceError: undefined }),
    );
  });

  it('without a token ends as a failed read, "Not authenticated", with loading cleared', async () => {
    // The factory picks up this token service, which has no token stored, when the read starts.
    tokens = new AuthTokenService();
    const seen = recordNotifications();
    await expect(wallet.fetchWalletBalance()).resolves.toBeUndefined();
    expect(seen.at(-1)).toEqual(
      expect.objectContaining({
        balance: '0.00',
        message: 'Not authenticated',
        balanceError: 'Not authenticated',
        isLoading: false,
      }),
    );
    expect(seen).toHaveLength(2);
    // The read ends before a request goes out, so the outcome does not depend on the server.
    expect(server.requests).toHaveLength(0);
  });

  it('makes a new service for each operation', async () => {
    // One scripted reply answers both reads; the factory is called once for each of them.
    replyToWallet(walletReply('1.00'));
    await wallet.fetchWalletBalance();
    await wallet.fetchWalletBalance();
    expect(servicesMade).toBe(2);
  });
});

describe('funding', () => {
  it('keeps the payment URL of a successful funding', async () => {
    replyToFund({ status: 200, json: { status: 'success', url: 'https://pay.example/PAY-1' } });
    const seen = recordNotifications();
    await wallet.fundWallet('2500');
    expect(seen).toEqual([
      expect.objectContaining({ isLoading: true, paymentUrl: undefined, errorText: undefined }),
      expect.objectContaining({ isLoading: false, paymentUrl: 'https://pay.example/PAY-1' }),
    ]);
    // Funding does not read the balance, so the text from the start is still there.
    expect(wallet.balance).toBe('Loading...');
  });

  // A success promises no payment URL: both fields can be undefined, so an absent error text alone
  // does not tell a caller that there is a page to open.
  it('leaves URL and error absent for a success without "url"', async () => {
    replyToFund({ status: 200, json: { status: 'success' } });
    await wallet.fundWallet('2500');
    expect(wallet.paymentUrl).toBeUndefined();
    expect(wallet.errorText).toBeUndefined();
  });

  // The second column replaces the token service, and undefined keeps the one from the setup. The
  // detail in the error text is the status word for a refusal in the body, and the raw body for
  // status 500. The failures without a token or with a bad `url` come without the "Failed to fund
  // wallet" wording.
  it.each<[string, AuthTokenService | undefined, ScriptedReply, string | RegExp]>([
    [
      '"status" "error"',
      undefined,
      { status: 200, json: { status: 'error' } },
      'Exception: Error: Exception: Failed to fund wallet: error',
    ],
    [
      'status 500',
      undefined,
      { status: 500, body: 'Server down' },
      'Exception: Error: Exception: Failed to fund wallet: Server down',
    ],
    ['no token', new AuthTokenService(), { status: 200, json: {} }, 'Exception: Not authenticated'],
    [
      'a "url" that is not text',
      undefined,
      { status: 200, json: { status: 'success', url: 7 } },
      /^TypeError: url: expected text or null, found integer 7$/,
    ],
  ])(
    'after a success, a failure by %s clears the URL and keeps the error',
    async (_case, noTokens, reply, errorText) => {
      // Stores a URL first, so that its absence after the failure shows it was cleared and a
      // payment page from the earlier funding cannot be opened by mistake.
      replyToFund({ status: 200, json: { status: 'success', url: 'https://pay.example/PAY-1' } });
      await wallet.fundWallet('2500');
      if (noTokens) tokens = noTokens;
      replyToFund(reply);
      await wallet.fundWallet('2500');
      expect(wallet.paymentUrl).toBeUndefined();
      // Plain texts must match in full; a pattern is turned into a matcher so that one assertion
      // serves both kinds.
      expect(wallet.errorText).toEqual(
        errorText instanceof RegExp ? expect.stringMatching(errorText) : errorText,
      );
      expect(wallet.isLoading).toBe(false);
    },
  );
});

describe('withdrawing', () => {
  it('notifies in order: start, balance read start, balance read end, withdrawal end', async () => {
    replyToWallet(walletReply('1,000.00', [], 'Wallet not empty'));
    await wallet.fetchWalletBalance();
    replyToWithdraw({ status: 200, json: { status: 'success', message: '₦250.00 is on its way' } });
    // Scripted after the first read has ended, so this reply serves the read that the withdrawal
    // makes itself. Its message differs from the withdrawal's, which shows which of the two is
    // left at the end.
    replyToWallet(walletReply('750.00', [{ transaction_type: 'debit' }], 'Fresh read'));
    const seen = recordNotifications();
    await expect(wallet.withdraw('Ada Obi', '0123456789', 'Zenith Bank', 250)).resolves.toEqual({
      status: 'success',
      message: '₦250.00 is on its way',
    });
    // The first two entries are equal because the balance read sets a loading flag that is already
    // set. The end of that read clears the flag, so the third entry has loading off while the
    // withdrawal's own message comes only with the fourth. The entries leave out `balanceError`,
    // which toEqual accepts because it treats an undefined property like an absent one.
    expect(seen).toEqual([
      {
        balance: '1,000.00',
        message: 'Wallet not empty',
        isLoading: true,
        count: 0,
        paymentUrl: undefined,
        errorText: undefined,
      },
      {
        balance: '1,000.00',
        message: 'Wallet not empty',
        isLoading: true,
        count: 0,
        paymentUrl: undefined,
        errorText: undefined,
      },
      {
        balance: '750.00',
        message: 'Fresh read',
        isLoading: false,
        count: 1,
        paymentUrl: undefined,
        errorText: undefined,
      },
      {
        balance: '750.00',
        message: '₦250.00 is on its way',
        isLoading: false,
        count: 1,
        paymentUrl: undefined,
        errorText: undefined,
      },
    ]);
    // The first path belongs to the read made before recording began; the other two show that the
    // balance is read after the withdrawal and not before.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/v1/account/wallet',
      '/api/v1/account/withdraw',
      '/api/v1/account/wallet',
    ]);
    // Shows how the arguments map to the body: account name, account number, bank name, amount.
    // The account number stays text, which keeps its leading zero, while the amount goes as a
    // number.
    expect(JSON.parse(server.requests[1]!.bodyText)).toEqual({
      bank_name: 'Zenith Bank',
      account_name: 'Ada Obi',
      account_number: '0123456789',
      amount: 250,
    });
  });

  it('says "Withdrawal successful" for a success without a message', async () => {
    replyToWithdraw({ status: 200, json: { status: 'success' } });
    // This reply carries an empty message, which the withdrawal's fallback text must replace once
    // the read is over.
    replyToWallet(walletReply('50.00'));
    await expect(wallet.withdraw('A', '0123456789', 'B', 1)).resolves.toEqual({
      status: 'success',
      message: 'Withdrawal successful',
    });
    expect(wallet.message).toBe('Withdrawal successful');
    expect(wallet.balance).toBe('50.00');
  });

  // A refusal comes back as a result with `status: 'error'`, not as a rejection, and the same text
  // is kept in `errorText`. For status 422 the raw body is quoted, without picking its message
  // out.
  it.each<[string, ScriptedReply, string]>([
    [
      '"status" "failed" without a message',
      { status: 200, json: { status: 'failed' } },
      'Withdrawal failed',
    ],
    [
      'a refusal with its message',
      {
        status: 200,
        json: { status: 'error', message: 'Insufficient balance. Your balance is ₦0.00.' },
      },
      'Insufficient balance. Your balance is ₦0.00.',
    ],
    [
      'status 422',
      { status: 422, body: '{"message":"Invalid"}' },
      'Failed to process withdrawal: {"message":"Invalid"}',
    ],
  ])(
    'keeps %s as the error text, reads no balance and keeps the message',
    async (_case, reply, errorText) => {
      replyToWallet(walletReply('10.00', [], 'Earlier read'));
      await wallet.fetchWalletBalance();
      replyToWithdraw(reply);
      const seen = recordNotifications();
      await expect(wallet.withdraw('A', '0123456789', 'B', 1)).resolves.toEqual({
        status: 'error',
        errorText,
      });
      // Two notifications, the start and the end, against four for a success: a balance read would
      // have added its own two.
      expect(seen).toHaveLength(2);
      expect(snapshot(wallet)).toEqual(
        expect.objectContaining({
          balance: '10.00',
          message: 'Earlier read',
          errorText,
          isLoading: false,
        }),
      );
    },
  );

  it('keeps the guard failure behind "Error during withdrawal: " without a token', async () => {
    tokens = new AuthTokenService();
    // The prefix differs from funding, where the same guard failure is kept as `Exception: Not
    // authenticated` with nothing in front.
    await expect(wallet.withdraw('A', '0123456789', 'B', 1)).resolves.toEqual({
      status: 'error',
      errorText: 'Error during withdrawal: Exception: Not authenticated',
    });
    expect(wallet.errorText).toBe('Error during withdrawal: Exception: Not authenticated');
    expect(wallet.isLoading).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('clears an earlier error when a withdrawal starts', async () => {
    replyToWithdraw({ status: 200, json: { status: 'failed' } });
    await wallet.withdraw('A', '0123456789', 'B', 1);
    replyToWithdraw({ status: 200, json: { status: 'success' } });
    replyToWallet(walletReply('1.00'));
    const running = wallet.withdraw('A', '0123456789', 'B', 1);
    // Checked before awaiting, so it is the start of the withdrawal that clears the error; the
    // check after the wait shows that the success does not bring it back.
    expect(wallet.errorText).toBeUndefined();
    await running;
    expect(wallet.errorText).toBeUndefined();
  });
});
