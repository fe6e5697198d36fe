import { Profiler, type ReactNode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { LanguageProvider } from '@/i18n';
import { createQueryClient } from '@/services/query';
import { WearableStoreContext, type WearableStore } from '@/wearable/context';
import { fakeWearableStore } from '@/test/wearableStore';
import { stubBackend } from '@/test/screen';
import { BottomNav } from '@/widgets/BottomNav';
import { RequireUser } from '@/widgets/layout/SignedInLayout';
import { ScreenFrame } from '@/widgets/layout/ScreenFrame';
import { DailyGuidanceCard } from './DailyGuidanceCard';
import { HealthOverview } from './HealthOverview';
import { HomeScreen } from './HomeScreen';
import { startGuidanceLoads } from './useGuidanceSafety';

// The watch card has its own tests; here it must not add renders of its own.
vi.mock('@/widgets/smartwatch/SmartwatchCard', () => ({ SmartwatchCard: () => null }));

// The sections' own chunk: its first load can be held back, as on a slow line, and the sections
// can fail (the module is loaded once per file, so the failure is thrown where it is used).
const sectionsChunk = vi.hoisted(() => ({ failing: false, held: Promise.resolve() }));
vi.mock('./HomeSections', async (importOriginal) => {
  await sectionsChunk.held;
  const { HomeSections } = await importOriginal<typeof import('./HomeSections')>();
  return {
    HomeSections: () => {
      if (sectionsChunk.failing) throw new TypeError('Failed to fetch dynamically imported module');
      return <HomeSections />;
    },
  };
});

const fakeStore = fakeWearableStore;

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/** The home screen sits in the app's signed-in frame; other pieces are rendered as they are. */
function renderAt(path: string, store: WearableStore, children?: ReactNode) {
  return render(
    <LanguageProvider>
      <QueryClientProvider client={createQueryClient()}>
        <WearableStoreContext.Provider value={store}>
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              {children ? (
                <Route path="*" element={children} />
              ) : (
                <Route element={<RequireUser />}>
                  <Route element={<ScreenFrame layout={{ header: 'home', nav: true }} />}>
                    <Route path="*" element={<HomeScreen />} />
                  </Route>
                </Route>
              )}
              <Route path="/login" element={<p>login screen</p>} />
            </Routes>
            <Where />
          </MemoryRouter>
        </WearableStoreContext.Provider>
      </QueryClientProvider>
    </LanguageProvider>,
  );
}

function signIn(name: string) {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 't1', name, phone: '4155550100' }));
}

/** Lets the lunar data and the (absent) weather arrive. */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('weather-loading')).not.toBeInTheDocument());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The service as the guidance card reads it: what the user told the consultant, and the date of birth. */
function serviceKnows(said: string[] = [], dob: string | null = '1990-04-02') {
  return stubBackend({
    '/ai/guidance_context': { json: { success: true, data: { dob, consultation_inputs: said } } },
  });
}

beforeEach(() => {
  localStorage.setItem('app_language', 'en');
  serviceKnows();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('home screen', () => {
  it('sends a signed-out user to /login', async () => {
    renderAt('/', fakeStore());
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent('/login');
  });

  it('greets a user without a name as "User" and shows every section', async () => {
    signIn('  ');
    renderAt('/', fakeStore());
    expect(await screen.findByRole('heading', { name: /, User$/ })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Quick Actions' })).toBeInTheDocument();
    expect(screen.getByText('Connect device to view health data')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'X-Ray Analysis' })).toHaveAttribute('href', '/xray-upload');
    await settled();
  });

  it('switching the language re-renders the sections at once', async () => {
    signIn('Ann Lee');
    renderAt('/', fakeStore());
    await screen.findByText('Health Overview');
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    await userEvent.click(await screen.findByRole('menuitemradio', { name: '繁體中文' }));
    expect(screen.getByText('健康總覽')).toBeInTheDocument();
    expect(screen.getByText('快捷功能')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /首頁/ })).toBeInTheDocument();
    expect(await screen.findByTestId('lunar-date')).toBeInTheDocument();
  });
});

describe('home paints the greeting first', () => {
  afterEach(() => {
    sectionsChunk.failing = false;
    sectionsChunk.held = Promise.resolve();
  });

  it('greets while the other sections load, keeping their place, then shows them', async () => {
    let release = () => {};
    sectionsChunk.held = new Promise<void>((resolve) => (release = resolve));
    signIn('Ann Lee');
    renderAt('/', fakeStore());
    expect(await screen.findByRole('heading', { name: /, Ann Lee$/ })).toBeInTheDocument();
    expect(screen.getByTestId('home-sections-loading')).toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { name: 'Quick Actions' })).toBeInTheDocument();
    expect(screen.queryByTestId('home-sections-loading')).not.toBeInTheDocument();
    await settled();
  });

  it('a failed load of the sections says so with Retry, and Retry loads them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sectionsChunk.failing = true;
    signIn('Ann Lee');
    renderAt('/', fakeStore());
    const failed = await screen.findByTestId('home-sections-failed');
    expect(failed).toHaveTextContent('The watch, readings and quick actions could not be loaded.');
    expect(screen.getByRole('heading', { name: /, Ann Lee$/ })).toBeInTheDocument();
    sectionsChunk.failing = false;
    await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Health Overview')).toBeInTheDocument();
    await settled();
  });

  it('the guidance’s answers asked for as the route opens are the ones the card uses, asked once', async () => {
    const sent = serviceKnows(['I am 12 weeks pregnant, is ginger tea fine?']);
    signIn('Ann');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
    startGuidanceLoads();
    expect(sent.map((request) => request.path)).toEqual(['/ai/guidance_context']);
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann" random={() => 0.1} />);
    await settled();
    // The season's exercise tip is ruled out for her: the started answers were read.
    await waitFor(() => expect(screen.getByTestId('daily-tip')).toHaveTextContent('Morning energy is high'));
    expect(sent).toHaveLength(1);
  });
});

describe('re-renders on wearable changes', () => {
  it('a scan does not re-render the home column; new readings re-render it', async () => {
    signIn('Ann Lee');
    const store = fakeStore();
    const commits = vi.fn();
    renderAt(
      '/',
      store,
      <Profiler id="home" onRender={commits}>
        <HomeScreen />
      </Profiler>,
    );
    await screen.findByText('Health Overview');
    await settled();

    commits.mockClear();
    store.set({ isScanning: true, discoveredDevices: [{ address: 'AA' }], isAutoConnecting: true });
    expect(commits).not.toHaveBeenCalled();

    store.set({ latestHealthData: { heartRate: 72 } });
    expect(commits).toHaveBeenCalled();
    expect(within(screen.getByTestId('overview-heart')).getByText('72')).toBeInTheDocument();
  });

  it('the guidance card does not re-render when only the overview fields change', async () => {
    signIn('Ann Lee');
    const store = fakeStore();
    const guidance = vi.fn();
    const overview = vi.fn();
    renderAt(
      '/',
      store,
      <>
        <Profiler id="guidance" onRender={guidance}>
          <DailyGuidanceCard name="Ann" />
        </Profiler>
        <Profiler id="overview" onRender={overview}>
          <HealthOverview />
        </Profiler>
      </>,
    );
    await settled();
    guidance.mockClear();
    overview.mockClear();

    store.set({ isConnected: true });
    expect(overview).toHaveBeenCalledTimes(1);
    expect(guidance).not.toHaveBeenCalled();
    expect(screen.queryByText('Connect device to view health data')).not.toBeInTheDocument();

    store.set({ isSyncingData: true, connectionStatus: 'ready' });
    expect(overview).toHaveBeenCalledTimes(1);
  });
});

describe('health overview', () => {
  it('a disconnected watch shows the notice above the cached values and grades', () => {
    const store = fakeStore({
      isConnected: false,
      latestHealthData: { steps: 0, temperature: 37.25, bloodPressureSystolic: 118, lastSyncTime: new Date(2026, 2, 5, 8, 7) },
    });
    renderAt('/', store, <HealthOverview />);
    expect(screen.getByText('Connect device to view health data')).toBeInTheDocument();
    expect(screen.getByText(/Updated at/).closest('p')).toHaveTextContent('Updated at: 03/05 08:07');
    const temp = within(screen.getByTestId('overview-temp'));
    expect(temp.getByText('37.3°')).toBeInTheDocument();
    expect(temp.getByText('Good')).toBeInTheDocument();
    expect(temp.getByText('Body Temp (°C)')).toBeInTheDocument();
    expect(within(screen.getByTestId('overview-steps')).getByText('0')).toBeInTheDocument();
    expect(within(screen.getByTestId('overview-steps')).getByText('--')).toHaveAttribute('data-grade', 'none');
    expect(within(screen.getByTestId('overview-bp')).getByText('--/--')).toBeInTheDocument();
    expect(within(screen.getByTestId('overview-oxygen')).getByText('Blood Oxygen (%)')).toBeInTheDocument();
  });
});

describe('daily guidance card', () => {
  function at(date: Date) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  }

  it('on a term day in Traditional Chinese shows the lunar date and "今日" with the term, and no next term', async () => {
    localStorage.setItem('app_language', 'zh-TW');
    at(new Date(2025, 11, 21, 9, 30));
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann" random={() => 0.1} />);
    // In the first render: the card never grows by a calendar row after it has painted.
    expect(screen.getByTestId('lunar-date')).toHaveTextContent('冬月初二');
    expect(screen.getByTestId('solar-term')).toHaveTextContent(/^今日冬至$/);
    expect(screen.getByRole('heading')).toHaveTextContent('早安，Ann');
    // 0.1 < 0.4 picks the term tip, at once.
    expect(screen.getByTestId('daily-tip')).toHaveTextContent('冬至：陰極陽生');
    await settled();
  });

  it('a date outside the calendar table shows no lunar date and no badge, says why in the log, and still tips', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('app_language', 'zh-TW');
    at(new Date(2150, 5, 1, 9, 30));
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann" random={() => 0.1} />);
    expect(screen.getByRole('heading')).toHaveTextContent('早安，Ann');
    expect(screen.queryByTestId('lunar-date')).not.toBeInTheDocument();
    expect(screen.queryByTestId('solar-term')).not.toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('Chinese calendar calculation error:', expect.any(RangeError));
    expect(screen.getByTestId('daily-tip')).not.toBeEmptyDOMElement();
    await settled();
  });

  it('on an ordinary day in Simplified Chinese shows the latest and the next term', async () => {
    localStorage.setItem('app_language', 'zh-CN');
    at(new Date(2026, 2, 10, 14, 0));
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann" random={() => 0.9} />);
    expect(await screen.findByTestId('solar-term')).toHaveTextContent(/^惊蛰→ 春分 \(3\/20\)$/);
    expect(screen.getByTestId('lunar-date')).toHaveTextContent('正月廿二');
  });

  it('in English shows neither the lunar date nor the badge, and greets by the hour', async () => {
    at(new Date(2026, 2, 10, 23, 0));
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann Lee" random={() => 0.9} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Good night, Ann Lee');
    await settled();
    expect(screen.queryByTestId('lunar-date')).not.toBeInTheDocument();
    expect(screen.queryByTestId('solar-term')).not.toBeInTheDocument();
    expect(screen.queryByTestId('weather')).not.toBeInTheDocument();
    expect(screen.getByTestId('daily-tip')).toHaveTextContent('Put down your phone and rest your eyes 💤');
  });
});

describe('daily guidance and the user’s safety', () => {
  function at(date: Date) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  }
  const tip = () => screen.getByTestId('daily-tip');

  it.each([
    ['needs care now', { bloodOxygen: 84 }, 'Your latest reading needs urgent care: call 911', false],
    ['needs a doctor today', { bloodPressureSystolic: 165, bloodPressureDiastolic: 104 }, 'Your latest reading needs a doctor', true],
  ])('a reading that %s leads the card, with no exercise after it', async (_case, reading, line, tipShown) => {
    signIn('Ann');
    // 15:00 and a high draw would be "Light movement helps circulation".
    at(new Date(2026, 2, 12, 15, 0));
    renderAt(
      '/',
      fakeStore({ latestHealthData: { ...reading, lastSyncTime: new Date(2026, 2, 12, 14, 0) } }),
      <DailyGuidanceCard name="Ann" random={() => 0.95} />,
    );
    await settled();
    const care = screen.getByTestId('daily-care');
    expect(care).toHaveTextContent(line);
    if (tipShown) {
      expect(care.compareDocumentPosition(tip()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(tip()).not.toHaveTextContent(/movement|exercise|walk|stretch/i);
    } else expect(screen.queryByTestId('daily-tip')).not.toBeInTheDocument();
  });

  it('speaks the care line in the UI language', async () => {
    localStorage.setItem('app_language', 'zh-TW');
    signIn('Ann');
    renderAt('/', fakeStore({ latestHealthData: { heartRate: 150 } }), <DailyGuidanceCard name="Ann" />);
    expect(screen.getByTestId('daily-care')).toHaveTextContent('您最新的讀數需要緊急處理：請立即撥打 911');
  });

  // 9:00 and a low draw: the season's tip when it suits the user, else the morning's first one.
  it.each<[string, string, Date, string[], string | null, string]>([
    ['an adult', 'the Awakening of Insects', new Date(2026, 2, 10, 9, 0), [], '1990-04-02', 'exercise early'],
    [
      'a user who told the consultant she is pregnant',
      'the Awakening of Insects',
      new Date(2026, 2, 10, 9, 0),
      ['I am 12 weeks pregnant, is ginger tea fine?'],
      '1990-04-02',
      'Morning energy is high',
    ],
    ['an adult', 'the Start of Winter', new Date(2026, 10, 10, 9, 0), [], '1990-04-02', 'nourish kidneys'],
    ['a child, by the date of birth', 'the Start of Winter', new Date(2026, 10, 10, 9, 0), [], '2014-05-01', 'Morning energy is high'],
  ])('the season’s tip suits %s at %s', async (_who, _term, date, said, dob, expected) => {
    serviceKnows(said, dob);
    signIn('Ann');
    at(date);
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann" random={() => 0.1} />);
    await settled();
    await waitFor(() => expect(tip()).toHaveTextContent(expected));
  });

  it('keeps to tips that suit anyone while it cannot tell who the user is', async () => {
    stubBackend({ '*': { status: 503, json: { success: false, message: 'Service unavailable' } } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn('Ann');
    at(new Date(2026, 2, 10, 9, 0));
    renderAt('/', fakeStore(), <DailyGuidanceCard name="Ann" random={() => 0.1} />);
    await settled();
    await waitFor(() => expect(tip()).toHaveTextContent('Morning energy is high'));
  });
});

describe('bottom navigation', () => {
  it.each([
    ['/', 'Home'],
    ['/tea-shop', 'Health'],
    ['/doctors', 'Doctors'],
    ['/profile', 'Profile'],
    ['/exercise', null],
    ['/health', null],
    ['/profile/edit', null],
  ])('on %s the active item is %s', (path, active) => {
    renderAt(path, fakeStore(), <BottomNav />);
    const current = screen.queryAllByRole('link').filter((link) => link.getAttribute('aria-current') === 'page');
    expect(current.map((link) => link.textContent)).toEqual(active ? [active] : []);
  });

  it('"Health" leads to /tea-shop, and the current item still navigates', async () => {
    renderAt('/tea-shop', fakeStore(), <BottomNav />);
    await userEvent.click(screen.getByRole('link', { name: 'Home' }));
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    await userEvent.click(screen.getByRole('link', { name: 'Health' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/tea-shop');
  });
});
