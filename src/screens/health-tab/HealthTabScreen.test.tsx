import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import { fakeWearableStore } from '@/test/wearableStore';
import { toast } from '@/ui';
import { WearableStoreContext } from '@/wearable/context';
import { useLocation } from 'react-router';
import { HealthTabScreen } from './HealthTabScreen';
import { TEA_RECOMMENDATION_SYSTEM } from './recommendation';

vi.mock('@/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui')>()), toast: vi.fn() }));

const TEA = {
  id: 4,
  name: 'Rose Hawthorn Tea',
  price: 120,
  unit: 'box',
  icon_url: '/i.svg',
  template_url: '/p.html',
  template_query: '?lang=en',
  display: 1,
  available: 1,
  inv_tea: 5,
};
const HIDDEN = { ...TEA, id: 9, name: 'Hidden Brew', display: 0 };
const ELEMENTS = {
  wood: { value: 60, status: 'balanced' },
  fire: { value: 50, status: 'balanced' },
  earth: { value: 70, status: 'balanced' },
  metal: { value: 50, status: 'balanced' },
  water: { value: 80, status: 'balanced' },
};
const REPORT = { five_elements: ELEMENTS, meridian_indicators: [{ name: 'Lung Meridian', organ: '肺', value: 80, status: 'normal' }] };
const picks = (content: string) => ({ json: { choices: [{ message: { content } }] } });

function backend(overrides: Record<string, StubAnswer | StubAnswer[]> = {}) {
  return stubBackend({
    '/resources/tea-dictionary': { json: { success: true, data: [TEA, HIDDEN] } },
    '/points/balance': { json: { success: true, data: { balance: 300, total_earned: 300, total_spent: 0 } } },
    '/user/profile-stats': { json: { success: true, data: {} } },
    '/ai/health_report/latest': { json: { success: true, data: REPORT } },
    '/ai/query_history_list': {
      json: {
        success: true,
        data: [{ id: 1, query_type: 'tongue', user_input: '', ai_response: 'x'.repeat(900), created_at: '2026-01-01' }],
      },
    },
    '/chat/completions': picks('Here:\n[{"teaName":"Rose Hawthorn","bodyStatus":"s","benefit":"b","purpose":"p"}]'),
    ...overrides,
  });
}

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

function open(path = '/tea-shop') {
  return renderAt(
    path,
    <WearableStoreContext.Provider value={fakeWearableStore()}>
      <HealthTabScreen />
      <Where />
    </WearableStoreContext.Provider>,
  );
}

beforeEach(() => {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Ann', phone: '2125550142' }));
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('HealthTabScreen', () => {
  it('drops the highlight parameter 4 s after the catalogue loaded, replacing the entry', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      backend();
      open('/tea-shop?highlight=Rose%20Hawthorn%20Tea');
      await screen.findByTestId('meridian-clock');
      expect(screen.getByTestId('where')).toHaveTextContent('/tea-shop?highlight=');
      await vi.advanceTimersByTimeAsync(3900);
      expect(screen.getByTestId('where')).toHaveTextContent('/tea-shop?highlight=');
      await vi.advanceTimersByTimeAsync(200);
      await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/tea-shop$/));
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the service to make a report when the user has none, and shows its meridians and tips', async () => {
    const sent = backend({
      '/ai/health_report/latest': { status: 404, json: { success: false, message: 'No health report yet', error: 'no_report' } },
      '/ai/health_report': { json: { success: true, data: REPORT } },
    });
    open();
    expect(await screen.findByText('Lung Meridian')).toBeInTheDocument();
    expect(sent.find((request) => request.path === '/ai/health_report')?.body).toEqual({ token: 'tok', lang: 'en' });
    // All balanced, 50 twice: the later one, metal.
    expect(await screen.findByTestId('wellness-tips')).toHaveAttribute('data-element', 'metal');
  });

  it('shows a way to make a report when none could be had, not a spinner forever', async () => {
    backend({
      '/ai/health_report/latest': { status: 404, json: { success: false, message: 'none', error: 'no_report' } },
      '/ai/health_report': { status: 402, json: { success: false, message: 'Not enough points', error: 'insufficient_points' } },
    });
    open();
    expect(await screen.findByTestId('meridian-empty')).toHaveTextContent('No health report yet');
    expect(within(screen.getByTestId('meridian-empty')).getByRole('link', { name: 'Generate Report' })).toHaveAttribute(
      'href',
      '/health-report',
    );
  });

  it('shows a report that could not be loaded as a failure with Retry, without default elements', async () => {
    backend({
      '/ai/health_report/latest': [new TypeError('Failed to fetch'), { json: { success: true, data: REPORT } }],
      '/ai/health_report': { status: 500, json: { success: false, message: 'down' } },
    });
    open();
    const failure = await screen.findByTestId('meridian-failed');
    expect(screen.queryByText('Five Elements Balance')).not.toBeInTheDocument();
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Lung Meridian')).toBeInTheDocument();
    expect(await screen.findByText('Five Elements Balance')).toBeInTheDocument();
  });

  it('shows a failed catalogue as a failure with Retry, which loads it again', async () => {
    const sent = backend({
      '/resources/tea-dictionary': [
        { status: 500, json: { success: false, message: 'Shop closed' } },
        { json: { success: true, data: [TEA] } },
      ],
    });
    open();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Shop closed');
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(sent.filter((request) => request.path === '/resources/tea-dictionary')).toHaveLength(2);
  });

  it('sends the recommendation unstreamed with its system message, only teas on sale, and opens the matched tea', async () => {
    const sent = backend();
    open();
    const row = await screen.findByTestId('recommended-tea');
    const request = sent.find((entry) => entry.path === '/chat/completions');
    expect(request?.headers?.get('Authorization')).toBe('Bearer tok');
    expect(request?.body).toMatchObject({ model: 'gpt-4', stream: false, lang: 'en', doctor_id: 1 });
    const [system, user] = request?.body.messages as { role: string; content: string }[];
    expect(system).toEqual({ role: 'system', content: TEA_RECOMMENDATION_SYSTEM });
    expect(user?.content).toContain('Available Teas: Rose Hawthorn Tea\n');
    expect(user?.content).toContain('No health data available');
    expect(user?.content).toContain(`Latest Tongue Diagnosis (TCM):\n${'x'.repeat(800)}\n`);
    await userEvent.click(row);
    const detail = await screen.findByTestId('tea-detail');
    expect(within(detail).getByTitle('Rose Hawthorn Tea')).toHaveAttribute('sandbox', 'allow-scripts');
  });

  it.each([
    ['an answer without an array', picks('No teas for you.')],
    ['a refused request', { status: 429, json: { success: false, message: 'Too many' } }],
  ])('shows "Try Again" after %s, which runs again', async (_label, answer) => {
    const sent = backend({ '/chat/completions': [answer, picks('[{"teaName":"Rose Hawthorn Tea"}]')] });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('recommended-tea')).toBeInTheDocument();
    expect(sent.filter((request) => request.path === '/chat/completions')).toHaveLength(2);
  });

  it('previews a purchase beyond the balance with the warning and a disabled Confirm', async () => {
    backend();
    open();
    await userEvent.click(await screen.findByTestId('recommended-tea'));
    await userEvent.click(within(await screen.findByTestId('tea-detail')).getByRole('button', { name: 'Buy' }));
    const dialog = await screen.findByTestId('purchase-dialog');
    await waitFor(() => expect(within(dialog).getByTestId('purchase-balance')).toHaveTextContent('300'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'One more' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'One more' }));
    expect(within(dialog).getByTestId('purchase-total')).toHaveTextContent('- 360');
    expect(within(dialog).getByTestId('purchase-after')).toHaveTextContent('-60');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Insufficient points');
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('shows a balance that failed to load as "--", not 0, and leaves the decision to the service', async () => {
    backend({ '/points/balance': { status: 503, json: { success: false, message: 'Down' } } });
    open();
    await userEvent.click(await screen.findByTestId('recommended-tea'));
    await userEvent.click(within(await screen.findByTestId('tea-detail')).getByRole('button', { name: 'Buy' }));
    const dialog = await screen.findByTestId('purchase-dialog');
    expect(within(dialog).getByTestId('purchase-balance')).toHaveTextContent('--');
    expect(within(dialog).getByTestId('purchase-after')).toHaveTextContent('--');
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('keeps the dialog open with the toast when the service refuses for points, and sends the same key again', async () => {
    const sent = backend({ '/tea/purchase': { status: 402, json: { success: false, message: 'x', error: 'insufficient_points' } } });
    open();
    await userEvent.click(await screen.findByTestId('recommended-tea'));
    await userEvent.click(within(await screen.findByTestId('tea-detail')).getByRole('button', { name: 'Buy' }));
    const dialog = await screen.findByTestId('purchase-dialog');
    await waitFor(() => expect(within(dialog).getByTestId('purchase-balance')).toHaveTextContent('300'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: 'Insufficient points', description: 'Failed to purchase tea', variant: 'destructive' }),
    );
    expect(screen.getByTestId('purchase-dialog')).toBeInTheDocument();
    const body = sent.find((request) => request.path === '/tea/purchase')?.body;
    expect(body).toMatchObject({ token: 'tok', tea_id: 4, quantity: 1 });
    expect(String(body?.idempotency_key)).toMatch(/^[0-9a-f-]{32,36}$/);
  });
});
