import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WalletProvider } from '../../providers/WalletProvider';
import { renderWithApp, type StackEntry } from '../../test/renderWithApp';

const PAYMENT_URL = 'https://pay.example.ng/checkout/PAY-7f3a';

function renderPayment(paymentUrl = PAYMENT_URL) {
  return renderWithApp({
    stack: [
      { name: '/dashboard' },
      { name: 'CreateBusiness' },
      { name: 'Payment', params: { paymentUrl } },
    ],
  });
}

const webView = () => screen.UNSAFE_getByType(WebView);
const progressBar = () => screen.queryByRole('progressbar');

function report(event: 'onLoadProgress' | 'onLoad' | 'onError', nativeEvent: object = {}) {
  act(() => webView().props[event]({ nativeEvent }));
}

describe('the payment page', () => {
  // The create form under the payment page shows its fields' hints on a short timer; on
  // fake timers that stays inside the test instead of landing after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the payment URL once, in a web view with no bridge to the app', () => {
    renderPayment();
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    const { props } = webView();
    expect(props.source).toEqual({ uri: PAYMENT_URL });
    expect(props).not.toHaveProperty('onMessage');
    expect(props).not.toHaveProperty('injectedJavaScript');
    expect(props).not.toHaveProperty('injectedJavaScriptBeforeContentLoaded');
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // Rebuilding on progress keeps the very same source, so the page is not reloaded.
    const source = props.source;
    report('onLoadProgress', { progress: 0.5 });
    expect(webView().props.source).toBe(source);
  });

  it('follows the load progress and hides the bar when the page has loaded', () => {
    renderPayment();
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
    report('onLoadProgress', { progress: 0.35 });
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 35 });
    report('onLoad', { url: PAYMENT_URL });
    expect(progressBar()).toBeNull();
    // A navigation inside the page shows the bar again until it has loaded.
    report('onLoadProgress', { progress: 0.1 });
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 10 });
    report('onLoad', { url: `${PAYMENT_URL}/done` });
    expect(progressBar()).toBeNull();
  });

  it('hides the bar as soon as a page that loads in one step reports 100 %', () => {
    renderPayment();
    report('onLoadProgress', { progress: 1 });
    expect(progressBar()).toBeNull();
  });

  it('reports a page that fails to load and stays open', () => {
    const app = renderPayment();
    report('onLoadProgress', { progress: 0.2 });
    report('onError', { url: PAYMENT_URL, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(app.currentBar()?.text).toBe('Error loading payment page: net::ERR_NAME_NOT_RESOLVED');
    expect(app.stackNames()).toEqual(['/dashboard', 'CreateBusiness', 'Payment']);
    // The error leaves the progress as it was.
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 20 });
  });

  it('lets the page navigate only to secure addresses', () => {
    renderPayment();
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'https://acs.bank.example/3ds' })).toBe(true);
    expect(shouldStart({ url: 'intent://pay#Intent;package=com.bank;end' })).toBe(false);
    expect(shouldStart({ url: 'file:///sdcard/Download' })).toBe(false);
    expect(shouldStart({ url: 'http://tracker.example/pixel' })).toBe(false);
    // Every address reaches that check; none is handed to another app first.
    expect(webView().props.originWhitelist).toEqual(['*']);
  });

  it('leaves by its own back arrow to a fresh dashboard, the only screen left', () => {
    const app = renderPayment();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.stackNames()).toEqual(['/dashboard']);
    expect(app.navigation.canGoBack()).toBe(false);
    // A listing's payment has nothing to do with the wallet.
    expect(app.registry.isCreated(WalletProvider)).toBe(false);
  });

  it.each([
    ['javascript:alert(1)', 'addresses starting with "javascript:" are not allowed'],
    ['data:text/html,<h1>Pay</h1>', 'addresses starting with "data:" are not allowed'],
    ['not a url', 'the payment address is not a valid URL'],
    // Tests run as a development build: plain http still only for loopback.
    ['http://pay.example.ng/checkout', 'plain http is not allowed for pay.example.ng'],
  ])('refuses to load %s', (paymentUrl, reason) => {
    const app = renderPayment(paymentUrl);
    expect(app.currentBar()).toEqual(
      expect.objectContaining({ text: `Error loading payment page: ${reason}`, colour: 'red' }),
    );
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(progressBar()).toBeNull();
    // The arrow still leads out.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.stackNames()).toEqual(['/dashboard']);
  });

  it('refuses a payment page reached by its browser address alone, without a URL', () => {
    const app = renderWithApp({
      stack: [{ name: '/dashboard' }, { name: 'Payment' } as unknown as StackEntry],
    });
    expect(app.currentBar()?.text).toBe(
      'Error loading payment page: the payment address is not a valid URL',
    );
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});
