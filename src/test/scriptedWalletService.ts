import { act } from '@testing-library/react-native';

import type { ProviderRegistry } from '../providers/core/ProviderRegistry';
import { WalletProvider } from '../providers/WalletProvider';
import type { JsonObject } from '../decoding';
import {
  transactionOf,
  type BalanceResult,
  type WithdrawalResult,
} from '../services/WalletService';
import { deferred, type Deferred } from './deferred';

/**
 * For the wallet screens' component tests: a wallet service whose every reply the test settles
 * by hand, recording what each request was asked to send.
 */
export function scriptedWalletService() {
  const balanceReads: Deferred<BalanceResult>[] = [];
  const fundings: Deferred<JsonObject>[] = [];
  const withdrawals: Deferred<WithdrawalResult>[] = [];
  const fundedAmounts: string[] = [];
  const withdrawalsSent: [string, string, string, number][] = [];

  const pending = <T>(list: Deferred<T>[]) => {
    const reply = deferred<T>();
    list.push(reply);
    return reply.promise;
  };
  const settle = async (run: () => void) => {
    await act(async () => run());
  };

  const service = {
    getWalletBalance: () => pending(balanceReads),
    fundWallet: (amount: string) => {
      fundedAmounts.push(amount);
      return pending(fundings);
    },
    withdrawFromWallet: (
      accountName: string,
      accountNumber: string,
      bankName: string,
      amount: number,
    ) => {
      withdrawalsSent.push([accountName, accountNumber, bankName, amount]);
      return pending(withdrawals);
    },
  };

  return {
    service,
    fundedAmounts,
    withdrawalsSent,
    balanceReads: () => balanceReads.length,
    /** Puts a wallet state holder on this service into the registry, in place of the real one. */
    register(registry: ProviderRegistry) {
      registry.register(WalletProvider, () => new WalletProvider(() => service));
    },
    answerBalance: (result: BalanceResult) => settle(() => balanceReads.at(-1)?.resolve(result)),
    answerFunding: (reply: JsonObject) => settle(() => fundings.at(-1)?.resolve(reply)),
    failFunding: (failure: Error) => settle(() => fundings.at(-1)?.reject(failure)),
    answerWithdrawal: (result: WithdrawalResult) =>
      settle(() => withdrawals.at(-1)?.resolve(result)),
  };
}

export type ScriptedWalletService = ReturnType<typeof scriptedWalletService>;

/** A successful balance read, with the history's transactions given as the reply's objects. */
export function balanceOf(
  balance: string,
  transactions: readonly JsonObject[] = [],
  message = '',
): BalanceResult {
  return { status: 'success', message, balance, transactions: transactions.map(transactionOf) };
}
