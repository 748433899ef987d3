/*
 * Renders the HTML a payer sees while a payment is open, after it is paid or cancelled, and when
 * its reference is unknown. Nothing here reads or changes a payment: the caller picks the function
 * and passes a view, and gets a string back. The shared page() escapes its title but inserts the
 * body as it is, so the view's text has to be escaped here.
 */
import { formatNaira } from '../domain/money';
import { escapeHtml, page } from './html';

export interface PaymentView {
  reference: string;
  amountKobo: number;
  /** What is being paid for, e.g. "Wallet funding". */
  description: string;
  /** What paying delivers, shown after payment. */
  outcome: string;
}

const heading = (view: PaymentView) => `<h1>${escapeHtml(view.description)}</h1>
<div class="amount">₦${formatNaira(view.amountKobo)}</div>`;

const reference = (view: PaymentView) =>
  `<div class="ref">Reference: ${escapeHtml(view.reference)}</div>`;

/**
 * The pending page calls the two parts itself instead, to put its buttons between them.
 */
function summary(view: PaymentView): string {
  return `${heading(view)}\n${reference(view)}`;
}

export function pendingPage(view: PaymentView): string {
  // Encoding keeps the reference one path segment: "a/b" gives /pay/a%2Fb, and the forms post to
  // /pay/a%2Fb/pay or /pay/a%2Fb/cancel.
  const action = `/pay/${encodeURIComponent(view.reference)}`;
  return page(
    `Pay ₦${formatNaira(view.amountKobo)}`,
    // Pay and Cancel right under the amount, so that they are on screen however narrow it is.
    `${heading(view)}
<div class="actions">
  <form method="post" action="${action}/pay"><button type="submit" class="pay">Pay</button></form>
  <form method="post" action="${action}/cancel"><button type="submit" class="cancel">Cancel</button></form>
</div>
${reference(view)}
<p class="muted">This is a sandbox payment: no real money moves.</p>`,
  );
}

/** "now": just paid; "earlier": opened after paying; "again": a second attempt to pay. */
export type PaidMoment = 'now' | 'earlier' | 'again';

/**
 * Notes are plain text, escaped once in paidPage; escaping here too would show an "&" in an
 * outcome as "&#38;".
 */
const PAID_NOTES: Record<PaidMoment, (view: PaymentView) => string> = {
  now: (view) => `Payment successful. ${view.outcome}`,
  earlier: () => 'This payment has been completed.',
  again: () => 'This payment was already completed. You were not charged again.',
};

export function paidPage(view: PaymentView, moment: PaidMoment): string {
  return page(
    'Payment complete',
    `${summary(view)}
<div class="note${moment === 'again' ? ' warn' : ''}">${escapeHtml(PAID_NOTES[moment](view))}</div>
<p class="muted">You can return to the app now.</p>`,
  );
}

export function cancelledPage(view: PaymentView): string {
  return page(
    'Payment cancelled',
    `${summary(view)}
<div class="note warn">Payment cancelled. Nothing was charged.</div>
<div class="actions"><a class="link" href="/pay/${encodeURIComponent(view.reference)}">Back to payment</a></div>`,
  );
}

export function unknownPaymentPage(): string {
  return page(
    'Payment not found',
    '<h1>Payment not found</h1><p class="muted">This payment link is not valid. Start the payment again from the app.</p>',
  );
}
