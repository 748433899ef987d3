/*
 * Checks the wallet calls against many altered replies, without a network: send is mocked, and
 * assertOverMutatedReplies supplies, for each reply, the expected outcome and the value sent. Each
 * callback makes one call and compares the result with that expectation, throwing on a mismatch.
 * Balance and funding are checked through WalletProvider, which also shows the loading flag and
 * notifications; withdrawal is checked on the service directly.
 */
import { WalletProvider } from '../providers/WalletProvider';
import {
  assertOverMutatedReplies,
  countNotifications,
  FORMAT_FAILURE_TEXT,
  typeFailureText,
  type MockedSend,
} from '../test/inProcessReplies';
import { checkText } from '../test/textMatch';
import { FUNDING_REPLY, WALLET_REPLY, WITHDRAWAL_REPLY } from '../test/replyShapes';
import { AuthTokenService } from './AuthTokenService';
import { send } from './http/request';
import {
  UNREADABLE_REPLY,
  WALLET_NOT_FOUND,
  WalletService,
  WITHDRAWAL_FAILED,
} from './WalletService';

// Only send is replaced; the module's other functions stay real, so the token check and URL
// building still run. Jest lifts this call above the imports, which is why WalletService also gets
// the mock.
jest.mock('./http/request', () => ({ ...jest.requireActual('./http/request'), send: jest.fn() }));

const mockedSend = send as MockedSend;

function walletService(): WalletService {
  // A stored token is needed: without one the service raises "Not authenticated" before it reaches
  // send, and no reply would be read.
  const tokens = new AuthTokenService();
  tokens.storeToken('tok');
  return new WalletService('http://127.0.0.1:9/api/v1', tokens);
}

describe('the wallet reply', () => {
  it('shows the balance, or "0.00" with the message for a refused or broken reply', async () => {
    await assertOverMutatedReplies(mockedSend, WALLET_REPLY, async ({ expected, sent }) => {
      const wallet = new WalletProvider(walletService);
      const notified = countNotifications(wallet);
      await wallet.fetchWalletBalance();
      // One fetch must notify exactly twice and leave the loading flag off, whether the reply was
      // good or broken.
      if (wallet.isLoading || notified.count !== 2)
        throw new Error('loading flag or notifications');
      if (expected.outcome === 'decoded') {
        const reply = sent() as {
          balance: string;
          message?: string | null;
          transactions?: { transaction_type?: unknown }[];
        };
        checkText('balance', wallet.balance, reply.balance);
        // An absent or null message still counts as a decoded reply; the provider then holds an
        // empty string.
        checkText('message', wallet.message, reply.message ?? '');
        const history = reply.transactions ?? [];
        // Only the exact text "credit" makes a credit. A history of
        // [{"transaction_type":"credit"}, {}] must therefore give [true, false], in the order
        // sent.
        const credits = history.map((entry) => entry.transaction_type === 'credit');
        if (
          JSON.stringify(wallet.transactions.map((entry) => entry.isCredit)) !==
          JSON.stringify(credits)
        ) {
          throw new Error('the history was not kept as sent');
        }
        return;
      }
      // A wrong "status" is a refusal by the service and gets its own text; a fault at any other
      // path makes the reply unreadable.
      const refused = expected.outcome === 'typeFailure' && expected.path === 'status';
      checkText('balance', wallet.balance, '0.00');
      checkText('message', wallet.message, refused ? WALLET_NOT_FOUND : UNREADABLE_REPLY);
      if (wallet.transactions.length !== 0) throw new Error('a broken reply left a history');
    });
  });
});

describe('the funding reply', () => {
  it('holds the payment URL, or the error text for a refused or broken reply', async () => {
    await assertOverMutatedReplies(mockedSend, FUNDING_REPLY, async ({ expected, sent }) => {
      const wallet = new WalletProvider(walletService);
      const notified = countNotifications(wallet);
      await wallet.fundWallet('2500');
      if (wallet.isLoading || notified.count !== 2)
        throw new Error('loading flag or notifications');
      const prefix = 'Exception: Error: ';
      switch (expected.outcome) {
        case 'decoded':
          checkText('error text', wallet.errorText, undefined);
          checkText(
            'payment URL',
            wallet.paymentUrl,
            (sent() as { url?: string }).url ?? undefined,
          );
          return;
        case 'formatFailure':
          checkText('error text', wallet.errorText, { startsWith: prefix + FORMAT_FAILURE_TEXT });
          break;
        case 'typeFailure': {
          if (expected.path === 'status') {
            const status = (sent() as { status?: unknown }).status ?? null;
            // Text is printed bare and anything else as JSON, with an absent status turned into
            // null first. So "error" ends the message as error, the number 5 as 5, and a missing
            // key as null.
            const printed = typeof status === 'string' ? status : JSON.stringify(status);
            checkText(
              'error text',
              wallet.errorText,
              `${prefix}Exception: Failed to fund wallet: ${printed}`,
            );
          } else {
            // The URL is read by the state holder, the rest by the service.
            const within = expected.path === 'url' ? '' : prefix;
            checkText('error text', wallet.errorText, {
              startsWith: within + typeFailureText(expected),
            });
          }
        }
      }
      // The decoded case has already returned, so only failures get here, and none may leave a URL
      // to open.
      if (wallet.paymentUrl !== undefined) throw new Error('a broken reply left a payment URL');
    });
  });
});

describe('the withdrawal reply', () => {
  it('ends in a result object: success, the refusal message, or the failure', async () => {
    await assertOverMutatedReplies(mockedSend, WITHDRAWAL_REPLY, async ({ expected, sent }) => {
      const result = await walletService().withdrawFromWallet(
        'Ada Obi',
        '0123456789',
        'Zenith',
        250,
      );
      // The value sent may be undefined or lack the key, hence the optional chaining; this reads
      // the raw reply independently of the service.
      const said = (sent() as { message?: unknown } | undefined)?.message;
      // A blank message counts as none. On success the result then has no message, and on a
      // refusal WITHDRAWAL_FAILED takes its place.
      const message = typeof said === 'string' && said.trim() !== '' ? said : undefined;
      const refused = expected.outcome === 'typeFailure' && expected.path === 'status';
      if (expected.outcome === 'decoded') {
        if (result.status !== 'success') throw new Error(`refused: ${result.message}`);
        checkText('message', result.message, message);
        return;
      }
      if (result.status !== 'error') throw new Error('a broken reply succeeded');
      // A refusal must match in full, while a broken reply is checked by its prefix only, as the
      // rest depends on which part was altered.
      checkText(
        'message',
        result.message,
        refused ? (message ?? WITHDRAWAL_FAILED) : { startsWith: 'Error during withdrawal: ' },
      );
    });
  });
});
