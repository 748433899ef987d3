import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { WalletProvider } from '../../providers/WalletProvider';
import { describeOnAndroid, pressHardwareBack } from '../../test/phone';
import { renderWithApp, type StackEntry } from '../../test/renderWithApp';

const PAYMENT_URL = 'https://pay.example.ng/checkout/PAY-7f3a';

function renderPayment(paymentUrl = PAYMENT_URL, below: readonly StackEntry[] = CREATE_FORM) {
  return renderWithApp({ stack: [...below, { name: 'Payment', params: { paymentUrl } }] });
}
const CREATE_FORM: readonly StackEntry[] = [{ name: '/dashboard' }, { name: 'CreateBusiness' }];

// The phone's own web view, as the library hands it the page and the settings.
const nativeWebView = () => screen.getByTestId('payment-web-view');
const progressBar = () => screen.queryByRole('progressbar');

/** The native web view reports an event, as the phone's web view does, through the library. */
function report(
  event: 'loadingProgress' | 'loadingFinish' | 'loadingError' | 'shouldStartLoadWithRequest',
  nativeEvent: object,
) {
  act(() => {
    fireEvent(nativeWebView(), event, {
      nativeEvent,
      persist: () => {},
      isDefaultPrevented: () => false,
    });
  });
}

const pageLoaded = (url: string, canGoBack = false) =>
  report('loadingFinish', { url, canGoBack, canGoForward: false, loading: false, title: 'Pay' });

describe('the payment page', () => {
  // The create form under the payment page shows its fields' hints on a short timer; on
  // fake timers that stays inside the test instead of landing after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The settings that reach each phone's web view; iOS's has no file access or mixed content to switch off.
  const LOCKED_DOWN = {
    javaScriptEnabled: true,
    messagingEnabled: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    javaScriptCanOpenWindowsAutomatically: false,
    ...Platform.select({
      android: {
        allowFileAccess: false,
        mixedContentMode: 'never',
        setSupportMultipleWindows: false,
      },
      default: {},
    }),
  };

  it.each([
    PAYMENT_URL,
    'https://pay.example.ng/checkout?ref=T%2F9&amount=5000#card',
    'http://127.0.0.1:8792/pay/abc',
  ])('loads %s as given, once, with a plain request and no bridge to the app', (paymentUrl) => {
    renderPayment(paymentUrl);
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    const { props } = nativeWebView();
    expect(props.source).toEqual({ uri: paymentUrl });
    expect(props).toMatchObject(LOCKED_DOWN);
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Rebuilding on progress keeps the very same source, so the page is not reloaded.
    const source = props.source;
    report('loadingProgress', { progress: 0.5 });
    expect(nativeWebView().props.source).toBe(source);
  });

  it('follows the load progress and hides the bar when the page has loaded', () => {
    renderPayment();
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
    report('loadingProgress', { progress: 0.35 });
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 35 });
    pageLoaded(PAYMENT_URL);
    expect(progressBar()).toBeNull();
    // A navigation inside the page shows the bar again until it has loaded.
    report('loadingProgress', { progress: 0.1 });
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 10 });
    pageLoaded(`${PAYMENT_URL}/done`);
    expect(progressBar()).toBeNull();
  });

  it('hides the bar as soon as a page that loads in one step reports 100 %', () => {
    renderPayment();
    report('loadingProgress', { progress: 1 });
    expect(progressBar()).toBeNull();
  });

  it('reports a page that fails to load and stays open', () => {
    const app = renderPayment();
    report('loadingProgress', { progress: 0.2 });
    report('loadingError', {
      url: PAYMENT_URL,
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    expect(app.currentBar()?.text).toBe('Error loading payment page: net::ERR_NAME_NOT_RESOLVED');
    expect(app.stackNames()).toEqual(['/dashboard', 'CreateBusiness', 'Payment']);
    // The error leaves the progress as it was.
    expect(progressBar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 20 });
  });

  it.each<[string, boolean]>([
    ['https://acs.bank.example/3ds', true],
    ['http://localhost:8792/pay/abc/done', true],
    ['about:blank', true],
    ['intent://pay#Intent;package=com.bank;end', false],
    ['file:///sdcard/Download', false],
    ['tel:+2348000000000', false],
    ['javascript:alert(1)', false],
    ['http://tracker.example/pixel', false],
  ])('lets the page navigate to %s: %s, and hands no address to another app', (url, allowed) => {
    const openUrl = jest.spyOn(Linking, 'openURL');
    const answer = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier);
    answer.mockClear();
    renderPayment();
    report('shouldStartLoadWithRequest', { url, lockIdentifier: 41, navigationType: 'click' });
    expect(answer.mock.calls).toEqual([[allowed, 41]]);
    expect(openUrl).not.toHaveBeenCalled();
    openUrl.mockRestore();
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
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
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
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });
});

describeOnAndroid("Android's back button on the payment page", () => {
  // Where going back inside the page leaves JavaScript for the phone's web view.
  let pageGoBack: jest.SpyInstance;
  beforeEach(() => {
    pageGoBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
  });
  afterEach(() => pageGoBack.mockRestore());

  /** Opens the payment page as its forms do: pushed onto the screens already shown. */
  function pushPayment(below: readonly StackEntry[] = CREATE_FORM) {
    const app = renderWithApp({ stack: below });
    act(() => app.navigation.navigate('Payment', { paymentUrl: PAYMENT_URL }));
    return app;
  }

  it('pops the payment page while the page has no history of its own', () => {
    const app = pushPayment([{ name: 'Home' }, { name: 'AddFunds' }]);
    pageLoaded(PAYMENT_URL);
    expect(pressHardwareBack().leftTheApp).toBe(false);
    expect(app.stackNames()).toEqual(['Home', 'AddFunds']);
    expect(pageGoBack).not.toHaveBeenCalled();
  });

  it('goes back inside the page while it has history, and pops once it has none', () => {
    const app = pushPayment();
    pageLoaded(PAYMENT_URL);
    pageLoaded('https://acs.bank.example/3ds', true);
    pressHardwareBack();
    expect(pageGoBack).toHaveBeenCalledTimes(1);
    expect(app.stackNames()).toEqual(['/dashboard', 'CreateBusiness', 'Payment']);

    // Back on the first page, with nothing before it.
    pageLoaded(PAYMENT_URL, false);
    pressHardwareBack();
    expect(pageGoBack).toHaveBeenCalledTimes(1);
    expect(app.stackNames()).toEqual(['/dashboard', 'CreateBusiness']);
  });

  it("never leaves the dashboard that the page's own arrow opened", () => {
    const app = pushPayment();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.navigation.canGoBack()).toBe(false);
    expect(pressHardwareBack().leftTheApp).toBe(false);
    expect(screen.getByText('Book Ride')).toBeOnTheScreen();
  });
});
