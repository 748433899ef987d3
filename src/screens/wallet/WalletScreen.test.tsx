/*
 * Drives the wallet tab through the rendered app, with a scripted wallet service in place of the
 * real one, and checks what the user sees and how many balance reads were started. A read stays
 * pending until a test answers it, so a test can look at the loading state first and at the
 * outcome afterwards. The shared setup returns the app, for its stack, message bar, tokens and
 * state holders, and the scripted service, for its replies and read count. The later tests end the
 * session, by a refused token or a log out, and check that no wallet state outlives it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { WalletProvider } from '../../providers/WalletProvider';
import { JsonDecimal, type JsonObject } from '../../decoding';
import { BALANCE_UNREACHABLE } from '../../services/WalletService';
import { pressTab } from '../../test/phone';
import { renderWithApp } from '../../test/renderWithApp';
import { transactionJson } from '../../test/walletFixtures';
import { palette } from '../../theme/palette';
import { balanceOf, scriptedWalletService } from '../../test/scriptedWalletService';

/**
 * Lets a query match elements hidden from accessibility as well, which queries may otherwise skip;
 * the menu's "Log out" entry is looked up this way.
 */
const HIDDEN = { includeHiddenElements: true };

function renderWallet() {
  const wallet = scriptedWalletService();
  const app = renderWithApp({
    stack: [{ name: 'Home' }],
    configure: (registry, tokens) => {
      // The refused-token test passes this same text to `refuseToken`, so change both together.
      tokens.storeToken('tok');
      wallet.register(registry);
    },
  });
  // The test renderer computes no layout, so the bar gets its size by hand: 390 wide and 80 high
  // from y = 764, ending at 844.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
  });
  return { app, wallet };
}

/**
 * One array per row, in drawing order: title, reference, date, amount. A row without a date draws
 * no Text for it and so yields three strings, not four. The cast holds because each Text has a
 * single string child. `getAllByTestId` throws when there is no row, so tests that expect none use
 * `queryByTestId` instead.
 */
const rowTexts = () =>
  screen.getAllByTestId('transaction-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );

describe('the wallet tab', () => {
  it('shows spinners on its first opening, then the balance and the history', async () => {
    const { wallet } = renderWallet();
    pressTab('Wallet');
    // The holder still has its loading text as its balance on the first visit, which is what makes
    // the screen's effect start this one read.
    expect(wallet.balanceReads()).toBe(1);
    expect(screen.getByText('Available Balance')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading balance')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading transactions')).toBeOnTheScreen();
    // While loading, the list area must not claim that the history is empty.
    expect(screen.queryByText('No transactions found.')).toBeNull();

    await wallet.answerBalance(
      balanceOf('12,500.00', [
        transactionJson(),
        transactionJson({ transaction_type: 'debit', amount: '300.00' }),
      ]),
    );
    expect(screen.getByText('₦12,500.00')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading balance')).toBeNull();
    // The sign comes from the transaction type: the debit's amount arrives as a plain "300.00" and
    // is shown as "-₦300.00".
    expect(rowTexts()).toEqual([
      ['Wallet funding', 'FND-001', '12 Mar 2025, 10:04', '+₦2,500.00'],
      ['Wallet funding', 'FND-001', '12 Mar 2025, 10:04', '-₦300.00'],
    ]);
  });

  // Each case gives its name, the entry as received, the row's expected texts and the badge's
  // label. Amounts keep their received form: 250, "250.00" and a decimal written 250.0 give three
  // different texts. The type is matched with its case, so "Credit" counts as money out. An absent
  // or null title or reference falls back to a fixed word, while the number 42 is printed as "42".
  it.each<[string, JsonObject, string[], string]>([
    [
      'a credit of the JSON number 250',
      transactionJson({ amount: 250 }),
      ['Wallet funding', 'FND-001', '12 Mar 2025, 10:04', '+₦250'],
      'Money in',
    ],
    [
      'a credit of the text "250.00"',
      transactionJson({ amount: '250.00' }),
      ['Wallet funding', 'FND-001', '12 Mar 2025, 10:04', '+₦250.00'],
      'Money in',
    ],
    [
      'a decimal written 250.0',
      transactionJson({ amount: new JsonDecimal(250, '250.0') }),
      ['Wallet funding', 'FND-001', '12 Mar 2025, 10:04', '+₦250.0'],
      'Money in',
    ],
    [
      'an entry with none of its texts',
      { isCredit: false },
      ['Transaction', 'Reference', '-₦null'],
      'Money out',
    ],
    [
      'a "Credit" with a capital C',
      transactionJson({ transaction_type: 'Credit' }),
      ['Wallet funding', 'FND-001', '12 Mar 2025, 10:04', '-₦2,500.00'],
      'Money out',
    ],
    [
      'a title and reference that are not text',
      transactionJson({ transaction_title: 42, transaction_ref: null }),
      ['42', 'Reference', '12 Mar 2025, 10:04', '+₦2,500.00'],
      'Money in',
    ],
  ])('shows %s', async (_case, entry, texts, badge) => {
    const { wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('1.00', [entry]));
    expect(rowTexts()).toEqual([texts]);
    expect(screen.getByLabelText(badge)).toBeOnTheScreen();
  });

  it('after a failed read says the balance is unavailable and why; "Retry" reads again', async () => {
    const { app, wallet } = renderWallet();
    pressTab('Wallet');
    // A good read comes first, so that the failure has a balance and a row to take off the screen.
    await wallet.answerBalance(balanceOf('800.00', [transactionJson()]));
    // There is no pull gesture to perform here, so the handler is called directly, within `act` so
    // that its state updates are applied before the next check.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wallet.answerBalance({ status: 'error', message: BALANCE_UNREACHABLE });
    expect(screen.getByText('Balance unavailable')).toBeOnTheScreen();
    // Matches any naira sign, so it covers the old balance and the amounts of old rows alike.
    expect(screen.queryByText(/₦/)).toBeNull();
    expect(screen.getByText(`Error: ${BALANCE_UNREACHABLE}`)).toHaveStyle({
      color: palette.failure,
    });
    expect(screen.queryByText('No transactions found.')).toBeNull();
    expect(screen.queryByTestId('transaction-row')).toBeNull();
    // The failure is told within the page only, not in a message bar too.
    expect(app.currentBar()).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Three reads: the first visit, the pull and this retry.
    expect(wallet.balanceReads()).toBe(3);
    expect(screen.getByLabelText('Loading balance')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading transactions')).toBeOnTheScreen();
    // A successful reply whose transactions are null counts as an empty history, not as a failure.
    await wallet.answerBalance({
      status: 'success',
      message: null,
      balance: '250,799.25',
      transactions: null,
    });
    expect(screen.getByText('₦250,799.25')).toBeOnTheScreen();
    expect(screen.getByText('No transactions found.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(screen.queryByText('Balance unavailable')).toBeNull();
  });

  it('keeps what it read when the tab is selected again, without a new read', async () => {
    const { wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('800.00', [transactionJson()]));
    pressTab('Home');
    pressTab('Wallet');
    expect(screen.getByText('₦800.00')).toBeOnTheScreen();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
    // The balance read is no longer the loading text, so coming back to the tab does not meet the
    // effect's condition.
    expect(wallet.balanceReads()).toBe(1);
  });

  it('reads again when pulled down, with the indicator until the read ends', async () => {
    const { wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('800.00'));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(wallet.balanceReads()).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByLabelText('Loading balance')).toBeOnTheScreen();
    await wallet.answerBalance(balanceOf('3,300.00', [transactionJson()]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('₦3,300.00')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['Add Money', 'AddFunds'],
    ['Withdraw', 'Withdraw'],
  ])('"%s" pushes its screen', async (button, route) => {
    const { app, wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('800.00'));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(app.stackNames()).toEqual(['Home', route]);
  });

  it('"See all" is enabled and does nothing', async () => {
    const { app, wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('800.00'));
    // The whole rendered tree is kept for comparison, so a press that changed anything drawn would
    // fail the test.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(screen.toJSON()).toEqual(before);
    expect(app.stackNames()).toEqual(['Home']);
    expect(wallet.balanceReads()).toBe(1);
  });

  it('leaves for the login once when the service refuses the token, with fresh state holders', async () => {
    const { app, wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('99,000.00', [transactionJson()]));
    const before = app.registry.lookUp(WalletProvider);
    // Two replies refused together, as the services report them.
    act(() => {
      app.tokens.refuseToken('tok');
      app.tokens.refuseToken('tok');
    });

    expect(app.stackNames()).toEqual(['/login']);
    expect(app.tokens.readToken()).toBeUndefined();
    expect(app.currentBar()).toEqual({
      text: 'Your session has ended. Please log in again.',
      colour: 'red',
      durationMs: 4000,
    });
    // Once the one bar is dismissed none may follow, which shows that the second refusal queued no
    // bar of its own.
    act(() => app.messageBars.dismiss(app.messageBars.current!.id));
    expect(app.currentBar()).toBeUndefined();
    const after = app.registry.lookUp(WalletProvider);
    // Compared by identity: the registry must hand out a new holder, not the old one with its
    // fields reset.
    expect(after).not.toBe(before);
    // The old wallet screen went with the stack: no read began on the fresh state holder.
    expect(after.balance).toBe('Loading...');
    expect(wallet.balanceReads()).toBe(1);
  });

  it('forgets the balance on "Log out", so the next user never sees it', async () => {
    const { app, wallet } = renderWallet();
    pressTab('Wallet');
    await wallet.answerBalance(balanceOf('99,000.00', [transactionJson()]));
    const before = app.registry.lookUp(WalletProvider);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText('Log out', HIDDEN));
    expect(app.stackNames()).toEqual(['/login']);

    const after = app.registry.lookUp(WalletProvider);
    expect(after).not.toBe(before);
    expect(after.balance).toBe('Loading...');
    expect(after.transactions).toEqual([]);

    // The next user's dashboard starts a read of its own and shows nothing of the last one.
    act(() => app.navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    // The reset mounts a new Home with a bar of its own, which needs its size delivered again.
    fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
    });
    pressTab('Wallet');
    // One read for each user. The second is left unanswered, so a balance or row found below could
    // only come from the first user.
    expect(wallet.balanceReads()).toBe(2);
    expect(screen.queryByText('₦99,000.00')).toBeNull();
    expect(screen.queryByTestId('transaction-row')).toBeNull();
  });
});
