import { printable, ServiceFailure } from '../services/http/failures';
import { optional, text, type JsonObject } from '../services/json';
import type { BalanceResult, WalletService } from '../services/WalletService';
import { StateHolder } from './core/StateHolder';

/** A transaction of the reply, every key unchanged, plus whether it is money coming in. */
export type TransactionEntry = JsonObject & { readonly isCredit: boolean };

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

// An "isCredit" the reply sends itself is replaced: only the type decides.
function transactionEntry(transaction: JsonObject): TransactionEntry {
  return { ...transaction, isCredit: transaction.transaction_type === 'credit' };
}

/**
 * The wallet shared by the wallet, add funds and withdraw screens: balance, history and the
 * texts of the last operations. A new service is made for every operation.
 */
export class WalletProvider extends StateHolder {
  private _balance = BALANCE_LOADING;
  private _message = '';
  private _isLoading = false;
  private _transactions: readonly TransactionEntry[] = [];
  private _paymentUrl: string | undefined;
  private _errorText: string | undefined;
  private _balanceError: string | undefined;

  constructor(private readonly createService: () => WalletOperations) {
    super();
  }

  /** The balance exactly as the service sent it; "Loading..." until the first read ends. */
  get balance(): string {
    return this._balance;
  }

  /** The message of the last balance read, or of the last successful withdrawal. */
  get message(): string {
    return this._message;
  }

  /** Whether an operation runs; the first to end clears it, even while another still runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get transactions(): readonly TransactionEntry[] {
    return this._transactions;
  }

  /** The payment page of the last successful funding. */
  get paymentUrl(): string | undefined {
    return this._paymentUrl;
  }

  /** Why the last funding or withdrawal failed; a balance read leaves it alone. */
  get errorText(): string | undefined {
    return this._errorText;
  }

  /**
   * Why the last balance read failed, absent once one succeeds. The balance then reads "0.00",
   * which a screen must not show as the user's money; the message text cannot tell it either,
   * as a withdrawal's own message replaces it.
   */
  get balanceError(): string | undefined {
    return this._balanceError;
  }

  /** Reads the balance and history; a failed read leaves "0.00", an empty history and `balanceError`. */
  async fetchWalletBalance(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const result = await this.readBalance();
    if (result.status === 'success') {
      this._balance = result.balance;
      this._message = result.message ?? '';
      this._transactions = (result.transactions ?? []).map(transactionEntry);
      this._balanceError = undefined;
    } else {
      this._balance = FAILED_BALANCE;
      this._message = result.message;
      this._transactions = [];
      this._balanceError = result.message;
    }
    this._isLoading = false;
    this.notifyListeners();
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
    this._isLoading = true;
    this._errorText = undefined;
    this._paymentUrl = undefined;
    this.notifyListeners();
    try {
      const result = await this.createService().fundWallet(amount);
      this._paymentUrl = readUrl(result.url, 'url');
    } catch (caught) {
      this._errorText = printable(caught);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Requests a withdrawal and, once it succeeded, reads the new balance and history. */
  async withdraw(
    accountName: string,
    accountNumber: string,
    bankName: string,
    amount: number,
  ): Promise<WithdrawalOutcome> {
    this._isLoading = true;
    this._errorText = undefined;
    this.notifyListeners();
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
        this._message = outcome.message;
      } else {
        outcome = { status: 'error', errorText: result.message };
        this._errorText = outcome.errorText;
      }
    } catch (caught) {
      outcome = { status: 'error', errorText: `Error during withdrawal: ${printable(caught)}` };
      this._errorText = outcome.errorText;
    }
    this._isLoading = false;
    this.notifyListeners();
    return outcome;
  }
}
