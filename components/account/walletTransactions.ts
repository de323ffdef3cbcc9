import { formatCurrency } from '@/lib/utils';
import type { WalletLedgerEntry } from '@/services/ledger';

export type WalletTransaction = {
  id: string;
  amount: number;
  type: 'credit' | 'debit';
  description: string;
  created_at: string;
};

/** An entry whose credit side is this wallet is money in, even when its debit side is too. */
export function toWalletTransaction(entry: WalletLedgerEntry, walletId: string): WalletTransaction {
  const type = entry.credit_wallet_id === walletId ? 'credit' : 'debit';
  return {
    id: entry.id,
    amount: Number(entry.amount),
    type,
    description: entry.description || (type === 'credit' ? 'Credit' : 'Debit'),
    created_at: entry.created_at,
  };
}

export function signedAmount({ type, amount }: WalletTransaction): string {
  return `${type === 'credit' ? '+' : '-'}${formatCurrency(amount)}`;
}
