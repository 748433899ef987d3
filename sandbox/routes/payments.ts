import type { Context } from 'hono';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { formatNaira } from '../domain/money';
import { isoTime } from '../domain/times';
import type { AppEnv, Deps } from '../http/env';
import { PAGE_SECURITY_HEADERS } from '../pages/html';
import type { PaymentView } from '../pages/paymentPages';
import { cancelledPage, paidPage, pendingPage, unknownPaymentPage } from '../pages/paymentPages';
import type { PaymentRow } from '../store/payments';

function html(c: Context, markup: string, status: ContentfulStatusCode = 200): Response {
  return c.body(markup, status, {
    'Content-Type': 'text/html; charset=utf-8',
    ...PAGE_SECURITY_HEADERS,
  });
}

/**
 * The payment page the app opens in its web view. Whoever holds the link may
 * pay, as on a real payment page; the reference is long and random, so links
 * cannot be guessed, and each can be paid only once.
 */
export function paymentRoutes(deps: Deps): Hono<AppEnv> {
  const { stores } = deps;
  const app = new Hono<AppEnv>();

  function view(payment: PaymentRow): PaymentView {
    const amount = `₦${formatNaira(payment.amount_kobo)}`;
    if (payment.purpose === 'listing' && payment.business_id !== null) {
      const name =
        stores.businesses.findById(payment.business_id)?.business_name ?? 'your business';
      return {
        reference: payment.reference,
        amountKobo: payment.amount_kobo,
        description: `Listing fee for ${name}`,
        outcome: `${name} is now listed in the Tamsel directory.`,
      };
    }
    return {
      reference: payment.reference,
      amountKobo: payment.amount_kobo,
      description: 'Wallet funding',
      outcome: `${amount} was added to your wallet.`,
    };
  }

  app.get('/:reference', (c) => {
    const payment = stores.payments.find(c.req.param('reference'));
    if (!payment) return html(c, unknownPaymentPage(), 404);
    return html(
      c,
      payment.status === 'paid' ? paidPage(view(payment), 'earlier') : pendingPage(view(payment)),
    );
  });

  app.post('/:reference/pay', (c) => {
    const reference = c.req.param('reference');
    const settlement = stores.payments.settle(reference, isoTime(deps.now()));
    const payment = stores.payments.find(reference);
    if (settlement === 'unknown' || !payment) return html(c, unknownPaymentPage(), 404);
    if (settlement === 'already_paid') return html(c, paidPage(view(payment), 'again'), 409);
    return html(c, paidPage(view(payment), 'now'));
  });

  // Cancelling leaves the payment open: the link still works if the user changes their mind.
  app.post('/:reference/cancel', (c) => {
    const payment = stores.payments.find(c.req.param('reference'));
    if (!payment) return html(c, unknownPaymentPage(), 404);
    if (payment.status === 'paid') return html(c, paidPage(view(payment), 'again'), 409);
    return html(c, cancelledPage(view(payment)));
  });

  return app;
}
