import type { JsonObject } from '../decoding';

/** One row of the wallet reply's history, with every key the history shows. */
export function transactionJson(overrides: JsonObject = {}): JsonObject {
  return {
    transaction_title: 'Wallet funding',
    transaction_ref: 'FND-001',
    transaction_type: 'credit',
    amount: '2,500.00',
    date_of_transaction: '12 Mar 2025, 10:04',
    ...overrides,
  };
}

/**
 * The body of a successful balance read. `balance` and `transactions` go as given, so a test
 * may send them of a type the service must refuse.
 */
export function walletJson(balance: unknown, transactions: unknown = [], message = '') {
  return { status: 'success', message, balance, transactions };
}
