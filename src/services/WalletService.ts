import type { AuthTokenService } from './AuthTokenService';
import {
  arrayOf,
  decimalNotation,
  decimalNumber,
  FormatFailure,
  type JsonObject,
  object,
  optional,
  parseJson,
  printableJson,
  text,
} from '../decoding';
import { printable, ServiceFailure } from './http/failures';
import { guardedToken, send, serviceUrl, type ServiceReply } from './http/request';

/**
 * The wallet's results are maps keyed by text, as the service's replies are: "status" is always
 * "success" or "error", and an error carries a "message" fit to show.
 */
export interface WalletError {
  readonly status: 'error';
  readonly message: string;
}

/** A transaction of the history: every member as the reply sent it, and its amount as text. */
export type Transaction = Readonly<{
  members: JsonObject;
  /**
   * The "amount" exactly as received: a text unchanged, a number in decimal notation with the
   * digits the reply wrote (never a double's rounding), anything else in its printable form.
   * Made here, where the reply's own digits are at hand.
   */
  amountText: string;
}>;

export function transactionOf(members: JsonObject): Transaction {
  return {
    members,
    amountText: decimalNotation(members, 'amount') ?? printableJson(members.amount),
  };
}

export type BalanceResult =
  | {
      readonly status: 'success';
      /** The service's own message; null when it sent none. */
      readonly message: string | null;
      readonly balance: string;
      /** The history in the reply's order; null when the reply sends none. */
      readonly transactions: readonly Transaction[] | null;
    }
  | WalletError;

export type WithdrawalResult =
  | {
      readonly status: 'success';
      /** The service's own message; absent when it sent none. */
      readonly message?: string;
    }
  | WalletError;

export const BALANCE_REFUSED = 'Failed to fetch wallet balance. Please try again.';
export const BALANCE_UNREACHABLE =
  'Something went wrong. Please check your connection and try again.';
export const WALLET_NOT_FOUND = 'Wallet not found.';
export const UNREADABLE_REPLY = 'Failed to parse response.';
export const WITHDRAWAL_FAILED = 'Withdrawal failed';

const readMessage = optional(text);
const readTransactions = optional(arrayOf(object));

/**
 * The three wallet requests, on fixed paths of the service address. Reading the balance and
 * withdrawing report every failure after the token check as an error result; funding raises.
 */
export class WalletService {
  constructor(
    private readonly serviceAddress: string,
    private readonly tokens: AuthTokenService,
  ) {}

  /** The balance and the history; raises only "Not authenticated". */
  async getWalletBalance(): Promise<BalanceResult> {
    const token = guardedToken(this.tokens);
    let reply: ServiceReply;
    try {
      reply = await send({
        method: 'GET',
        url: serviceUrl(this.serviceAddress, '/account/wallet'),
        headers: ['Accept', 'Authorization'],
        token,
      });
    } catch (caught) {
      // A body that cannot be read as text is a reply we could not understand, not a lost connection.
      const message = caught instanceof FormatFailure ? UNREADABLE_REPLY : BALANCE_UNREACHABLE;
      return { status: 'error', message };
    }
    if (reply.status !== 200) return { status: 'error', message: BALANCE_REFUSED };
    return this._parseResponse(reply.bodyText);
  }

  /**
   * A wallet reply of status 200 as a result. Keys are taken as they are, an absent or null
   * message or history giving null. A reply that says "success" but breaks the reply's shape (a
   * balance or message that is not text, a history that is not a list of objects) is reported as
   * unreadable rather than shown half-read.
   */
  _parseResponse(bodyText: string): BalanceResult {
    try {
      const reply = object(parseJson(bodyText));
      if (reply.status !== 'success') return { status: 'error', message: WALLET_NOT_FOUND };
      return {
        status: 'success',
        message: readMessage(reply.message, 'message') ?? null,
        balance: text(reply.balance, 'balance'),
        transactions:
          readTransactions(reply.transactions, 'transactions')?.map(transactionOf) ?? null,
      };
    } catch {
      return { status: 'error', message: UNREADABLE_REPLY };
    }
  }

  /** Starts a funding of `amount` (digits as typed); the reply, with its payment "url", is the result. */
  async fundWallet(amount: string): Promise<JsonObject> {
    const token = guardedToken(this.tokens);
    try {
      const reply = await send({
        method: 'POST',
        url: serviceUrl(this.serviceAddress, '/account/fund-wallet'),
        headers: ['Content-Type', 'Authorization'],
        token,
        body: { amount },
      });
      if (reply.status !== 200) {
        throw new ServiceFailure(`Failed to fund wallet: ${reply.bodyText}`);
      }
      const result = object(parseJson(reply.bodyText));
      if (result.status !== 'success') {
        throw new ServiceFailure(`Failed to fund wallet: ${printableJson(result.status)}`);
      }
      return result;
    } catch (caught) {
      throw new ServiceFailure(`Error: ${printable(caught)}`);
    }
  }

  /** Asks for `amount` Naira to be paid out; raises only "Not authenticated". */
  async withdrawFromWallet(
    accountName: string,
    accountNumber: string,
    bankName: string,
    amount: number,
  ): Promise<WithdrawalResult> {
    const token = guardedToken(this.tokens);
    try {
      const reply = await send({
        method: 'POST',
        url: serviceUrl(this.serviceAddress, '/account/withdraw'),
        headers: ['Content-Type', 'Accept', 'Authorization'],
        token,
        body: {
          bank_name: bankName,
          account_name: accountName,
          account_number: accountNumber,
          amount: decimalNumber(amount),
        },
      });
      if (reply.status !== 200) {
        return { status: 'error', message: `Failed to process withdrawal: ${reply.bodyText}` };
      }
      const result = object(parseJson(reply.bodyText));
      // A message that is not text, or is blank, counts as none: the outcome itself is in "status".
      const message =
        typeof result.message === 'string' && result.message.trim() !== ''
          ? result.message
          : undefined;
      if (result.status === 'success') return { status: 'success', message };
      return { status: 'error', message: message ?? WITHDRAWAL_FAILED };
    } catch (caught) {
      return { status: 'error', message: `Error during withdrawal: ${printable(caught)}` };
    }
  }
}
