/*
 * Holds each user's balance in kobo together with the log of movements that explains it. Credits
 * and debits change the balance and append a log row in one transaction, so the two cannot drift
 * apart. A wallet has to be opened for a user before it can be found by user and then moved by its
 * own id.
 */
import type { Db } from '../db';
import { formatNaira } from '../domain/money';
import { displayTime } from '../domain/times';

export interface WalletRow {
  id: number;
  user_id: number;
  balance_kobo: number;
}

export interface TransactionRow {
  id: number;
  transaction_type: 'credit' | 'debit';
  title: string;
  reference: string;
  amount_kobo: number;
  status: string;
  created_at: string;
}

export interface Movement {
  title: string;
  reference: string;
  amountKobo: number;
  at: string;
}

/** How many of the latest transactions the wallet reply carries. */
const HISTORY_LENGTH = 100;

export function createWalletStore(db: Db) {
  // OR IGNORE makes a repeated open harmless where the user already has a wallet: the existing row
  // and its balance stay as they are.
  const open = db.prepare(
    'INSERT OR IGNORE INTO wallets (user_id, balance_kobo, created_at, updated_at) VALUES (?, 0, ?, ?)',
  );
  const byUser = db.prepare('SELECT id, user_id, balance_kobo FROM wallets WHERE user_id = ?');
  // Ordering by id rather than created_at keeps newest first even when two movements carry the
  // same time.
  const history = db.prepare(`
    SELECT id, transaction_type, title, reference, amount_kobo, status, created_at
    FROM wallet_transactions WHERE wallet_id = ? ORDER BY id DESC LIMIT ?`);
  const addToBalance = db.prepare(
    'UPDATE wallets SET balance_kobo = balance_kobo + ?, updated_at = ? WHERE id = ?',
  );
  // The balance check and the debit are one statement, so two withdrawals can never overdraw.
  const takeFromBalance = db.prepare(`
    UPDATE wallets SET balance_kobo = balance_kobo - ?, updated_at = ?
    WHERE id = ? AND balance_kobo >= ?`);
  const record = db.prepare(`
    INSERT INTO wallet_transactions
      (wallet_id, transaction_type, title, reference, amount_kobo, status, created_at)
    VALUES (?, ?, ?, ?, ?, 'successful', ?)`);

  // The amount is added as given, with no check of its sign, so callers must pass a positive
  // number of kobo.
  const credit = db.transaction((walletId: number, movement: Movement) => {
    addToBalance.run(movement.amountKobo, movement.at, walletId);
    record.run(
      walletId,
      'credit',
      movement.title,
      movement.reference,
      movement.amountKobo,
      movement.at,
    );
  });

  const debit = db.transaction((walletId: number, movement: Movement): boolean => {
    const { amountKobo, at } = movement;
    // With 5000 in the wallet and two debits of 3000, the first leaves 2000; the second matches no
    // row, so it returns before anything is logged. An unknown wallet id gives false in the same
    // way.
    if (takeFromBalance.run(amountKobo, at, walletId, amountKobo).changes !== 1) return false;
    record.run(walletId, 'debit', movement.title, movement.reference, amountKobo, at);
    return true;
  });

  return {
    open(userId: number, at: string) {
      open.run(userId, at, at);
    },
    findByUser: (userId: number) => byUser.get(userId) as WalletRow | undefined,
    history: (walletId: number) => history.all(walletId, HISTORY_LENGTH) as TransactionRow[],
    credit,
    /** False, and nothing changes, when the balance does not cover the amount. */
    debit,
  };
}

export type WalletStore = ReturnType<typeof createWalletStore>;

export function transactionJson(row: TransactionRow) {
  return {
    id: row.id,
    transaction_title: row.title,
    transaction_ref: row.reference,
    transaction_type: row.transaction_type,
    amount: formatNaira(row.amount_kobo),
    status: row.status,
    date_of_transaction: displayTime(row.created_at),
    created_at: row.created_at,
  };
}
