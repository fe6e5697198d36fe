/*
 * Drives the points gate through a small paid screen against a stubbed backend, so the hooks, the
 * query cache and the dialog run together. A test lists the answers per path, renders, waits for
 * the balance and cost it needs, then presses Ask and checks the outcome, the dialog figures and
 * the requests sent. The waits matter: the gate counts an unloaded balance as 0 and loads an
 * absent cost list itself, so an early click would take another path. Where a path has a list of
 * answers, successive requests take them in order.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { LanguageProvider, useLanguage } from '@/i18n';
import { createQueryClient } from '@/services/query';
import { stubBackend, type StubAnswer } from '@/test/screen';
import { GateDialogs } from '@/widgets/points';
import { usePointsGate } from './usePointsGate';

/**
 * The price of 10 for `ai_chat` is what the balances below are set against: 50 and 15 cover it, 9
 * is one short.
 */
const COSTS = {
  json: {
    success: true,
    data: [
      { feature_key: 'ai_chat', point_cost: 10, feature_name: 'AI Consultation' },
      { feature_key: 'tongue_diagnosis', point_cost: 20, feature_name: 'Tongue Diagnosis' },
    ],
  },
};
const FR_COSTS = { json: { success: true, data: [{ feature_key: 'ai_chat', point_cost: 10, feature_name: 'Consultation IA' }] } };

/**
 * Keeps the three figures consistent: earned is held plus spent, so `balance(50)` answers 50
 * earned and 0 spent.
 */
function balance(value: number, spent = 0): StubAnswer {
  return { json: { success: true, data: { balance: value, total_earned: value + spent, total_spent: spent } } };
}

/** A paid screen as the AI screens use the gate: ask, go on only when allowed, one dialog. */
function PaidScreen({ featureKey = 'ai_chat' }: { featureKey?: string }) {
  // One gate serves the buttons, the figures and the dialog. The dialog state lives in this hook
  // call, so a second `usePointsGate()` for `GateDialogs` would stay closed when this one refuses.
  const gate = usePointsGate();
  const { setLanguage } = useLanguage();
  // Holds the gate's result as JSON text; with both braces in the expected string, a match covers
  // the whole object, so an extra field would fail the test.
  const [outcome, setOutcome] = useState('');
  return (
    <div>
      <p data-testid="balance">{gate.balance}</p>
      <p data-testid="cost">{gate.getFeatureCost(featureKey)}</p>
      <p data-testid="name">{gate.getFeatureName(featureKey)}</p>
      <p data-testid="outcome">{outcome}</p>
      <button type="button" onClick={async () => setOutcome(JSON.stringify(await gate.checkAndConsume(featureKey)))}>
        Ask
      </button>
      <button type="button" onClick={() => setLanguage('fr')}>
        French
      </button>
      <GateDialogs gate={gate} />
    </div>
  );
}

function renderPaid(featureKey?: string) {
  // Storage is filled before the render. English is set each time because the tests find buttons
  // and dialog text by their English wording.
  localStorage.setItem('app_language', 'en');
  // The `tk` token signs the screen in: without one the balance query stays disabled and
  // `consumePoints` answers 'Not authenticated' without a request.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tk', name: 'Mei', phone: '2125550142' }));
  // Each render gets its own query client, so a balance cached by one test cannot show in the
  // next.
  return render(
    <LanguageProvider>
      <QueryClientProvider client={createQueryClient()}>
        <MemoryRouter initialEntries={['/ai']}>
          <Routes>
            <Route path="/ai" element={<PaidScreen featureKey={featureKey} />} />
            <Route path="/points" element={<p>Points screen</p>} />
          </Routes>
        </MemoryRouter>
      </QueryClientProvider>
    </LanguageProvider>,
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('usePointsGate', () => {
  it('spends through the service and shows the new balance at once', async () => {
    const sent = stubBackend({
      '/points/feature_costs': COSTS,
      '/points/balance': balance(50),
      '/points/consume': { json: { success: true, data: { balance_after: 40 } } },
    });
    renderPaid();
    // A click before this would see a balance of 0, below the price of 10, and be refused locally.
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('50'));
    await waitFor(() => expect(screen.getByTestId('cost')).toHaveTextContent('10'));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('{"allowed":true}'));
    // The balance stub would still answer 50, so the 40 comes from `balance_after`, written into
    // the cached balance by `consumePoints`.
    expect(screen.getByTestId('balance')).toHaveTextContent('40');
    expect(sent.find((request) => request.path === '/points/consume')?.body).toEqual({ token: 'tk', feature_key: 'ai_chat' });
  });

  it('never lets a use through free while the cost list failed: it loads it again, then the service decides', async () => {
    // The first failure meets the load on mount, the second the retry that `checkAndConsume` makes
    // because no cost is known.
    const sent = stubBackend({
      '/points/feature_costs': [new Error('offline'), new Error('offline')],
      '/points/balance': balance(0),
      '/points/consume': {
        status: 402,
        json: { success: false, message: 'Not enough points', error: 'insufficient_points', required: 10, current: 0 },
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPaid();
    await waitFor(() => expect(sent.filter((request) => request.path === '/points/feature_costs')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('{"allowed":false,"error":"insufficient_points"}'));
    expect(sent.filter((request) => request.path === '/points/feature_costs')).toHaveLength(2);
    // Without a price there is nothing to compare with the balance of 0, so the gate asks the
    // service instead of deciding by itself. The 10 in the dialog is `required` from the 402
    // answer.
    expect(sent.map((request) => request.path)).toContain('/points/consume');
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(screen.getByTestId('insufficient-required')).toHaveTextContent('10');
  });

  it('keeps charging after a language change whose cost reload fails', async () => {
    const sent = stubBackend({
      '/points/feature_costs': [COSTS, new Error('offline')],
      '/points/balance': balance(50),
      '/points/consume': { json: { success: true, data: { balance_after: 40 } } },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPaid();
    await waitFor(() => expect(screen.getByTestId('cost')).toHaveTextContent('10'));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('50'));
    await userEvent.click(screen.getByRole('button', { name: 'French' }));
    await waitFor(() => expect(sent.filter((request) => request.path === '/points/feature_costs')).toHaveLength(2));
    // The price stays shown, and the use is paid for.
    expect(screen.getByTestId('cost')).toHaveTextContent('10');
    await userEvent.click(screen.getByRole('button', { name: /Ask|Demander/ }));
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('{"allowed":true}'));
    // Exactly one charge: the kept price of 10 against 50 passes the local check, and the service
    // is still asked to spend.
    expect(sent.filter((request) => request.path === '/points/consume')).toHaveLength(1);
    expect(screen.getByTestId('balance')).toHaveTextContent('40');
  });

  it('opens the dialog with the local figures and leads to the points screen', async () => {
    // No consume answer is stubbed, as 9 against 10 is refused before such a request.
    const sent = stubBackend({ '/points/feature_costs': COSTS, '/points/balance': balance(9) });
    renderPaid();
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('9'));
    await waitFor(() => expect(screen.getByTestId('cost')).toHaveTextContent('10'));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));

    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('You don’t have enough points to use AI Consultation.');
    expect(screen.getByTestId('insufficient-required')).toHaveTextContent('10');
    expect(screen.getByTestId('insufficient-current')).toHaveTextContent('9');
    expect(sent.map((request) => request.path)).not.toContain('/points/consume');
    await userEvent.click(screen.getByRole('button', { name: 'Buy Points' }));
    expect(await screen.findByText('Points screen')).toBeInTheDocument();
  });

  it('shows the service’s figures when it refuses although the local balance sufficed', async () => {
    // The loaded figures (15 held, price 10) pass the local check, while the service counts 11
    // held against 12. The dialog must then show 12 and 11, not 10 and 15.
    stubBackend({
      '/points/feature_costs': COSTS,
      '/points/balance': balance(15),
      '/points/consume': {
        status: 402,
        json: { success: false, message: 'Not enough points', error: 'insufficient_points', required: 12, current: 11 },
      },
    });
    renderPaid();
    await waitFor(() => expect(screen.getByTestId('cost')).toHaveTextContent('10'));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('15'));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await screen.findByRole('alertdialog');
    expect(screen.getByTestId('insufficient-required')).toHaveTextContent('12');
    expect(screen.getByTestId('insufficient-current')).toHaveTextContent('11');
    expect(screen.getByTestId('outcome')).toHaveTextContent('{"allowed":false,"error":"insufficient_points"}');
    // Closing sets only `open` to false; the figures stay in the gate's state until the dialog is
    // opened again.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('refuses quietly when the consume request fails', async () => {
    // An `Error` as the answer makes the request itself fail, unlike a 402, which is an answer
    // with a body.
    stubBackend({ '/points/feature_costs': COSTS, '/points/balance': balance(15), '/points/consume': new Error('offline') });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPaid();
    await waitFor(() => expect(screen.getByTestId('cost')).toHaveTextContent('10'));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('15'));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('{"allowed":false,"error":"Network error"}'));
    // A failed request says nothing about points, so no dialog opens. `queryByRole` gives null
    // here where `getByRole` would throw.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('loads the cost list again in the new language, so the dialog names the feature in it', async () => {
    // The zero balance makes Ask refuse locally, which opens the dialog without a consume answer.
    const sent = stubBackend({ '/points/feature_costs': [COSTS, FR_COSTS], '/points/balance': balance(0) });
    renderPaid();
    await waitFor(() => expect(screen.getByTestId('cost')).toHaveTextContent('10'));
    await userEvent.click(screen.getByRole('button', { name: 'French' }));
    await waitFor(() => expect(sent.filter((request) => request.path === '/points/feature_costs')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('« Consultation IA »');
    expect(screen.getByTestId('insufficient-current')).toHaveTextContent('0');
  });

  it('names a feature missing from the list by its key and leaves its price to the service', async () => {
    // The list loads but is empty, so it gives no price for the key. That differs from a price of
    // 0: the gate still asks the service, even with nothing held.
    const sent = stubBackend({
      '/points/feature_costs': { json: { success: true, data: [] } },
      '/points/balance': balance(0),
      '/points/consume': { status: 404, json: { success: false, message: 'Unknown feature: health_report', error: 'unknown_feature' } },
    });
    renderPaid('health_report');
    await waitFor(() => expect(screen.getByTestId('name')).toHaveTextContent('health_report'));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    // Checks just the refusal, without pinning the error text that goes with it.
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('"allowed":false'));
    expect(sent.map((request) => request.path)).toContain('/points/consume');
  });
});
