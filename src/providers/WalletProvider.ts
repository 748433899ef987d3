import { printable, ServiceFailure } from '../services/http/failures';
import { optional, text, type JsonObject } from '../decoding';
import type { BalanceResult, Transaction, WalletService } from '../services/WalletService';
import { stateHolder } from './core/StateHolder';

/**
 * A transaction of the reply: every member unchanged, its amount as received, and whether it is
 * money coming in.
 */
export type TransactionEntry = Readonly<{
  members: JsonObject;
  amountText: string;
  isCredit: boolean;
}>;

/** What a withdrawal ended with, for the screen that started it: the fields say the same. */
export type WithdrawalOutcome =
  | { readonly status: 'success'; readonly message: string }
  | { readonly status: 'error'; readonly errorText: string };

type WalletOperations = Pick<
  WalletService,
  'getWalletBalance' | 'fundWallet' | 'withdrawFromWallet'
>;

export const BALANCE_LOADING = 'Loading...';
const FAILED_BALANCE = '0.00';
const WITHDRAWAL_SUCCESSFUL = 'Withdrawal successful';

const readUrl = optional(text);

// An "isCredit" the reply sends itself counts for nothing: only the type decides.
function transactionEntry({ members, amountText }: Transaction): TransactionEntry {
  return { members, amountText, isCredit: members.transaction_type === 'credit' };
}

interface WalletState {
  /** The balance exactly as the service sent it; "Loading..." until the first read ends. */
  readonly balance: string;
  /** The message of the last balance read, or of the last successful withdrawal. */
  readonly message: string;
  /** Whether an operation runs; the first to end clears it, even while another still runs. */
  readonly isLoading: boolean;
  readonly transactions: readonly TransactionEntry[];
  /** The payment page of the last successful funding. */
  readonly paymentUrl: string | undefined;
  /** Why the last funding or withdrawal failed; a balance read leaves it alone. */
  readonly errorText: string | undefined;
  /**
   * Why the last balance read failed, absent once one succeeds. The balance then reads "0.00",
   * which a screen must not show as the user's money; the message text cannot tell it either,
   * as a withdrawal's own message replaces it.
   */
  readonly balanceError: string | undefined;
}

/**
 * The wallet shared by the wallet, add funds and withdraw screens: balance, history and the
 * texts of the last operations. A new service is made for every operation.
 */
export class WalletProvider extends stateHolder<WalletState>({
  balance: BALANCE_LOADING,
  message: '',
  isLoading: false,
  transactions: [],
  paymentUrl: undefined,
  errorText: undefined,
  balanceError: undefined,
}) {
  constructor(private readonly createService: () => WalletOperations) {
    super();
  }

  /** Reads the balance and history; a failed read leaves "0.00", an empty history and `balanceError`. */
  async fetchWalletBalance(): Promise<void> {
    this.update({ isLoading: true });
    const result = await this.readBalance();
    if (result.status === 'success') {
      this.update({
        balance: result.balance,
        message: result.message ?? '',
        transactions: (result.transactions ?? []).map(transactionEntry),
        balanceError: undefined,
        isLoading: false,
      });
    } else {
      this.update({
        balance: FAILED_BALANCE,
        message: result.message,
        transactions: [],
        balanceError: result.message,
        isLoading: false,
      });
    }
  }

  // Without a token the read is a failed one like any other, so the screens never wait forever.
  private async readBalance(): Promise<BalanceResult> {
    try {
      return await this.createService().getWalletBalance();
    } catch (caught) {
      const message = caught instanceof ServiceFailure ? caught.message : printable(caught);
      return { status: 'error', message };
    }
  }

  /** Starts a funding of `amount`; on success the payment page's address is in `paymentUrl`. */
  async fundWallet(amount: string): Promise<void> {
    this.update({ isLoading: true, errorText: undefined, paymentUrl: undefined });
    try {
      const result = await this.createService().fundWallet(amount);
      const paymentUrl = readUrl(result.url, 'url');
      this.update({ paymentUrl, isLoading: false });
    } catch (caught) {
      this.update({ errorText: printable(caught), isLoading: false });
    }
  }

  /** Requests a withdrawal and, once it succeeded, reads the new balance and history. */
  async withdraw(
    accountName: string,
    accountNumber: string,
    bankName: string,
    amount: number,
  ): Promise<WithdrawalOutcome> {
    this.update({ isLoading: true, errorText: undefined });
    let outcome: WithdrawalOutcome;
    try {
      const result = await this.createService().withdrawFromWallet(
        accountName,
        accountNumber,
        bankName,
        amount,
      );
      if (result.status === 'success') {
        await this.fetchWalletBalance();
        outcome = { status: 'success', message: result.message ?? WITHDRAWAL_SUCCESSFUL };
      } else {
        outcome = { status: 'error', errorText: result.message };
      }
    } catch (caught) {
      outcome = { status: 'error', errorText: `Error during withdrawal: ${printable(caught)}` };
    }
    if (outcome.status === 'success') this.update({ message: outcome.message, isLoading: false });
    else this.update({ errorText: outcome.errorText, isLoading: false });
    return outcome;
  }
}
