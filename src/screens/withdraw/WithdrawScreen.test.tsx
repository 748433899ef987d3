/*
 * Drives the withdraw screen through its labels and buttons, on a stack above Home, with a
 * scripted wallet service in place of a real one. A withdrawal stays pending until the test
 * answers it, which lets the tests look at the screen in between. After a successful withdrawal
 * the wallet reads the balance again, so that read is answered second. Outcomes are checked in the
 * message bars, in the error line and on the provider itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WalletProvider } from '../../providers/WalletProvider';
import { describeOnAndroid, pressHardwareBack } from '../../test/phone';
import { renderWithApp } from '../../test/renderWithApp';
import { balanceOf, scriptedWalletService } from '../../test/scriptedWalletService';

/**
 * Home lies under the screen so that going back has somewhere to land. `holder` is the wallet
 * provider from the app's own registry, which lets a test start a balance read or check the
 * balance without going through the screen.
 */
function renderWithdraw() {
  const wallet = scriptedWalletService();
  const app = renderWithApp({
    stack: [{ name: 'Home' }, { name: 'Withdraw' }],
    configure: (registry) => wallet.register(registry),
  });
  return { app, wallet, holder: app.registry.lookUp(WalletProvider) };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Hands over the whole new text in one edit, like a paste, so a filter sees the complete string
 * and not one key at a time.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Submit Withdrawal Request' }));

/**
 * A test that needs another value in one field types it after this call, since each of the four
 * fields is overwritten here.
 */
function fillForm(amount = '250') {
  type('Bank Name', 'Zenith Bank');
  type('Account Number', '0123456789');
  type('Account Name', 'Ada Obi');
  type('Amount', amount);
}

/** Every bar shown from now on, in order, as the message bar host takes them. */
function recordBars(app: ReturnType<typeof renderWithApp>) {
  const bars: string[] = [];
  // Notes the current bar and dismisses it, then calls itself for the one that follows, until no
  // bar is left. Without the dismissal it would find the same bar again and never end.
  const take = () => {
    const current = app.messageBars.current;
    if (!current) return;
    bars.push(`${current.bar.colour}: ${current.bar.text}`);
    act(() => app.messageBars.dismiss(current.id));
    take();
  };
  // The bars are gathered when this function is called, so call it only after the outcome has been
  // answered.
  return () => {
    take();
    return bars;
  };
}

describe('the withdraw form', () => {
  it('shows the messages of all four fields, in order, only when submitted', () => {
    renderWithdraw();
    expect(screen.getByText('Withdraw Funds')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter bank name')).toBeNull();
    submit();
    // The texts are read in the order they stand on the screen, so this list also fails when two
    // messages swap places.
    const shown = screen
      .getAllByText(/^Please enter/)
      .map((message) => message.props.children as string);
    expect(shown).toEqual([
      'Please enter bank name',
      'Please enter account number',
      'Please enter account name',
      'Please enter amount',
    ]);
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
  });

  // The field is empty before each entry, so eleven digits are cut to the first ten; they would be
  // refused whole only if ten were already in.
  it.each<[string, string, string]>([
    ['Account Number', '01234567890', '0123456789'],
    ['Account Number', '0123-456', '0123456'],
    ['Amount', '12.345', '12.34'],
    ['Amount', '.5', ''],
  ])('filters %s: %j leaves %j', (label, typed, kept) => {
    renderWithdraw();
    type(label, typed);
    expect(field(label)).toHaveDisplayValue(kept);
  });

  it('refuses a ninth-digit account number and a zero amount', () => {
    renderWithdraw();
    fillForm('0.00');
    // Shortening the ten digits to nine passes the filter, which limits only the upper length. The
    // missing digit is noticed on submitting, together with the zero amount.
    type('Account Number', '012345678');
    submit();
    expect(screen.getByText('Account number must be 10 digits')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid amount')).toBeOnTheScreen();
  });
});

describe('the confirmation dialog', () => {
  // The amount 0.5 is shown as "₦0.5", without padding to two decimals, because the dialog prints
  // the form's own text.
  it('shows the five lines; "Edit" closes it, keeps the form and sends nothing', () => {
    const { wallet } = renderWithdraw();
    fillForm('0.5');
    submit();
    for (const line of [
      'Confirm Withdrawal',
      'Bank: Zenith Bank',
      'Account Number: 0123456789',
      'Account Name: Ada Obi',
      'Amount: ₦0.5',
      'Please double-check that all information is correct.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
    expect(field('Amount')).toHaveDisplayValue('0.5');
    expect(wallet.withdrawalsSent).toEqual([]);
  });

  it('"Confirm" sends once, closes, and shows "Processing..." and the progress bar meanwhile', () => {
    const { wallet } = renderWithdraw();
    fillForm('0.5');
    submit();
    // The button is looked up once and pressed twice, as in a double tap; the single entry in
    // `withdrawalsSent` shows that the second press sent nothing. The amount arrives there as the
    // number 0.5, no longer as text.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(wallet.withdrawalsSent).toEqual([['Ada Obi', '0123456789', 'Zenith Bank', 0.5]]);
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(screen.getByLabelText('Processing withdrawal')).toBeOnTheScreen();
  });
});

describe('the outcome of a withdrawal', () => {
  // Leaves a withdrawal pending on a wallet that already holds the error of a failed balance read.
  // The tests answer the withdrawal themselves, and a bar saying "Wallet not found." would show
  // that the older error was mistaken for the outcome.
  async function withdrawAfterFailedRead() {
    const rendered = renderWithdraw();
    // The balance read before the withdrawal failed: its message is held, and must not show.
    act(() => void rendered.holder.fetchWalletBalance());
    await rendered.wallet.answerBalance({ status: 'error', message: 'Wallet not found.' });
    const bars = recordBars(rendered.app);
    fillForm();
    submit();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    return { ...rendered, bars };
  }

  it('is one green bar with the withdrawal message, after the new balance is read', async () => {
    const { wallet, holder, bars } = await withdrawAfterFailedRead();
    await wallet.answerWithdrawal({ status: 'success', message: '₦250.00 is on its way' });
    // The first read is the failed one from the setup, the second follows the successful
    // withdrawal.
    expect(wallet.balanceReads()).toBe(2);
    // This reply has a message of its own, "Wallet retrieved", which must not replace the
    // withdrawal's message or add a second bar.
    await wallet.answerBalance(balanceOf('750.00', [], 'Wallet retrieved'));
    expect(bars()).toEqual(['green: ₦250.00 is on its way']);
    expect(holder.balance).toBe('750.00');
    expect(screen.getByRole('button', { name: 'Submit Withdrawal Request' })).toBeEnabled();
    expect(field('Bank Name')).toHaveDisplayValue('Zenith Bank');
  });

  // The screen shows `outcome.message` as it comes and has no default text, so the fallback has to
  // be in the outcome already.
  it('says "Withdrawal successful" when the reply has no message', async () => {
    const { wallet, bars } = await withdrawAfterFailedRead();
    await wallet.answerWithdrawal({ status: 'success' });
    await wallet.answerBalance(balanceOf('750.00'));
    expect(bars()).toEqual(['green: Withdrawal successful']);
  });

  it('is the error line and one red bar on failure', async () => {
    const { wallet, bars } = await withdrawAfterFailedRead();
    await wallet.answerWithdrawal({ status: 'error', message: 'Insufficient balance.' });
    expect(bars()).toEqual(['red: Insufficient balance.']);
    expect(screen.getByText('Insufficient balance.')).toBeOnTheScreen();
    // Still only the read from the setup: a failed withdrawal does not ask for the balance again.
    expect(wallet.balanceReads()).toBe(1);
  });

  it('shows no bar when the screen was left before the outcome', async () => {
    const { app, wallet, bars } = await withdrawAfterFailedRead();
    fireEvent.press(screen.getByLabelText('Back'));
    await wallet.answerWithdrawal({ status: 'error', message: 'Insufficient balance.' });
    expect(app.stackNames()).toEqual(['Home']);
    expect(bars()).toEqual([]);
  });

  it('still shows an earlier failure in the error line on opening, without a bar', async () => {
    const { app, wallet } = await withdrawAfterFailedRead();
    await wallet.answerWithdrawal({ status: 'error', message: 'Insufficient balance.' });
    fireEvent.press(screen.getByLabelText('Back'));
    // The bar of the failure is cleared first, so the last check can only find a bar raised by
    // opening the screen again. The error line survives because the wallet provider holds its
    // text, while the form belongs to the screen and starts empty.
    act(() => app.messageBars.current && app.messageBars.dismiss(app.messageBars.current.id));
    act(() => app.navigation.navigate('Withdraw'));
    expect(screen.getByText('Insufficient balance.')).toBeOnTheScreen();
    expect(field('Bank Name')).toHaveDisplayValue('');
    expect(app.currentBar()).toBeUndefined();
  });
});

describeOnAndroid("Android's back button", () => {
  // The dialog takes the first press, so the stack is unchanged after it; only the second press
  // reaches the screen.
  it('closes the confirmation dialog, keeping the form, and then leaves the screen', () => {
    const { app, wallet } = renderWithdraw();
    fillForm();
    submit();
    pressHardwareBack();
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
    expect(app.stackNames()).toEqual(['Home', 'Withdraw']);
    expect(field('Account Name')).toHaveDisplayValue('Ada Obi');
    expect(wallet.withdrawalsSent).toEqual([]);

    pressHardwareBack();
    expect(app.stackNames()).toEqual(['Home']);
  });
});
