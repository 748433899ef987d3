import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { useAppNavigation, type AppStackScreenProps } from '../../navigation/routes';
import { useRegistry } from '../../providers/core/hooks';
import { WalletProvider } from '../../providers/WalletProvider';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { checkPaymentUrl } from './paymentUrl';

export const LOAD_ERROR_PREFIX = 'Error loading payment page: ';

/** What the frame hands the platform's page view: the checked address and where to report. */
export interface PaymentPageProps {
  /** The payment URL, already checked by `checkPaymentUrl`. */
  readonly url: string;
  /** Development builds let the phone's web view be inspected. */
  readonly isDevelopment: boolean;
  /** A fraction from 0 to 1 of the current page load. */
  readonly onProgress: (fraction: number) => void;
  /** The page finished loading. */
  readonly onLoaded: () => void;
  /** The page itself (not one of its resources) failed to load. */
  readonly onLoadError: (description: string) => void;
}

interface PaymentFrameProps extends AppStackScreenProps<'Payment'> {
  /** The platform's page view: a web view on phones, a frame in the browser. */
  readonly Page: ComponentType<PaymentPageProps>;
  /** Whether the page view reports fractions; without them the bar runs without one until the load ends. */
  readonly reportsProgress: boolean;
}

/**
 * The payment screen around the platform's page view: the app bar, whose arrow
 * returns to a fresh dashboard, and the load progress. A payment URL that fails
 * the check is never handed to the page view.
 */
export function PaymentFrame({ route, Page, reportsProgress }: PaymentFrameProps) {
  const navigation = useAppNavigation();
  const showMessage = useMessageBar();
  // A browser address alone ("/payment") carries no URL: it is refused like a malformed one.
  const paymentUrl = route.params?.paymentUrl ?? '';
  const isDevelopment = __DEV__;
  const check = useMemo(() => checkPaymentUrl(paymentUrl), [paymentUrl]);
  const fundsWallet = route.params?.fundsWallet === true;
  const registry = useRegistry();
  // What was paid changes the balance, which the wallet would otherwise show out of date.
  useEffect(() => {
    if (!fundsWallet) return undefined;
    return navigation.addListener('beforeRemove', () => {
      void registry.lookUp(WalletProvider).fetchWalletBalance();
    });
  }, [fundsWallet, navigation, registry]);
  // undefined: loading, but the page view gives no fraction.
  const [progress, setProgress] = useState<number | undefined>(reportsProgress ? 0 : undefined);

  useEffect(() => {
    if (!check.allowed) showMessage(LOAD_ERROR_PREFIX + check.reason, { colour: 'red' });
  }, [check, showMessage]);

  const _backToDashboard = () => navigation.reset({ index: 0, routes: [{ name: '/dashboard' }] });

  const isLoading = check.allowed && (progress === undefined || progress < 1);
  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Payment"
        backgroundColor={palette.surface}
        foregroundColor={palette.appBarForeground}
        onBack={_backToDashboard}
      />
      {isLoading && (
        <ProgressBar
          progress={progress ?? 0}
          indeterminate={progress === undefined}
          color={palette.primary}
          style={styles.progress}
          accessibilityLabel="Loading payment page"
          testID="payment-progress"
        />
      )}
      <View style={styles.page}>
        {check.allowed && (
          <Page
            url={check.url}
            isDevelopment={isDevelopment}
            onProgress={setProgress}
            onLoaded={() => setProgress(1)}
            onLoadError={(description) => showMessage(LOAD_ERROR_PREFIX + description)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  progress: { height: 4, backgroundColor: palette.outline },
  page: { flex: 1 },
});
