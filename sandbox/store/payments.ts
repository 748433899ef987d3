/*
 * Keeps a row per payment and turns a pending one into a paid one exactly once. A payment is
 * inserted as pending under its reference; settling looks it up, flips its status and, in the same
 * transaction, activates the listing or credits the payer's wallet through the two stores handed
 * in. Both stores must work on the same database handle, or their writes would fall outside that
 * transaction.
 */
import type { Db } from '../db';
import type { BusinessStore } from './businesses';
import type { WalletStore } from './wallets';

export type PaymentPurpose = 'listing' | 'wallet_funding';

export interface PaymentRow {
  reference: string;
  user_id: number;
  purpose: PaymentPurpose;
  business_id: number | null;
  amount_kobo: number;
  status: 'pending' | 'paid';
  created_at: string;
  paid_at: string | null;
}

/**
 * The two omitted fields are not the caller's to choose: the insert writes 'pending' itself, and
 * paid_at is filled in on settling.
 */
export type NewPayment = Omit<PaymentRow, 'status' | 'paid_at'>;

export type Settlement = 'paid' | 'already_paid' | 'unknown';

export function createPaymentStore(db: Db, businesses: BusinessStore, wallets: WalletStore) {
  const insert = db.prepare(`
    INSERT INTO payments (reference, user_id, purpose, business_id, amount_kobo, status, created_at)
    VALUES (@reference, @user_id, @purpose, @business_id, @amount_kobo, 'pending', @created_at)`);
  const find = db.prepare('SELECT * FROM payments WHERE reference = ?');
  const markPaid = db.prepare(
    "UPDATE payments SET status = 'paid', paid_at = ? WHERE reference = ? AND status = 'pending'",
  );

  // Marking the payment paid and delivering what it paid for happen together or
  // not at all; the status guard makes a second "Pay" find nothing to do.
  const settle = db.transaction((reference: string, at: string): Settlement => {
    const payment = find.get(reference) as PaymentRow | undefined;
    if (!payment) return 'unknown';
    if (markPaid.run(at, reference).changes !== 1) return 'already_paid';
    if (payment.purpose === 'listing' && payment.business_id !== null) {
      businesses.activate(payment.business_id, at);
    } else {
      const wallet = wallets.findByUser(payment.user_id);
      // Throwing here rolls back the status change as well, so the payment stays pending instead
      // of being paid with nothing delivered.
      if (!wallet) throw new Error(`No wallet for user ${payment.user_id}`);
      wallets.credit(wallet.id, {
        title: 'Wallet funding',
        reference,
        amountKobo: payment.amount_kobo,
        at,
      });
    }
    return 'paid';
  });

  return {
    create(payment: NewPayment) {
      insert.run(payment);
    },
    find: (reference: string) => find.get(reference) as PaymentRow | undefined,
    settle,
  };
}
