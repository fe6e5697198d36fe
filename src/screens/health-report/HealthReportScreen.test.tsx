import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import { toast } from '@/ui';
import { sampleHealthReport } from '@/services/report/sample';
import { formatGeneratedAt } from '@/services/report/format';
import { HealthReportScreen } from './HealthReportScreen';

vi.mock('@/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui')>()), toast: vi.fn() }));

const COSTS = { json: { success: true, data: [{ feature_key: 'health_report', point_cost: 50, feature_name: 'Health Report' }] } };

function backend(report: StubAnswer, history: unknown[] = [], extra: Record<string, StubAnswer> = {}) {
  return stubBackend({
    '/ai/health_report/list': { json: { success: true, data: [] } },
    ...extra,
    '/points/balance': { json: { success: true, data: { balance: 500, total_earned: 500, total_spent: 0 } } },
    '/points/feature_costs': COSTS,
    '/points/consume': { json: { success: true, data: { balance_after: 450 } } },
    '/ai/health_report': report,
    '/ai/query_history_list': { json: { success: true, data: history } },
  });
}

async function start() {
  renderAt('/health-report', <HealthReportScreen />);
  await userEvent.click(await screen.findByTestId('report-start'));
}

beforeEach(() => {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Ann', phone: '2125550142' }));
  localStorage.setItem('health_report_explain_dismissed', 'true');
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('HealthReportScreen', () => {
  it('shows a received report unmarked, without the sections it lacks', async () => {
    const { disease_risks: _r, medical_advice: _a, self_treatment: _s, ...partial } = sampleHealthReport('en');
    const sent = backend({ json: { success: true, data: { ...partial, overall_score: 64, summary: 'From your data' } } });
    await start();
    expect(await screen.findByTestId('report-generated-at')).toHaveTextContent('Report generated at:');
    expect(screen.getByTestId('report-overall-score')).toHaveTextContent('64');
    expect(screen.getByText('From your data')).toBeInTheDocument();
    for (const id of ['report-risks', 'report-advice', 'report-selftreatment']) expect(screen.queryByTestId(id)).not.toBeInTheDocument();
    for (const id of ['report-meridians', 'report-therapy', 'report-energy', 'report-vitals', 'report-suggestions'])
      expect(screen.getByTestId(id)).toBeInTheDocument();
    expect(screen.queryByTestId('report-sample-notice')).not.toBeInTheDocument();
    expect(screen.getByTestId('report-title')).toHaveTextContent("Ann's Health Report");
    // Charged first, then the request with the token in body and header.
    expect(sent.map((request) => request.path)).toEqual(expect.arrayContaining(['/points/consume', '/ai/health_report']));
    expect(sent.find((request) => request.path === '/ai/health_report')?.body).toEqual({ lang: 'en', token: 'tok' });
  });

  it.each([
    ['refused', { json: { success: false, message: 'Internal server error' }, status: 500 }],
    ['unreadable', { text: 'not json' }],
    ['network failure', new TypeError('Failed to fetch')],
    ['a record without its required fields', { json: { success: true, data: { summary: 'half' } } }],
  ])('marks the sample and says so when generation fails (%s)', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend(answer as StubAnswer);
    await start();
    expect(await screen.findByTestId('report-sample-notice')).toHaveTextContent('Sample report — not generated from your data');
    expect(screen.queryByTestId('report-generated-at')).not.toBeInTheDocument();
    expect(screen.getByTestId('report-overall-score')).toHaveTextContent('85');
    expect(toast).toHaveBeenCalledWith({
      title: 'Generation Failed',
      description: 'Your report could not be generated. Please try again later.',
      variant: 'destructive',
    });
  });

  it('shows no score for a report made without readings', async () => {
    const empty = { value: 0, status: 'unknown' };
    backend({
      json: {
        success: true,
        data: {
          overall_score: 0,
          summary: 'No health readings yet: this report cannot assess your health.',
          yin_yang_balance: 0,
          qi_blood_circulation: 0,
          five_elements: { wood: empty, fire: empty, earth: empty, metal: empty, water: empty },
          health_suggestions: [{ type: 'warning', content: 'Connect your watch and sync your readings, then generate the report again.' }],
          basis: { readings: 0 },
        },
      },
    });
    await start();
    expect(await screen.findByTestId('report-overall-score')).toHaveTextContent('--');
    expect(screen.getByTestId('report-score')).not.toHaveTextContent('0%');
    expect(screen.getByText('Connect your watch and sync your readings, then generate the report again.')).toBeInTheDocument();
    expect(screen.queryByTestId('report-vitals')).not.toBeInTheDocument();
  });

  it('shows history items and advice of any kind, "constructor" and "toString" too, without crashing', async () => {
    const report = sampleHealthReport('en');
    const advice = report.medical_advice!.map((item, index) => (index === 0 ? { ...item, category: 'constructor' } : item));
    backend({ json: { success: true, data: { ...report, medical_advice: advice } } }, [
      { id: 1, query_type: 'constructor', user_input: 'first', ai_response: 'one', created_at: '2025-03-07T09:05:00Z' },
      { id: 2, query_type: 'toString', user_input: 'second', ai_response: 'two', created_at: '2025-03-07T09:05:00Z' },
      { id: 3, query_type: '__proto__', user_input: 'third', ai_response: 'three', created_at: '2025-03-07T09:05:00Z' },
    ]);
    await start();
    const history = await screen.findByTestId('report-ai-history');
    const items = await within(history).findAllByRole('listitem');
    expect(items).toHaveLength(3);
    for (const item of items) expect(item).toHaveTextContent('Diagnosis');
    expect(screen.queryByText('An unknown error occurred')).toBeNull();
  });

  it('asks before the refresh spends points again, as the start does', async () => {
    localStorage.removeItem('health_report_explain_dismissed');
    const sent = backend({ json: { success: true, data: sampleHealthReport('en') } });
    renderAt('/health-report', <HealthReportScreen />);
    await userEvent.click(await screen.findByTestId('report-start'));
    const first = await screen.findByTestId('explain-dialog-health_report');
    await userEvent.click(within(first).getByRole('button', { name: 'Generate Report' }));
    await waitFor(() => expect(sent.filter((request) => request.path === '/points/consume')).toHaveLength(1));
    await screen.findByTestId('five-elements-panel');

    await userEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    const again = await screen.findByTestId('explain-dialog-health_report');
    expect(sent.filter((request) => request.path === '/points/consume')).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(again).not.toBeInTheDocument());
    expect(sent.filter((request) => request.path === '/points/consume')).toHaveLength(1);
  });

  it('cuts the recent queries to 50 and 100 characters', async () => {
    backend({ json: { success: true, data: sampleHealthReport('en') } }, [
      { id: 1, query_type: 'tongue', user_input: 'q'.repeat(120), ai_response: 'a'.repeat(100), created_at: '2025-03-07T09:05:00Z' },
      { id: 2, query_type: 'other', user_input: 'short', ai_response: 'a'.repeat(101), created_at: '2025-03-07T09:05:00Z' },
    ]);
    await start();
    const history = await screen.findByTestId('report-ai-history');
    const items = await within(history).findAllByRole('listitem');
    expect(items[0]).toHaveTextContent(`Tongue Diagnosis`);
    expect(items[0]).toHaveTextContent(`Question: ${'q'.repeat(50)}...`);
    expect(items[0]!.textContent).toMatch(new RegExp(`Analysis: a{100}$`));
    expect(items[1]).toHaveTextContent('Diagnosis');
    expect(items[1]).toHaveTextContent(`${'a'.repeat(100)}...`);
  });
});

describe('HealthReportScreen with kept reports', () => {
  const older = { ...sampleHealthReport('en'), overall_score: 58, summary: 'Older one', generated_at: '2026-03-01T09:30:00.000Z', id: 3 };
  const newer = { ...sampleHealthReport('en'), overall_score: 71, summary: 'Newer one', generated_at: '2026-04-02T10:00:00.000Z', id: 7 };
  const list = {
    json: {
      success: true,
      data: [
        { id: 7, generated_at: newer.generated_at, overall_score: 71, lang: 'en' },
        { id: 3, generated_at: older.generated_at, overall_score: 58, lang: 'en' },
      ],
    },
  };

  it('opens on the latest report with its date, reopens an older one, and charges for neither', async () => {
    const opened: Record<number, unknown> = { 3: older, 7: newer };
    const sent = stubBackend({
      '/points/balance': { json: { success: true, data: { balance: 500, total_earned: 500, total_spent: 0 } } },
      '/points/feature_costs': COSTS,
      '/ai/query_history_list': { json: { success: true, data: [] } },
      '/ai/health_report/list': list,
      '/ai/health_report/get': [{ json: { success: true, data: opened[7] } }, { json: { success: true, data: opened[3] } }],
    });
    renderAt('/health-report', <HealthReportScreen />);
    expect(await screen.findByText('Newer one')).toBeInTheDocument();
    expect(screen.getByTestId('report-generated-at')).toHaveTextContent(formatGeneratedAt(new Date(newer.generated_at), 'en'));
    expect(screen.queryByTestId('report-start')).not.toBeInTheDocument();
    const rows = screen.getAllByTestId('past-report');
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('Score 71'), expect.stringContaining('Score 58')]);
    expect(rows[0]).toHaveAttribute('aria-current', 'true');

    await userEvent.click(rows[1]!);
    expect(await screen.findByText('Older one')).toBeInTheDocument();
    expect(screen.getAllByTestId('past-report')[1]).toHaveAttribute('aria-current', 'true');
    expect(sent.filter((request) => request.path === '/ai/health_report/get').map((request) => request.body)).toEqual([
      { id: 7, token: 'tok' },
      { id: 3, token: 'tok' },
    ]);
    expect(sent.map((request) => request.path)).not.toContain('/points/consume');
    expect(sent.map((request) => request.path)).not.toContain('/ai/health_report');
  });

  it('shows a failed list as a failure with Retry, and the new report still on offer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend({ json: { success: true, data: sampleHealthReport('en') } }, [], {
      '/ai/health_report/list': { json: { success: false, message: 'Internal server error' }, status: 500 },
    });
    renderAt('/health-report', <HealthReportScreen />);
    const failure = await screen.findByText('Past reports could not be loaded.');
    expect(within(failure.parentElement!).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByTestId('report-start')).toBeInTheDocument();
  });
});
