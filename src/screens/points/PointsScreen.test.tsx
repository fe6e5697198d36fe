/*
 * Drives the whole points screen as a user would, against stubbed service answers, and checks both
 * what the page shows and which requests were sent. Each test stubs the paths it needs before
 * rendering, because the screen loads its three lists at once. A path given an array answers
 * successive calls in that order, which is how a test shows a value changing after a reload.
 * Toasts are replaced by entries in a shared list that a small probe component prints on the page,
 * so they can be found as ordinary text.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { LanguageProvider, useLanguage } from '@/i18n';
import { createQueryClient } from '@/services/query';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import * as ui from '@/ui';
import type { ToastInput } from '@/ui';
import { PointsScreen } from './PointsScreen';

// The plain toasts the screen raises, listed on the page as "title: description".
let raised: ToastInput[] = [];
/**
 * Callbacks from React, one for each mounted probe, to be called after raised has been replaced.
 */
const listeners = new Set<() => void>();
/**
 * Reads the module variable raised as an external store, so a toast raised outside React's state
 * still renders the probe again.
 */
function ToastProbe() {
  const toasts = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      // React calls this on unmount; without it, listeners from finished tests would stay in the
      // set.
      return () => listeners.delete(listener);
    },
    () => raised,
  );
  return (
    <ul aria-label="toasts">
      {toasts.map((entry, index) => (
        <li key={index} data-variant={entry.variant ?? 'default'}>
          {entry.title}: {entry.description}
        </li>
      ))}
    </ul>
  );
}

/**
 * Prices come as strings with differing decimals: '9.90' and '9.9' must both show two. The bonus
 * '0.00' stands for no ribbon and '15' for '+15%'. With test_mode set, the tiles can be paid
 * without a Stripe key.
 */
const PACKAGES = {
  json: {
    success: true,
    data: [
      { id: 1, name: 'Starter', points_amount: 100, price: '9.90', currency: 'USD', bonus_percent: '0.00', test_mode: true },
      { id: 2, name: 'Maple', points_amount: 330, price: '9.9', currency: 'CAD', bonus_percent: '15', test_mode: true },
    ],
  },
};
/**
 * Newest first, one row for each look the tests compare: a known feature key, a refund of 0
 * without a feature name, and a type that falls under 'other'.
 */
const TRANSACTIONS = {
  json: {
    success: true,
    data: [
      {
        id: 3,
        type: 'consume',
        feature_key: 'ai_chat',
        feature_name: 'AI Consultation',
        description: 'x',
        created_at: '2025-06-01T08:05:00Z',
        amount: -10,
        balance_after: 90,
      },
      {
        id: 2,
        type: 'refund',
        feature_key: 'ai_chat',
        feature_name: null,
        description: 'Refund: AI Consultation',
        created_at: '2025-06-01T08:04:00Z',
        amount: 0,
        balance_after: 100,
      },
      { id: 1, type: 'gift', description: 'Gift card', created_at: '2025-06-01T08:00:00Z', amount: 100, balance_after: 100 },
    ],
  },
};

/**
 * Keeps the totals consistent with the balance: 1234 gives 1244 earned and 10 spent.
 */
function balance(value: number): StubAnswer {
  return { json: { success: true, data: { balance: value, total_earned: value + 10, total_spent: 10 } } };
}

/**
 * The order's own test_mode flag makes the sheet show the test card form. The purchase test
 * expects the order id and client secret from here again in the later requests.
 */
const CREATED = { json: { success: true, data: { order_id: 'ord_1', client_secret: 'tpi_1_secret_x', test_mode: true } } };

/**
 * Renders the probe beside the screen, so that expected toast texts can be looked up on the page.
 */
function renderPoints() {
  return renderAt(
    '/points',
    <>
      <PointsScreen />
      <ToastProbe />
    </>,
  );
}

/**
 * Waits for the sheet, fills in the test card form and presses Pay Now, but does not wait for the
 * outcome. It returns the dialog so that the caller can go on checking the same element.
 */
async function payWith(card: string) {
  const sheet = await screen.findByRole('dialog', { name: 'Complete Payment' });
  await userEvent.type(within(sheet).getByLabelText('Card number'), card);
  // Only digits are typed; the form adds the slash, so the service receives 12/30.
  await userEvent.type(within(sheet).getByLabelText('Expiry date'), '1230');
  await userEvent.type(within(sheet).getByLabelText('CVC'), '123');
  await userEvent.click(within(sheet).getByRole('button', { name: 'Pay Now' }));
  return sheet;
}

beforeEach(() => {
  // The screen sends no order without a token, so a signed-in user has to be stored before
  // rendering.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tk', name: 'Mei', phone: '2125550142' }));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The list lives at module level and would otherwise carry toasts from one test into the next.
  raised = [];
  vi.spyOn(ui, 'toast').mockImplementation((input) => {
    // A new array is needed here: useSyncExternalStore compares snapshots by identity and would
    // miss an entry pushed into the old one. The assignment comes before the listeners are called,
    // so that they read the new list.
    raised = [...raised, input];
    listeners.forEach((listener) => listener());
    return { id: String(raised.length), dismiss: () => {} };
  });
});
afterEach(() => {
  // Globals replaced with vi.stubGlobal, such as fetch, are not put back by restoreAllMocks, so
  // both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PointsScreen', () => {
  it('shows the balance, the tiles with their prices and ribbons, and the rows with their looks', async () => {
    const sent = stubBackend({ '/points/balance': balance(1234), '/points/packages': PACKAGES, '/points/transactions': TRANSACTIONS });
    renderPoints();
    expect(await screen.findByTestId('points-balance')).toHaveTextContent('1,234pts');
    expect(screen.getByRole('button', { name: 'Starter: $9.90' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Maple: CA$9.90' })).toBeEnabled();
    // Two tiles but one ribbon: a bonus of '0.00' must not show as '+0%'.
    expect(screen.getAllByTestId('bonus-ribbon').map((ribbon) => ribbon.textContent)).toEqual(['+15%']);

    const rows = screen.getAllByTestId('transaction-row');
    // The gift row has no look of its own and falls back to 'other'.
    expect(rows.map((row) => row.dataset.look)).toEqual(['ai_chat', 'refund', 'other']);
    expect(rows[0]).toHaveTextContent('AI Consultation');
    expect(rows[0]).toHaveTextContent('Balance: 90');
    // An amount of 0 carries no plus sign and takes the red class; the green one is checked on
    // +100.
    expect(within(rows[1]!).getByText('0')).toHaveClass('text-red-600');
    expect(within(rows[2]!).getByText('+100')).toHaveClass('text-green-700');
    expect(rows[2]).toHaveTextContent('Gift card');

    // The first load asks for 20 rows from offset 0 and sends the UI language, in which the
    // service can name the features.
    expect(sent.find((request) => request.path === '/points/transactions')?.body).toEqual({
      token: 'tk',
      limit: 20,
      offset: 0,
      lang: 'en',
    });
  });

  it('says when no card can be paid here, and buys nothing, rather than showing a form that cannot work', async () => {
    // Copies the fixture with test_mode off for each package, so the test form is ruled out and
    // the tiles depend on whether a Stripe key is set.
    const live = { json: { ...PACKAGES.json, data: PACKAGES.json.data.map((pack) => ({ ...pack, test_mode: false })) } };
    const sent = stubBackend({ '/points/balance': balance(0), '/points/packages': live, '/points/transactions': TRANSACTIONS });
    renderPoints();
    expect(await screen.findByTestId('payments-off')).toHaveTextContent('Card payments are not available in this version of the app.');
    const button = screen.getByRole('button', { name: 'Starter: $9.90' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The disabled look alone would not prove that nothing is bought; the list of sent requests
    // does.
    expect(sent.map((request) => request.path)).not.toContain('/points/purchase/create');
  });

  it('marks the points of a test payment in the history', async () => {
    // Shared by two rows that differ in the test flag, so the mark can come from nothing else they
    // have in common. The balances follow the amount: 1200, then 1200 + 1200 = 2400.
    const purchase = { id: 9, type: 'purchase', description: 'Purchase: Family', created_at: '2025-06-01T09:00:00Z', amount: 1200 };
    const rows = {
      json: {
        success: true,
        data: [
          { ...purchase, balance_after: 2400, test: true },
          { ...purchase, id: 8, balance_after: 1200, test: false },
        ],
      },
    };
    stubBackend({ '/points/balance': balance(2400), '/points/packages': PACKAGES, '/points/transactions': rows });
    renderPoints();
    // Rows keep the order of the answer, so the first is the test payment.
    const [tested, paid] = await screen.findAllByTestId('transaction-row');
    expect(within(tested!).getByTestId('test-credit')).toHaveTextContent('Test payment');
    expect(within(paid!).queryByTestId('test-credit')).not.toBeInTheDocument();
  });

  it('says each failed load as a failure, never as 0 points or none, and loads again on Retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Three kinds of failure, one for each list: no connection, an error status with a message,
    // and a body that cannot be parsed. The second answer of each pair serves the Retry.
    stubBackend({
      '/points/balance': [new Error('offline'), balance(1234)],
      '/points/packages': [{ status: 500, json: { success: false, message: 'Internal server error' } }, PACKAGES],
      '/points/transactions': [{ text: 'not json' }, TRANSACTIONS],
    });
    renderPoints();
    expect(await screen.findByTestId('points-balance-failed')).toHaveTextContent('Your points are not lost');
    // Dashes stand in for the number, since a 0 would tell the user that the points are gone.
    expect(screen.getByTestId('points-balance')).toHaveTextContent('--pts');
    expect(screen.getByTestId('points-packages-failed')).toBeInTheDocument();
    expect(screen.getByTestId('points-transactions-failed')).toBeInTheDocument();
    expect(screen.queryByText('No packages available')).toBeNull();
    expect(screen.queryByText('No transactions yet')).toBeNull();
    expect(screen.getByTestId('points-balance')).not.toHaveTextContent('0');

    // Retry is pressed in the balance notice only, yet the other two notices must go as well,
    // because all three share one reload.
    await userEvent.click(within(screen.getByTestId('points-balance-failed')).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('points-balance')).toHaveTextContent('1,234pts'));
    expect(screen.queryByTestId('points-packages-failed')).toBeNull();
    expect(screen.queryByTestId('points-transactions-failed')).toBeNull();
  });

  it('buys a package in test mode: pays, confirms, says so and loads again', async () => {
    // The second balance, 330, can appear only if the screen asks again after the purchase.
    const sent = stubBackend({
      '/points/balance': [balance(0), balance(330)],
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/create': CREATED,
      '/points/test_payments/confirm': { json: { success: true, data: { id: 'tpi_1', status: 'succeeded' } } },
      '/points/purchase/confirm': { json: { success: true, data: { points_added: 330 } } },
    });
    renderPoints();
    await userEvent.click(await screen.findByRole('button', { name: 'Maple: CA$9.90' }));
    const sheet = await screen.findByRole('dialog', { name: 'Complete Payment' });
    expect(within(sheet).getByText('Test mode')).toBeInTheDocument();
    expect(within(sheet).getByTestId('payment-total')).toHaveTextContent('CA$9.90');

    await payWith('4242424242424242');
    // The sheet closes only once the order has been confirmed, so its absence also shows that the
    // confirm request was answered.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('Purchase Successful: 330 points added to your account')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('points-balance')).toHaveTextContent('330pts'));

    // A later request to the same path overwrites the earlier one here; that does no harm for the
    // three purchase paths, which are each asked once.
    const bodies = Object.fromEntries(sent.map((request) => [request.path, request.body]));
    expect(bodies['/points/purchase/create']).toEqual({ token: 'tk', package_id: 2, provider: 'stripe' });
    // The digits typed by payWith arrive grouped in fours, and the client secret is the one the
    // create answer gave.
    expect(bodies['/points/test_payments/confirm']).toEqual({
      token: 'tk',
      client_secret: 'tpi_1_secret_x',
      card_number: '4242 4242 4242 4242',
      expiry: '12/30',
      cvc: '123',
    });
    // Joins the results of two earlier steps: order_id comes from the create answer and payment_id
    // from the answer to the card payment.
    expect(bodies['/points/purchase/confirm']).toEqual({
      token: 'tk',
      order_id: 'ord_1',
      provider: 'stripe',
      payment_id: 'tpi_1',
      package_id: 2,
    });
  });

  it('keeps the sheet open with the card’s error, and lets the user pay again', async () => {
    // The first attempt is declined with a message from the service, the second fails without any
    // answer, so the two error texts can be told apart.
    stubBackend({
      '/points/balance': balance(0),
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/create': CREATED,
      '/points/test_payments/confirm': [
        { status: 402, json: { success: false, message: 'Your card was declined.', error: 'card_declined' } },
        new Error('offline'),
      ],
    });
    renderPoints();
    await userEvent.click(await screen.findByRole('button', { name: 'Starter: $9.90' }));
    const sheet = await payWith('4000000000000002');
    expect(await within(sheet).findByTestId('payment-error')).toHaveTextContent('Your card was declined.');
    // The button is used again without retyping, so the card fields must have kept their values
    // after the decline.
    const pay = within(sheet).getByRole('button', { name: 'Pay Now' });
    expect(pay).toBeEnabled();
    await userEvent.click(pay);
    // The error line already exists from the first attempt, so the test has to wait for its text
    // to change, not for it to appear.
    await waitFor(() => expect(within(sheet).getByTestId('payment-error')).toHaveTextContent('Payment failed. Please try again.'));
  });

  it('refuses an incomplete card without asking the service', async () => {
    const sent = stubBackend({
      '/points/balance': balance(0),
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/create': CREATED,
    });
    renderPoints();
    await userEvent.click(await screen.findByRole('button', { name: 'Starter: $9.90' }));
    const sheet = await screen.findByRole('dialog', { name: 'Complete Payment' });
    // Only part of the number is typed, and the expiry date and CVC stay empty.
    await userEvent.type(within(sheet).getByLabelText('Card number'), '4242');
    // Submits with the keyboard, which goes through the form's submit handler without a click on
    // the button.
    await userEvent.keyboard('{Enter}');
    expect(await within(sheet).findByTestId('payment-error')).toHaveTextContent('Fill in the card number, the expiry date and the CVC.');
    // The card check must happen in the form, before a request is made.
    expect(sent.map((request) => request.path)).not.toContain('/points/test_payments/confirm');
  });

  it('leaves the sheet waiting when the confirmation fails; the close button still closes it', async () => {
    // The card payment succeeds here and only the later confirmation is refused, so the payment
    // exists but no points are reported as added.
    stubBackend({
      '/points/balance': balance(0),
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/create': CREATED,
      '/points/test_payments/confirm': { json: { success: true, data: { id: 'tpi_1', status: 'succeeded' } } },
      '/points/purchase/confirm': { status: 400, json: { success: false, message: 'This payment does not belong to this order.' } },
    });
    renderPoints();
    await userEvent.click(await screen.findByRole('button', { name: 'Starter: $9.90' }));
    const sheet = await payWith('4242424242424242');
    expect(await screen.findByText('Confirmation Failed: This payment does not belong to this order.')).toBeInTheDocument();
    // Pay stays locked because the payment itself went through; paying again would be a second
    // payment for the same order.
    expect(within(sheet).getByRole('button', { name: /Processing/ })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The sheet's own close button ignores the form's processing state and is the way out here.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // Each row gives a label for the test's name, the answer to the create request, and the expected
  // toast. A message from the service is shown as it is; a body without one and a lost connection
  // both fall back to the general text.
  it.each([
    [
      'the service’s message',
      { status: 404, json: { success: false, message: 'This package is not available.' } },
      'Purchase Failed: This package is not available.',
    ],
    ['no message', { status: 500, json: { success: false } }, 'Purchase Failed: Please try again later'],
    ['a network failure', new Error('offline'), 'Purchase Failed: Please try again later'],
  ] as const)('toasts a failed create with %s and leaves the sheet closed', async (_label, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackend({
      '/points/balance': balance(0),
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/create': answer as StubAnswer,
    });
    renderPoints();
    const starter = await screen.findByRole('button', { name: 'Starter: $9.90' });
    await userEvent.click(starter);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The tile must be free again after a failure, or the user could not try once more.
    expect(starter).toBeEnabled();
  });

  it('makes only the tapped tile wait, and a cancelled sheet leads to a new order', async () => {
    // Does nothing until the held request is made; the promise's executor then puts its resolve
    // function here.
    let release: (value: Response) => void = () => {};
    const sent = stubBackend({
      '/points/balance': balance(0),
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/create': CREATED,
    });
    // Kept before fetch is replaced again, so that the wrapper can pass on what it does not hold.
    const stubbed = globalThis.fetch;
    // Holds back only the first create request, which freezes the screen while the order is being
    // made. That request never reaches the stub, so it is added to sent by hand; the count is then
    // 1, and the next create goes through normally.
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string, init?: RequestInit) =>
        input.includes('/purchase/create') && sent.filter((r) => r.path === '/points/purchase/create').length === 0
          ? (sent.push({ path: '/points/purchase/create', body: JSON.parse(String(init?.body)) }),
            new Promise<Response>((resolve) => (release = resolve)))
          : stubbed(input, init),
      ),
    );
    renderPoints();
    await userEvent.click(await screen.findByRole('button', { name: 'Starter: $9.90' }));
    // The first create is still unanswered here, so Starter waits while Maple stays available.
    expect(screen.getByRole('button', { name: 'Starter: $9.90' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Maple: CA$9.90' })).toBeEnabled();
    // Answers the held request inside act, so that the state updates it causes are applied before
    // the next check.
    await act(async () => release(new Response(JSON.stringify(CREATED.json))));

    const sheet = await screen.findByRole('dialog', { name: 'Complete Payment' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The same package is tapped again; the cancelled order must not be reused.
    await userEvent.click(screen.getByRole('button', { name: 'Starter: $9.90' }));
    await screen.findByRole('dialog', { name: 'Complete Payment' });
    // One request was recorded by the wrapper and one by the stub.
    expect(sent.filter((request) => request.path === '/points/purchase/create')).toHaveLength(2);
  });

  it('confirms the order named in the return address after a payment method that redirected', async () => {
    // Prints the current query string, so the test can see the return parameters being removed.
    function Where() {
      return <p data-testid="where">{useLocation().search}</p>;
    }
    // The first load takes the balance 0; 100 shows only if the confirmation waits for that load
    // and a real reload follows.
    const sent = stubBackend({
      '/points/balance': [balance(0), balance(100)],
      '/points/packages': PACKAGES,
      '/points/transactions': TRANSACTIONS,
      '/points/purchase/confirm': { json: { success: true, data: { points_added: 100 } } },
    });
    localStorage.setItem('app_language', 'en');
    // The router starts at the address a redirecting payment would return to, with the order and
    // package ids beside the parameters Stripe adds.
    render(
      <LanguageProvider>
        <QueryClientProvider client={createQueryClient()}>
          <MemoryRouter
            initialEntries={[
              '/points?order_id=ord_9&package_id=1&payment_intent=pi_9&payment_intent_client_secret=pi_9_secret&redirect_status=succeeded',
            ]}
          >
            <Routes>
              <Route
                path="/points"
                element={
                  <>
                    <PointsScreen />
                    <Where />
                    <ToastProbe />
                  </>
                }
              />
            </Routes>
          </MemoryRouter>
        </QueryClientProvider>
      </LanguageProvider>,
    );
    expect(await screen.findByText('Purchase Successful: 100 points added to your account')).toBeInTheDocument();
    // The package id is the string '1' because it is read from the address; a purchase made on the
    // page sends the number.
    expect(sent.find((request) => request.path === '/points/purchase/confirm')?.body).toEqual({
      token: 'tk',
      order_id: 'ord_9',
      provider: 'stripe',
      payment_id: 'pi_9',
      package_id: '1',
    });
    // With the parameters gone, loading the page again would not confirm the same order a second
    // time.
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe(''));
    await waitFor(() => expect(screen.getByTestId('points-balance')).toHaveTextContent('100pts'));
    // Removing the parameters changes what the effect depends on and runs it again, so a single
    // confirm request has to be checked.
    expect(sent.filter((request) => request.path === '/points/purchase/confirm')).toHaveLength(1);
  });

  it('loads all three lists again in a new UI language, with the package names in it', async () => {
    // Changes the language through the same context the screen reads, while the screen stays
    // mounted.
    function French() {
      const { setLanguage } = useLanguage();
      return (
        <button type="button" onClick={() => setLanguage('fr')}>
          French
        </button>
      );
    }
    // The answer to the second packages request; its translated name shows that the list was
    // fetched again and not merely drawn again.
    const FR_PACKAGES = {
      json: {
        success: true,
        data: [{ id: 1, name: 'Découverte', points_amount: 100, price: '9.90', currency: 'USD', bonus_percent: '0' }],
      },
    };
    const sent = stubBackend({
      '/points/balance': balance(5),
      '/points/packages': [PACKAGES, FR_PACKAGES],
      '/points/transactions': TRANSACTIONS,
    });
    renderAt(
      '/points',
      <>
        <PointsScreen />
        <French />
      </>,
    );
    await screen.findByRole('button', { name: 'Starter: $9.90' });
    await userEvent.click(screen.getByRole('button', { name: 'French' }));
    // \s also matches the no-break space that French number formatting puts before the currency,
    // which a plain space in the pattern would not.
    expect(await screen.findByRole('button', { name: /^Découverte: 9,90\s\$US$/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mes points' })).toBeInTheDocument();
    const count = (path: string) => sent.filter((request) => request.path === path).length;
    // Two requests for each list: the first load and one after the language change, with no extra
    // ones.
    expect([count('/points/balance'), count('/points/packages'), count('/points/transactions')]).toEqual([2, 2, 2]);
    expect(sent.filter((request) => request.path === '/points/transactions').map((request) => request.body.lang)).toEqual(['en', 'fr']);
  });
});
