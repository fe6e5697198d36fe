/*
 * Runs the screen on which a user generates, reopens and exports health reports. A report arrives
 * by one of two paths: openKept reads a stored one back, while generate charges points through the
 * gate and then requests a new one. Both fill the same state (received, generatedAt, shownId),
 * from which the sections and the list of past reports are drawn. Until one has arrived, a sample
 * marked as such takes its place. The paid path goes through the explain gate first, then the
 * points gate, then the request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Activity, CheckCircle2, FileDown, Info, RefreshCw } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { report as reportTexts } from '@/i18n/texts/report';
import { useAiQueries, type AiQueryHistoryItem } from '@/services/ai';
import { useAuthStore } from '@/services/auth';
import { usePointsGate } from '@/services/points';
import { generateHealthReport, type HealthReport } from '@/services/report/api';
import { openKeptReport, useKeptReports } from '@/services/report/kept';
import { formatGeneratedAt, reportTitle } from '@/services/report/format';
import { exportReportPdf } from '@/services/report/pdf';
import { sampleHealthReport } from '@/services/report/sample';
import { Button, Card, CardContent, Spinner, toast } from '@/ui';
import { CostInfoButton, ExplainDialog, useExplainGate } from '@/widgets/ai';
import { FiveElementsPanel } from '@/widgets/five-elements/FiveElementsPanel';
import { FrameSlot } from '@/widgets/layout/frame';
import { GateDialogs } from '@/widgets/points';
import { AiHistorySection } from './AiHistorySection';
import { PastReports } from './PastReports';
import {
  AdviceSection,
  EnergySection,
  MeridianSection,
  RiskSection,
  ScoreCard,
  SelfTreatmentSection,
  SuggestionSection,
  TherapySection,
  VitalSignsSection,
} from './ReportSections';

/**
 * One key serves the explain dialog, the displayed cost and the charge, so the price a user sees
 * belongs to the feature that is charged.
 */
const FEATURE = 'health_report';

/**
 * The button shows just an icon, so the label supplies both its accessible name and its tooltip.
 * Being busy swaps the icon for a spinner but does not block clicks; callers pass disabled for
 * that.
 */
function RoundButton({
  label,
  onClick,
  disabled,
  busy,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled: boolean;
  busy: boolean;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
      className="flex size-11 shrink-0 items-center justify-center rounded-full bg-muted text-foreground transition hover:bg-primary-soft disabled:opacity-50"
    >
      {busy ? <Spinner className="size-5" /> : children}
    </button>
  );
}

/**
 * A shared constant keeps history the same array from render to render while the query has no
 * data.
 */
const NO_HISTORY: AiQueryHistoryItem[] = [];

/** The AI health report: a landing view, then the report in sections, with refresh and PDF export. */
export function HealthReportScreen() {
  const t = useTexts(reportTexts, profileTexts);
  const { language } = useLanguage();
  const { user, isLoading: userLoading } = useAuthStore();
  const token = user?.token;
  const gate = usePointsGate();
  const explain = useExplainGate(FEATURE);

  // The view moves from landing to report and is not set back while the screen is mounted.
  const [view, setView] = useState<'landing' | 'report'>('landing');
  // Null means that no real report has arrived yet; isSample is derived from this, so the sample
  // must never be stored here.
  const [received, setReceived] = useState<HealthReport | null>(null);
  const [generatedAt, setGeneratedAt] = useState<Date | null>(null);
  const [generating, setGenerating] = useState(false);
  const historyQuery = useAiQueries(token, 5, { enabled: !userLoading, failureLog: 'Failed to fetch AI history:' });
  const history = historyQuery.data ?? NO_HISTORY;
  // Without a token the query's own loading flag is ignored, so a signed-out user sees the empty
  // text instead of a spinner once the user state has loaded.
  const historyLoading = userLoading || (!!token && historyQuery.isLoading);
  const [pdfBusy, setPdfBusy] = useState(false);
  const reportView = useRef<HTMLDivElement>(null);
  const kept = useKeptReports(token, !userLoading);
  // Marks the row of the past report on display. It is null for the sample and for a new report
  // that came without a numeric id, and then no row is marked.
  const [shownId, setShownId] = useState<number | null>(null);
  // While this holds an id, the rows in PastReports are disabled; on the landing view it also
  // keeps the restoring spinner up if the id is the latest one.
  const [openingId, setOpeningId] = useState<number | null>(null);
  // A ref, because it must last across renders without causing one. Once true, the automatic
  // opening below does not run again.
  const openedLatest = useRef(false);

  // Reads a stored report without touching the points gate. The report, its date and its id are
  // replaced together on success; on failure a toast appears and the current view and report stay
  // as they were.
  const openKept = useCallback(
    async (id: number) => {
      if (!token) return;
      setOpeningId(id);
      try {
        const outcome = await openKeptReport(token, id);
        if (outcome.success) {
          setReceived(outcome.data.report);
          setGeneratedAt(outcome.data.generatedAt);
          setShownId(id);
          setView('report');
        } else toast({ title: t('report.past.openFailed'), description: outcome.message, variant: 'destructive' });
      } finally {
        // Clearing the id on failure as well re-enables the rows, and on the landing view it ends
        // the restoring spinner so that the offer of a new report can appear.
        setOpeningId(null);
      }
    },
    [token, t],
  );

  // The screen opens on the latest report the user already has, read back for free.
  const latestId = kept.data?.[0]?.id;
  // The first list entry is taken as the latest, so this relies on the list arriving newest first.
  // An undefined id returns before the ref is set, which leaves the opening pending until the list
  // has loaded. Since openKept changes with the token or the texts, the effect can run again; the
  // ref then stops it from replacing the report the user is reading.
  useEffect(() => {
    if (latestId === undefined || openedLatest.current) return;
    openedLatest.current = true;
    void openKept(latestId);
  }, [latestId, openKept]);
  // The heading has tabIndex -1, so it can take focus from code without becoming a tab stop.
  const reportTitleRef = useRef<HTMLHeadingElement>(null);

  // Runs on mount only, so changing from landing to report does not scroll.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // Taken out of the gate so that generate can depend on this function alone and not on the whole
  // gate object.
  const { checkAndConsume } = gate;
  // Charges first and requests second. A refusal by the gate ends it before any state changes, and
  // a failed request leaves the previous report, date and marked row in place.
  const generate = useCallback(async () => {
    // Without a token nothing is charged or requested.
    if (!token) {
      setGenerating(false);
      return;
    }
    // During this wait generating is still false; gate.isConsuming is what keeps the buttons busy.
    const allowed = await checkAndConsume(FEATURE);
    if (!allowed.allowed) return;
    setGenerating(true);
    try {
      const outcome = await generateHealthReport(token, language);
      if (outcome.success) {
        // The refetch below can bring this new report in as the first list entry. For a user who
        // had no reports before, that would give latestId its first value and make the effect open
        // the same report again.
        openedLatest.current = true;
        setReceived(outcome.data);
        // The two fields are read as unknown and checked by type before use, and the empty object
        // covers null data.
        const made = (outcome.data as { generated_at?: unknown; id?: unknown }) ?? {};
        // A report without a text timestamp is dated with the moment it was received.
        setGeneratedAt(typeof made.generated_at === 'string' ? new Date(made.generated_at) : new Date());
        setShownId(typeof made.id === 'number' ? made.id : null);
        // Not awaited, so the new report shows at once while the list of past reports catches up.
        void kept.refetch();
      } else {
        // A failure is said as one: the shown record stays what it was (the sample, marked as such, when none came yet).
        console.error('[HealthReport] generation failed:', outcome.error ?? outcome.status ?? '', outcome.message);
        toast({ title: t('report.pdf.failed'), description: t('report.error.generate'), variant: 'destructive' });
      }
    } finally {
      // In the finally block so that a thrown error cannot leave the buttons disabled.
      setGenerating(false);
      // The button that started it is gone or busy: the keyboard goes to the report rather than the page.
      requestAnimationFrame(() => {
        // Focus moves only when no element holds it, so a user who has gone to another control in
        // the meantime is not pulled away.
        if (document.activeElement === document.body || document.activeElement === null) reportTitleRef.current?.focus();
      });
    }
  }, [token, checkAndConsume, language, t, kept]);

  // The view changes as soon as the explain gate lets the action through, before the charge is
  // settled. The report view therefore opens on the marked sample, which stays if the points gate
  // refuses or generation fails.
  const start = () =>
    explain.beforeAction(() => {
      setView('report');
      void generate();
    });

  // Covers the charge as well as the request, so neither the start nor the refresh button can
  // begin a second paid run in between.
  const busy = generating || gate.isConsuming;
  // While the latest kept report is read back, neither the offer of a new one nor the list shows.
  const restoring = view === 'landing' && (kept.isLoading || (latestId !== undefined && openingId === latestId));
  // Built once and placed in one of two spots: under the landing card, or under the report.
  const pastReports = <PastReports query={kept} shownId={shownId} openingId={openingId} onOpen={(id) => void openKept(id)} />;
  // The sample follows the current language, while a received report keeps the text it came with
  // until another replaces it.
  const shown = received ?? sampleHealthReport(language);
  const isSample = received === null;
  const cost = gate.getFeatureCost(FEATURE);
  // A missing, non-text or blank name such as "  " falls back to the generic user label, so the
  // title never starts with an empty name.
  const name = typeof user?.name === 'string' && user.name.trim() !== '' ? user.name : t('profile.user');

  // The export works on the DOM node of the report view. That ref is empty on the landing view,
  // where the download button is not rendered either.
  const exportPdf = () => void exportReportPdf({ view: reportView.current, generating, t, setBusy: setPdfBusy });

  // The score, five elements, suggestions and AI history appear in every report view; the other
  // sections appear only when the report carries their field. A refresh over a received report
  // keeps its old date in place, so the generating text under the title is seen just with the
  // sample.
  return (
    <div data-testid="health-report-screen">
      <FrameSlot name="actions">
        <CostInfoButton cost={cost} onClick={explain.openInfo} label={t('report.title')} />
        {view === 'report' && (
          <>
            <RoundButton
              label={t('report.refresh')}
              // A new report is paid too: the same question first, unless the user turned it off.
              onClick={() => explain.beforeAction(() => void generate())}
              disabled={busy}
              busy={busy}
            >
              <RefreshCw className="size-5" aria-hidden />
            </RoundButton>
            <RoundButton label={t('report.download')} onClick={exportPdf} disabled={pdfBusy || generating} busy={pdfBusy}>
              <FileDown className="size-5" aria-hidden />
            </RoundButton>
          </>
        )}
      </FrameSlot>

      <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-4 px-4 pt-4 pb-4">
        {restoring ? (
          <p role="status" className="flex items-center justify-center gap-2 py-10 text-sm text-muted-foreground">
            <Spinner className="size-5" /> {t('report.loading')}
          </p>
        ) : view === 'landing' ? (
          <Card>
            <CardContent className="flex flex-col items-center gap-4 pt-6 text-center">
              <span className="flex size-20 items-center justify-center rounded-full bg-primary-soft text-primary-strong" aria-hidden>
                <Activity className="size-10" />
              </span>
              <h2 className="text-xl font-bold">{t('report.landing.title')}</h2>
              <p className="text-sm text-muted-foreground">{t('report.landing.description')}</p>
              <ul className="flex w-full flex-col gap-2 text-left text-sm">
                {(['report.landing.feature1', 'report.landing.feature2', 'report.landing.feature3'] as const).map((key) => (
                  <li key={key} className="flex items-start gap-2">
                    <CheckCircle2 className="mt-0.5 size-4 shrink-0 text-primary-strong" aria-hidden />
                    {t(key)}
                  </li>
                ))}
              </ul>
              <Button className="min-h-11 w-full" onClick={start} disabled={busy} data-testid="report-start">
                {busy ? (
                  <>
                    <Spinner className="size-4" /> {t('report.generating')}
                  </>
                ) : (
                  t('report.landing.startButton')
                )}
              </Button>
              <p className="text-xs text-muted-foreground">{t('report.landing.costNote', { cost })}</p>
            </CardContent>
          </Card>
        ) : null}
        {view === 'landing' && !restoring && pastReports}
        {view === 'landing' ? null : (
          <div ref={reportView} className="flex flex-col gap-4" data-testid="report-view">
            <Card>
              <CardContent className="pt-5">
                <h2 ref={reportTitleRef} tabIndex={-1} className="text-xl font-bold break-words" data-testid="report-title">
                  {reportTitle(name, language, t('report.title'))}
                </h2>
                {generatedAt && !isSample ? (
                  <p className="mt-1 text-sm text-muted-foreground" data-testid="report-generated-at">
                    {t('report.generated.at')} {formatGeneratedAt(generatedAt, language)}
                  </p>
                ) : generating ? (
                  <p className="mt-1 text-sm text-muted-foreground">{t('report.generating')}</p>
                ) : null}
                {isSample && (
                  <p
                    role="status"
                    className="mt-3 flex items-start gap-2 rounded-lg border-2 border-amber-500 bg-amber-50 p-3 text-sm font-semibold text-amber-800"
                    data-testid="report-sample-notice"
                  >
                    <Info className="mt-0.5 size-4 shrink-0" aria-hidden />
                    {t('report.sample.notice')}
                  </p>
                )}
              </CardContent>
            </Card>
            <ScoreCard report={shown} busy={generating} />
            {shown.meridian_indicators && <MeridianSection indicators={shown.meridian_indicators} busy={generating} />}
            {shown.therapy_parameters && <TherapySection therapy={shown.therapy_parameters} busy={generating} />}
            <FiveElementsPanel data={shown.five_elements} loading={generating} />
            {shown.self_treatment && <SelfTreatmentSection treatment={shown.self_treatment} busy={generating} />}
            {shown.energy_status && <EnergySection energy={shown.energy_status} busy={generating} />}
            {shown.vital_signs && <VitalSignsSection vitals={shown.vital_signs} busy={generating} />}
            {shown.disease_risks && <RiskSection risks={shown.disease_risks} busy={generating} />}
            {shown.medical_advice && <AdviceSection advice={shown.medical_advice} busy={generating} />}
            <SuggestionSection suggestions={shown.health_suggestions} busy={generating} />
            <AiHistorySection items={history} loading={historyLoading} />
          </div>
        )}
        {view === 'report' && pastReports}
      </main>

      <ExplainDialog {...explain.dialogProps} cost={cost} icon={<Activity className="size-5 text-primary-strong" aria-hidden />} />
      <GateDialogs gate={gate} />
    </div>
  );
}
