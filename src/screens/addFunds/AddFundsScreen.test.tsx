/*
 * Drives the add funds screen inside the app, with a scripted wallet service whose replies each
 * test releases by hand. Because no reply comes by itself, a test can look at the time between
 * request and answer: the recorded amounts, the spinner, the route stack. The usual path is to
 * type, press, check what was sent, then answer or fail the funding. Once a payment page has been
 * closed, the wallet reads its balance, and that read has to be answered too before the button
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WalletProvider } from '../../providers/WalletProvider';
import { ServiceFailure } from '../../services/http/failures';
import { renderWithApp } from '../../test/renderWithApp';
import { balanceOf, scriptedWalletService } from '../../test/scriptedWalletService';

/**
 * Home lies under AddFunds so that leaving the form has a screen to land on, and so that the stack
 * names show whether a payment page was pushed.
 */
function renderAddFunds() {
  const wallet = scriptedWalletService();
  const app = renderWithApp({
    stack: [{ name: 'Home' }, { name: 'AddFunds' }],
    configure: (registry) => wallet.register(registry),
  });
  return { app, wallet };
}

/**
 * A function rather than a stored element, so each use finds the field as it is drawn by then.
 */
const amountField = () => screen.getByLabelText('Amount');
const pressAddFunds = () => fireEvent.press(screen.getByRole('button', { name: 'Add Funds' }));

describe('the add funds form', () => {
  it('shows its title and the empty amount field', () => {
    renderAddFunds();
    expect(screen.getAllByText('Add Funds').length).toBeGreaterThan(0);
    expect(amountField()).toHaveDisplayValue('');
  });

  // "000" is refused like "0", so the check looks at the amount and not at the length of the text.
  // The empty list of funded amounts shows that the refusal happens before the service is called.
  it.each<[string, string]>([
    ['', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['000', 'Please enter a valid amount'],
  ])('refuses %j with "%s" and sends nothing', (typed, message) => {
    const { wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), typed);
    pressAddFunds();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(wallet.fundedAmounts).toEqual([]);
  });

  it.each<[string, string]>([
    ['2,500.50', '2500'],
    ['1,000', '1000'],
    ['12.5', '12'],
  ])('keeps the whole Naira of %j typed key by key: %j', (keys, kept) => {
    renderAddFunds();
    // Each key is added to what the field shows by then, not to the raw keys so far, because the
    // form may rewrite its text after every change. For "12.5" the result is "12" and not "125": a
    // digit after the point must be dropped, not joined to the whole part.
    for (const key of keys) {
      fireEvent.changeText(amountField(), `${amountField().props.value as string}${key}`);
    }
    expect(amountField()).toHaveDisplayValue(kept);
  });
});

describe('adding funds', () => {
  // The amount travels as text: "002500" keeps its leading zeros, which a conversion to a number
  // would lose.
  it('sends the digits as typed, shows a spinner for the button, then opens the payment page', async () => {
    const { app, wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), '002500');
    pressAddFunds();
    expect(wallet.fundedAmounts).toEqual(['002500']);
    // These checks run before any answer, so the change from button to spinner must follow from
    // the press itself.
    expect(screen.queryByRole('button', { name: 'Add Funds' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await wallet.answerFunding({ status: 'success', url: 'https://pay.example/PAY-7' });
    expect(app.stackNames()).toEqual(['Home', 'AddFunds', 'Payment']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      paymentUrl: 'https://pay.example/PAY-7',
      fundsWallet: true,
    });
    expect(app.currentBar()).toBeUndefined();
  });

  it('sends one request and opens one payment page for two taps in the same moment', async () => {
    const { app, wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), '2500');
    const button = screen.getByRole('button', { name: 'Add Funds' });
    // Both taps reach the button before it is drawn again as a spinner.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The loading flag cannot stop the second tap, since the old button is still the one being
    // pressed inside that act. The screen's one-at-a-time guard drops it, which leaves one
    // recorded amount.
    expect(wallet.fundedAmounts).toEqual(['2500']);
    await wallet.answerFunding({ status: 'success', url: 'https://pay.example/PAY-7' });
    expect(app.stackNames()).toEqual(['Home', 'AddFunds', 'Payment']);

    // Once the first funding and the wallet's read after its page have ended, the button sends again.
    act(() => app.navigation.goBack());
    await wallet.answerBalance(balanceOf('2,500.00'));
    pressAddFunds();
    expect(wallet.fundedAmounts).toEqual(['2500', '2500']);
  });

  // With neither a payment URL nor an error text set, the screen's handler takes neither of its
  // branches, so the form simply becomes usable again.
  it('stays as it was, with no message, for a success without a URL', async () => {
    const { app, wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), '2500');
    pressAddFunds();
    await wallet.answerFunding({ status: 'success' });
    expect(app.stackNames()).toEqual(['Home', 'AddFunds']);
    expect(app.currentBar()).toBeUndefined();
    expect(amountField()).toHaveDisplayValue('2500');
    expect(screen.getByRole('button', { name: 'Add Funds' })).toBeOnTheScreen();
  });

  // The first success leaves a payment URL behind in the same wallet holder. The second attempt
  // must not push that old URL, so the stack has to end at AddFunds.
  it('shows a failure after an earlier success in a default bar, without the payment page', async () => {
    const { app, wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), '2500');
    pressAddFunds();
    await wallet.answerFunding({ status: 'success', url: 'https://pay.example/PAY-7' });
    act(() => app.navigation.goBack());
    await wallet.answerBalance(balanceOf('2,500.00'));

    pressAddFunds();
    await wallet.failFunding(new ServiceFailure('Error: Exception: Failed to fund wallet: error'));
    expect(app.stackNames()).toEqual(['Home', 'AddFunds']);
    expect(app.currentBar()).toEqual({
      text: 'Exception: Error: Exception: Failed to fund wallet: error',
      colour: 'default',
      durationMs: 4000,
    });
  });

  it('does nothing when the reply comes after the screen was left', async () => {
    const { app, wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), '2500');
    pressAddFunds();
    // Leaving unmounts the form while the funding is still pending, so its continuation must stop
    // at the mounted check and not push the payment page over Home.
    fireEvent.press(screen.getByLabelText('Back'));
    await wallet.answerFunding({ status: 'success', url: 'https://pay.example/PAY-7' });
    expect(app.stackNames()).toEqual(['Home']);
  });

  it('shows the spinner while another wallet operation runs', async () => {
    const { app, wallet } = renderAddFunds();
    // The void makes the callback return nothing. If it returned the promise, act would turn
    // asynchronous and wait for a balance that is answered further down.
    act(() => void app.registry.lookUp(WalletProvider).fetchWalletBalance());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await wallet.answerBalance(balanceOf('10.00'));
    expect(screen.getByRole('button', { name: 'Add Funds' })).toBeOnTheScreen();
  });
});

describe('after the payment page', () => {
  type App = ReturnType<typeof renderAddFunds>['app'];

  // The two ways out end on different stacks: the page's own arrow leaves just the dashboard,
  // while the system action pops back to AddFunds. The wallet must be read again in both cases.
  it.each<[string, (app: App) => void, string[]]>([
    ['its own arrow', () => fireEvent.press(screen.getByLabelText('Back')), ['/dashboard']],
    ['the system back action', (app) => act(() => app.navigation.goBack()), ['Home', 'AddFunds']],
  ])('reads the balance and history once when it closes by %s', async (_case, close, stack) => {
    const { app, wallet } = renderAddFunds();
    fireEvent.changeText(amountField(), '2500');
    pressAddFunds();
    await wallet.answerFunding({ status: 'success', url: 'https://pay.example/PAY-7' });
    // Funding by itself reads no balance, so the one read counted after closing can be put down to
    // the page's closing.
    expect(wallet.balanceReads()).toBe(0);

    close(app);
    expect(app.stackNames()).toEqual(stack);
    expect(wallet.balanceReads()).toBe(1);
    await wallet.answerBalance(balanceOf('3,500.00'));
    expect(app.registry.lookUp(WalletProvider).balance).toBe('3,500.00');
    expect(wallet.balanceReads()).toBe(1);
  });
});
