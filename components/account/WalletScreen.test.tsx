/*
 * Runs the wallet screen against a local backend stack and checks what a customer sees while its
 * two reads, the wallet and then its ledger entries, load, succeed or fail. A test signs in first,
 * may queue an answer for one path, and only then renders, since rendering starts the reads. The
 * recorded requests show whether the ledger was read at all.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import WalletScreen from '@/app/wallet';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';
import { signInCustomer } from '@/test-utils/signedIn';

// The module is required inside the factory because Jest hoists the mock above the imports, where
// an imported binding could not be used yet.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
jest.mock('@/lib/haptics');

const backend = setUpLocalStack();

const signIn = (phone?: string) => signInCustomer(backend, phone);

function renderWallet() {
  // Without retries a failed read reaches the screen at once; a retry would delay the error and
  // could meet a different answer than the queued one.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  renderRouter({ wallet: WalletScreen }, { initialUrl: '/wallet', wrapper });
}

it('shows the balance and each entry as money in or out, newest first', async () => {
  await signIn();
  renderWallet();
  // While the reads run, the list is loading rather than empty.
  expect(screen.getByTestId('transactions-loading')).toBeOnTheScreen();
  expect(screen.queryByText('No transactions yet')).toBeNull();
  expect(await screen.findByText('₹783')).toBeOnTheScreen();
  // The pattern needs a sign before the rupee symbol, so the balance is left out. The entries add
  // up to it: 70 - 287 + 1000 = 783. Matches come in tree order, which is what proves the newest
  // is on top.
  const amounts = (await screen.findAllByText(/^[+-]₹/)).map((node) => node.props.children);
  expect(amounts).toEqual(['+₹70', '-₹287', '+₹1,000']);
  expect(screen.getByText('Cashback on your first ride')).toBeOnTheScreen();
});

/**
 * In the two-wallet case one row holds 783 and the other 0, so picking either would show a
 * plausible but arbitrary balance.
 */
const walletRow = { balance: 783, wallet_type: 'user', is_frozen: false };
it.each([
  ['the read fails', { status: 500, body: { message: 'down' } }],
  [
    'the customer has two wallets',
    {
      status: 200,
      body: [
        { ...walletRow, id: SEEDED.customerWallet },
        { ...walletRow, id: '70000000-0000-4000-8000-000000000099', balance: 0 },
      ],
    },
  ],
])('when %s, says the balance could not be loaded instead of showing ₹0', async (_case, answer) => {
  await signIn();
  backend.answerNext('/rest/v1/wallets', answer);
  renderWallet();
  expect(await screen.findByText('Could not load your balance.')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-retry')).toBeOnTheScreen();
  expect(screen.queryByText('₹0')).toBeNull();
  expect(screen.queryByText('No transactions yet')).toBeNull();
  // The ledger is read for a known wallet, and neither case yields exactly one.
  expect(backend.requestsTo('/rest/v1/ledger_entries')).toHaveLength(0);
});

// No wallet is a valid state, unlike a failed read: the balance is a real zero and the list is
// empty rather than in error.
it('shows ₹0 and no transactions to a customer without a wallet, without reading the ledger', async () => {
  await signIn('+919812345678');
  renderWallet();
  expect(await screen.findByText('₹0')).toBeOnTheScreen();
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  expect(backend.requestsTo('/rest/v1/ledger_entries')).toHaveLength(0);
});

it('says the transactions could not be loaded when the ledger read fails', async () => {
  await signIn();
  backend.answerNext('/rest/v1/ledger_entries', { status: 500, body: { message: 'down' } });
  renderWallet();
  expect(await screen.findByText('Could not load transactions')).toBeOnTheScreen();
  // The balance comes from its own read and stays visible when the ledger fails.
  expect(screen.getByText('₹783')).toBeOnTheScreen();
  expect(screen.queryByText('No transactions yet')).toBeNull();
});
