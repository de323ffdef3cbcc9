/*
 * Checks how a ledger entry turns into a transaction as seen from one wallet, and how its amount
 * is then written with a sign.
 */
import { signedAmount, toWalletTransaction } from '@/components/account/walletTransactions';
import type { WalletLedgerEntry } from '@/services/ledger';

const MINE = 'w-mine';
const OTHER = 'w-platform';

/**
 * Unless a case overrides the sides, the entry credits `MINE`, so the first amount case below is
 * money in without saying so.
 */
const entry = (fields: Partial<WalletLedgerEntry>): WalletLedgerEntry => ({
  id: 'e1',
  amount: 100,
  entry_type: 'topup',
  description: 'Wallet top-up',
  created_at: '2026-12-01T10:00:00Z',
  credit_wallet_id: MINE,
  debit_wallet_id: OTHER,
  ...fields,
});

describe('wallet transactions', () => {
  it.each([
    ['credits this wallet', { credit_wallet_id: MINE, debit_wallet_id: OTHER }, 'credit'],
    ['debits this wallet', { credit_wallet_id: OTHER, debit_wallet_id: MINE }, 'debit'],
    ['has this wallet on both sides', { credit_wallet_id: MINE, debit_wallet_id: MINE }, 'credit'],
  ])('an entry that %s is a %s', (_case, sides, type) => {
    expect(toWalletTransaction(entry(sides), MINE).type).toBe(type);
  });

  // Both an empty and a null description fall back to the side's name.
  it.each([
    [{ credit_wallet_id: MINE }, 'Credit'],
    [{ credit_wallet_id: OTHER, debit_wallet_id: MINE }, 'Debit'],
  ])('names an entry without a description by its side', (sides, name) => {
    expect(toWalletTransaction(entry({ ...sides, description: '' }), MINE).description).toBe(name);
    expect(toWalletTransaction(entry({ ...sides, description: null }), MINE).description).toBe(
      name,
    );
  });

  // The string amount "1250.40" is converted to a number first and shown without its decimals as
  // 1,250, while 99.5 rounds up to 100. Large amounts use Indian grouping, so 125000 reads
  // 1,25,000.
  it.each([
    [{ amount: '1250.40' }, '+₹1,250'],
    [{ amount: 125000, credit_wallet_id: OTHER, debit_wallet_id: MINE }, '-₹1,25,000'],
    [{ amount: 99.5, credit_wallet_id: OTHER, debit_wallet_id: MINE }, '-₹100'],
  ])('shows %j as %s', (fields, shown) => {
    expect(signedAmount(toWalletTransaction(entry(fields), MINE))).toBe(shown);
  });
});
