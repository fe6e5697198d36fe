/*
 * Collects today's health readings and today's tongue diagnosis in a two-step dialog and hands
 * them to the caller as one context. The health step reads the live wearable store; moving on from
 * it enables a history lookup, whose state decides whether the tongue step shows loading, a result
 * or a prompt to make one. Each view sets its own body and its own meaning of closing. The paths
 * that finish go through `complete`, while the buttons that navigate to another screen leave
 * without calling `onComplete`.
 */
import { Activity, AlertTriangle, CheckCircle2, Droplets, HeartPulse, Loader2, RefreshCw, Thermometer } from 'lucide-react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { formatDecimal, formatPercent } from '@/lib/format';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { readStoredToken } from '@/services/auth';
import { clockTime, type HealthContext, todaysVitals, tongueExcerpt } from '@/services/ai/healthContext';
import { type AiQueryHistoryItem, isToday, useAiQueries } from '@/services/ai/history';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui';
import { useWearableActions, useWearableSelector } from '@/wearable/context';

export interface PreConsultationCheckProps {
  open: boolean;
  /**
   * Called at most once per mount. The context holds just what was found, so it may be an empty
   * object. The caller also owns `open` and has to hide the dialog itself.
   */
  onComplete: (context: HealthContext) => void;
}

/**
 * Moves from 'health' to 'tongue' and never back.
 */
type Step = 'health' | 'tongue';

function Tile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="flex flex-col gap-1 rounded-lg bg-muted/60 p-3">
      <span className="flex items-center gap-1.5 text-xs text-muted-foreground">
        {icon}
        {label}
      </span>
      <span className="text-base font-semibold">{value}</span>
    </div>
  );
}

/** The latest tongue diagnosis, when it was made today. */
function todaysTongue(items: AiQueryHistoryItem[] | undefined): AiQueryHistoryItem | null {
  // `find` stops at the first tongue record, so this relies on the history arriving newest first.
  const latest = items?.find((item) => item.query_type === 'tongue');
  // If that record is from yesterday the result is null; no later entry is tried.
  return latest && isToday(latest.created_at) ? latest : null;
}

/** Today's vitals and today's tongue diagnosis, shown before the chat and handed to it. */
export function PreConsultationCheck({ open, onComplete }: PreConsultationCheckProps) {
  const t = useTexts(aiTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const { latestHealthData, isSyncingData } = useWearableSelector((state) => ({
    latestHealthData: state.latestHealthData,
    isSyncingData: state.isSyncingData,
  }));
  const { refreshHealthData } = useWearableActions();
  const [step, setStep] = useState<Step>('health');
  // The tongue step looks up today's tongue diagnosis once, when it is first shown.
  const [lookupWanted, setLookupWanted] = useState(false);
  // Setting state during render makes React render again at once with the new value. The
  // `!lookupWanted` guard is what stops this from looping, and the flag then stays true for as
  // long as the component is mounted.
  if (step === 'tongue' && !lookupWanted) setLookupWanted(true);
  // The function itself is passed, so React calls it on the first render and keeps the result; a
  // token stored later is not picked up until a remount.
  const [token] = useState(readStoredToken);
  // The limit of 10 counts records of all query types, so a tongue diagnosis made today but not
  // among those ten is treated as absent.
  const lookup = useAiQueries(token, 10, { enabled: lookupWanted, failureLog: 'Failed to fetch tongue diagnosis:' });
  const tongue = useMemo(() => todaysTongue(lookup.data), [lookup.data]);
  // Without a token the loading view is skipped and the tongue step goes straight to its "no data"
  // view, rather than waiting on a lookup that has no session.
  const lookupRunning = lookupWanted && !!token && lookup.isLoading;
  // A ref, not state, because it changes immediately: a second click or a close event that comes
  // before the next render already sees it set.
  const completed = useRef(false);

  // Read again at every redraw: a sync that ends while the dialog is open shows at once.
  const vitals = todaysVitals(latestHealthData);
  // An unusable reading is left out of `vitals` altogether, so an empty object means there is
  // nothing to show for today and selects the "no data" view.
  const hasVitals = Object.keys(vitals).length > 0;

  // Finishes the check through `onComplete` and ignores repeated calls. `withTongue` adds the
  // diagnosis if one was found, so passing true with no result does no harm.
  const complete = (withTongue: boolean) => {
    if (completed.current) return;
    completed.current = true;
    // Vitals are taken afresh and spread into a new object, so adding the tongue text below does
    // not touch the object that was read.
    const context: HealthContext = { ...todaysVitals(latestHealthData) };
    // The full answer is passed on, not the shortened excerpt that the dialog displays.
    if (withTongue && tongue) context.tongueAnalysis = tongue.ai_response;
    onComplete(context);
  };

  // Nothing waits for the result here: new readings arrive through the store and redraw the tiles.
  // A failed sync is logged and the dialog stays as it was, so the user can still continue or try
  // again.
  const resync = () => {
    refreshHealthData().catch((error: unknown) => console.error('Health data sync failed:', error));
  };

  // Each branch below must assign both variables; `onClose` decides what the close control does in
  // that view.
  let body: ReactNode;
  let onClose: () => void;

  if (step === 'health') {
    // Closing the first step does not dismiss the dialog; it skips ahead to the tongue step.
    onClose = () => setStep('tongue');
    body = hasVitals ? (
      <>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Activity className="size-5 text-primary" aria-hidden="true" />
            {t('ai.healthCheck.title')}
          </DialogTitle>
          <DialogDescription>{t('ai.healthCheck.hasData')}</DialogDescription>
        </DialogHeader>
        <div className="grid grid-cols-2 gap-2" data-testid="health-check-tiles">
          {vitals.heartRate !== undefined && (
            <Tile
              icon={<HeartPulse className="size-3.5" aria-hidden="true" />}
              label={t('ai.healthCheck.heartRate')}
              value={`${vitals.heartRate} ${t('ai.healthCheck.bpm')}`}
            />
          )}
          {vitals.bloodPressureSystolic !== undefined && (
            <Tile
              icon={<Activity className="size-3.5" aria-hidden="true" />}
              label={t('ai.healthCheck.bloodPressure')}
              value={`${vitals.bloodPressureSystolic}/${vitals.bloodPressureDiastolic} ${t('ai.healthCheck.mmHg')}`}
            />
          )}
          {vitals.bloodOxygen !== undefined && (
            <Tile
              icon={<Droplets className="size-3.5" aria-hidden="true" />}
              label={t('ai.healthCheck.bloodOxygen')}
              value={formatPercent(vitals.bloodOxygen, language)}
            />
          )}
          {vitals.temperature !== undefined && (
            <Tile
              icon={<Thermometer className="size-3.5" aria-hidden="true" />}
              label={t('ai.healthCheck.temperature')}
              value={`${formatDecimal(vitals.temperature, 1, language)}°C`}
            />
          )}
        </div>
        {latestHealthData.lastSyncTime && (
          <p className="text-xs text-muted-foreground">
            {t('ai.healthCheck.lastSync')}: {clockTime(new Date(latestHealthData.lastSyncTime))}
          </p>
        )}
        <div className="flex flex-col gap-2">
          <Button className="min-h-11" onClick={() => setStep('tongue')}>
            {t('ai.healthCheck.confirm')}
          </Button>
          <Button variant="outline" className="min-h-11" onClick={resync} disabled={isSyncingData}>
            <RefreshCw className={isSyncingData ? 'size-4 animate-spin' : 'size-4'} aria-hidden="true" />
            {t('ai.healthCheck.recheck')}
          </Button>
        </div>
      </>
    ) : (
      <>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <AlertTriangle className="size-5 text-amber-600" aria-hidden="true" />
            {t('ai.healthCheck.title')}
          </DialogTitle>
          <DialogDescription>{t('ai.healthCheck.noData')}</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-2">
          <Button className="min-h-11" onClick={() => navigate('/')}>
            {t('ai.healthCheck.syncFirst')}
          </Button>
          <Button variant="outline" className="min-h-11" onClick={() => setStep('tongue')}>
            {t('ai.healthCheck.skipSync')}
          </Button>
        </div>
      </>
    );
  } else if (lookupRunning) {
    // Closing while the lookup runs finishes with the vitals alone instead of holding the user
    // until the answer comes.
    onClose = () => complete(false);
    body = (
      <>
        <DialogHeader>
          <DialogTitle className="sr-only">{t('ai.tongueCheck.title')}</DialogTitle>
          <DialogDescription className="flex items-center justify-center gap-2 py-6">
            <Loader2 className="size-5 animate-spin text-primary" aria-hidden="true" />
            {t('ai.tongueCheck.loading')}
          </DialogDescription>
        </DialogHeader>
      </>
    );
  } else if (tongue) {
    // Closing here equals confirming: the diagnosis on screen is still handed over.
    onClose = () => complete(true);
    body = (
      <>
        <DialogHeader>
          <DialogTitle>{t('ai.tongueCheck.title')}</DialogTitle>
          <DialogDescription>{t('ai.tongueCheck.hasData')}</DialogDescription>
        </DialogHeader>
        <div className="rounded-lg border bg-primary-soft/50 p-3">
          <p className="flex items-center gap-2 text-sm font-medium">
            <CheckCircle2 className="size-4 text-primary" aria-hidden="true" />
            {t('ai.tongueCheck.completed')}
            <span className="ml-auto text-xs text-muted-foreground">{clockTime(new Date(tongue.created_at))}</span>
          </p>
          <p className="mt-2 line-clamp-3 text-sm text-muted-foreground">{tongueExcerpt(tongue.ai_response)}</p>
        </div>
        <div className="flex flex-col gap-2">
          <Button className="min-h-11" onClick={() => complete(true)}>
            {t('ai.tongueCheck.confirm')}
          </Button>
          <Button variant="outline" className="min-h-11" onClick={() => navigate('/tongue-diagnosis')}>
            {t('ai.tongueCheck.redo')}
          </Button>
        </div>
      </>
    );
  } else {
    // Reached when today has no tongue diagnosis, when the lookup failed and when there is no
    // token. All three look the same to the user and let the consultation go ahead.
    onClose = () => complete(false);
    body = (
      <>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <AlertTriangle className="size-5 text-amber-600" aria-hidden="true" />
            {t('ai.tongueCheck.title')}
          </DialogTitle>
          <DialogDescription>{t('ai.tongueCheck.noData')}</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-2">
          <Button className="min-h-11" onClick={() => navigate('/tongue-diagnosis')}>
            {t('ai.tongueCheck.goDiagnose')}
          </Button>
          <Button variant="outline" className="min-h-11" onClick={() => complete(false)}>
            {t('ai.tongueCheck.skip')}
          </Button>
        </div>
      </>
    );
  }

  // Open requests are ignored, and a close request runs the handler of the current view. The
  // dialog stays visible until the parent changes `open`.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent closeLabel={t('common.close')} data-testid="pre-consultation-check">
        {body}
      </DialogContent>
    </Dialog>
  );
}
