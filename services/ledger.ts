import { assertWellFormedId } from './backend';
import { getSupabase } from '@/lib/supabase';

/** A `ledger_entries` row as the wallet screen reads it: both sides of the movement. */
export type WalletLedgerEntry = {
  id: string;
  amount: number | string;
  entry_type: string;
  description: string | null;
  created_at: string;
  credit_wallet_id: string | null;
  debit_wallet_id: string | null;
};

export const WALLET_LEDGER_SIZE = 30;

/** The wallet's newest entries on either side; none without a wallet id. */
export async function fetchWalletLedger(walletId: string | null): Promise<WalletLedgerEntry[]> {
  if (!walletId) return [];
  // The id goes into a filter expression, so it must be an id and nothing more.
  assertWellFormedId(walletId, 'wallet id');
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('ledger_entries')
    .select('id, amount, entry_type, description, created_at, credit_wallet_id, debit_wallet_id')
    .or(`debit_wallet_id.eq.${walletId},credit_wallet_id.eq.${walletId}`)
    .order('created_at', { ascending: false })
    .limit(WALLET_LEDGER_SIZE);
  if (error) throw error;
  return data as WalletLedgerEntry[];
}
