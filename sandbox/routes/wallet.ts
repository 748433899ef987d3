/*
 * Shows a user's wallet, starts a funding payment and pays out withdrawals. Each route runs the
 * caller check and works on the wallet found by the caller's id. Funding only records a payment
 * and hands back its link, leaving the balance untouched here, while a withdrawal debits the
 * wallet at once. Amounts are held in kobo and turned into naira text for the replies. A missing
 * wallet or a low balance is not refused like malformed input but answered with status "error" in
 * the body.
 */
import { Hono } from 'hono';

import { formatNaira, parseNairaAmount } from '../domain/money';
import { newPaymentReference, newTransactionReference } from '../domain/secrets';
import { isoTime } from '../domain/times';
import { requireCaller } from '../http/auth';
import { NOT_A_JSON_OBJECT, readJsonObject } from '../http/body';
import type { AppEnv, Deps } from '../http/env';
import { invalid, json, refuse } from '../http/reply';
import { FieldErrors, readText } from '../http/validate';
import { transactionJson } from '../store/wallets';

// A refusal the wallet screens show as a message: status 200, "status" "error".
const WALLET_NOT_FOUND = { status: 'error', message: 'Wallet not found.' };

/** Balance and history, funding through the payment page, and withdrawal. */
export function walletRoutes(deps: Deps): Hono<AppEnv> {
  const { stores, now } = deps;
  const app = new Hono<AppEnv>();
  // Attached route by route, so a new route must name it too before it can read c.var.caller.
  const guard = requireCaller(deps);

  app.get('/account/wallet', guard, (c) => {
    const wallet = stores.wallets.findByUser(c.var.caller.id);
    if (!wallet) return json(c, WALLET_NOT_FOUND);
    return json(c, {
      status: 'success',
      // Empty on purpose: the app shows this text as a message bar on every
      // wallet update of the withdraw screen, where a routine "retrieved" would
      // queue in front of the withdrawal's own message.
      message: '',
      balance: formatNaira(wallet.balance_kobo),
      currency: 'NGN',
      transactions: stores.wallets.history(wallet.id).map(transactionJson),
    });
  });

  app.post('/account/fund-wallet', guard, async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const amount = parseNairaAmount(body.amount);
    if ('problem' in amount) {
      const errors = new FieldErrors();
      errors.add('amount', amount.problem);
      return invalid(c, errors);
    }
    // Tested before the payment is created, so nobody is sent to pay into a wallet that does not
    // exist.
    if (!stores.wallets.findByUser(c.var.caller.id)) return json(c, WALLET_NOT_FOUND);

    const reference = newPaymentReference();
    stores.payments.create({
      reference,
      user_id: c.var.caller.id,
      purpose: 'wallet_funding',
      business_id: null,
      amount_kobo: amount.kobo,
      created_at: isoTime(now()),
    });
    return json(c, {
      status: 'success',
      message: 'Complete the payment to fund your wallet.',
      url: `${deps.publicBase()}/pay/${reference}`,
      reference,
      amount: formatNaira(amount.kobo),
    });
  });

  app.post('/account/withdraw', guard, async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const errors = new FieldErrors();
    const bank = readText(
      body,
      'bank_name',
      { label: 'bank name', max: 100, required: true },
      errors,
    );
    const accountName = readText(
      body,
      'account_name',
      { label: 'account name', max: 100, required: true },
      errors,
    );
    const accountNumber = readText(
      body,
      'account_number',
      { label: 'account number', max: 10, required: true },
      errors,
    );
    // The length limit above does not rule out shorter texts or letters; this test does. A number
    // that could not be read is skipped here, as undefined already stops the request below.
    if (accountNumber !== undefined && !/^\d{10}$/.test(accountNumber)) {
      errors.add('account_number', 'The account number must be 10 digits.');
    }
    const amount = parseNairaAmount(body.amount);
    if ('problem' in amount) errors.add('amount', amount.problem);
    if (!errors.isEmpty || !bank || !accountName || !accountNumber || 'problem' in amount) {
      return invalid(c, errors);
    }

    const wallet = stores.wallets.findByUser(c.var.caller.id);
    if (!wallet) return json(c, WALLET_NOT_FOUND);
    const reference = newTransactionReference('WDR');
    // The balance is not compared beforehand: the debit itself decides, and a falsy result is
    // answered as insufficient balance, so no separate check can go stale before the deduction.
    const paidOut = stores.wallets.debit(wallet.id, {
      title: `Withdrawal to ${bank}`,
      reference,
      amountKobo: amount.kobo,
      at: isoTime(now()),
    });
    // Read after the debit, so a success shows what is left and a refusal shows the current
    // balance.
    const after = stores.wallets.findByUser(c.var.caller.id) ?? wallet;
    if (!paidOut) {
      return json(c, {
        status: 'error',
        message: `Insufficient balance. Your balance is ₦${formatNaira(after.balance_kobo)}.`,
      });
    }
    return json(c, {
      status: 'success',
      message: `₦${formatNaira(amount.kobo)} is on its way to ${accountName}, ${bank} (account ending ${accountNumber.slice(-4)}).`,
      reference,
      balance: formatNaira(after.balance_kobo),
    });
  });

  return app;
}
