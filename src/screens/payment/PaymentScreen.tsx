import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppStackScreenProps } from '../../navigation/routes';
import { addSystemBackHandler } from '../../navigation/systemBack';
import { PaymentFrame, type PaymentPageProps } from './PaymentFrame';
import { isAllowedNavigation } from './paymentUrl';

// Every address reaches the navigation check below. With the library's default
// list, addresses outside it (intent:, tel:, market:) are handed to other apps.
const EVERY_ORIGIN = ['*'];

/**
 * The payment page in the phone's web view, locked down: page scripts run, as
 * payment pages need, but the page gets no bridge to the app (no message
 * handler, no injected script), no file access (content access is off in the
 * library already), no http inside https, no new windows, and navigations only
 * to the addresses the payment URL itself may have.
 *
 * Android's back button first goes back inside the page (from a bank's check to
 * the card form, say), as in a browser; once the page has no history left, it
 * leaves the payment page.
 */
function PaymentWebView({
  url,
  isDevelopment,
  onProgress,
  onLoaded,
  onLoadError,
}: PaymentPageProps) {
  // One source object for the screen's life: rebuilds must not reload the page.
  const source = useMemo(() => ({ uri: url }), [url]);
  const webView = useRef<WebView>(null);
  // Read by the back button only, so a change needs no rebuild.
  const pageCanGoBack = useRef(false);

  useFocusEffect(
    useCallback(
      () =>
        addSystemBackHandler(() => {
          if (!pageCanGoBack.current) return false;
          webView.current?.goBack();
          return true;
        }),
      [],
    ),
  );

  return (
    <WebView
      ref={webView}
      source={source}
      style={styles.page}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isAllowedNavigation(request.url)}
      onNavigationStateChange={(state) => {
        pageCanGoBack.current = state.canGoBack;
      }}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onLoad={onLoaded}
      onError={(event) => onLoadError(event.nativeEvent.description)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={isDevelopment}
      testID="payment-web-view"
    />
  );
}

/** The payment page of a listing or a wallet funding. */
export function PaymentScreen({ route }: AppStackScreenProps<'Payment'>) {
  return <PaymentFrame route={route} Page={PaymentWebView} reportsProgress />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
