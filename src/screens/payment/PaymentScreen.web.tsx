import { useRef } from 'react';

import { noteFrameNavigation } from '../../navigation/browserHistory';
import type { AppStackScreenProps } from '../../navigation/routes';
import { PaymentFrame, type PaymentPageProps } from './PaymentFrame';

/**
 * What the payment page may do inside its frame:
 * - allow-scripts: payment pages run script (card fields, checks);
 * - allow-forms: paying and cancelling submit a form;
 * - allow-popups: the card issuer's check may open in a window of its own.
 * Never allow-top-navigation: the page must not replace the app. Never
 * allow-same-origin: a page served from the app's own origin could then reach
 * into the app (and its access token) or lift its own sandbox. The page gets an
 * opaque origin, so it keeps no cookies or storage of its own between loads.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

// A frame tells only that a load ended, and nothing about load errors.
function PaymentIframe({ url, onLoaded }: PaymentPageProps) {
  const loads = useRef(0);
  const _onLoad = () => {
    loads.current += 1;
    // Every load after the first is a navigation inside the page (paying, a bank's check).
    if (loads.current > 1) noteFrameNavigation();
    onLoaded();
  };
  return (
    <iframe
      src={url}
      title="Payment page"
      sandbox={FRAME_SANDBOX}
      onLoad={_onLoad}
      style={FRAME_STYLE}
      data-testid="payment-frame"
    />
  );
}

/** The payment page of a listing or a wallet funding. */
export function PaymentScreen({ route }: AppStackScreenProps<'Payment'>) {
  return <PaymentFrame route={route} Page={PaymentIframe} reportsProgress={false} />;
}
