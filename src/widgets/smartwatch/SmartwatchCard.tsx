/*
 * Shows the state of the user's watch in a collapsible card and starts the actions that change it.
 * Store state flows in through one selector and decides the status line, the header's button and
 * which panel opens: watch controls when connected, the scan list otherwise. Taps go out through
 * the wearable actions, and their effect comes back as new store state. The card itself keeps only
 * whether it is open, the language code, and refs that steer focus and prevent repeated language
 * requests.
 */
import { lazy, Suspense, useEffect, useId, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { Bluetooth, ChevronDown, RefreshCw } from 'lucide-react';
import { useTexts } from '@/i18n';
import { paths } from '@/config/paths';
import { cn } from '@/lib/cn';
import { useWatchModels } from '@/services/health/watchModels';
import { Button, Card, richToast, Spinner } from '@/ui';
import { useWearableActions, useWearableSelector } from '@/wearable/context';
import type { WearableState } from '@/wearable/types';
import { ScanPanel } from './ScanPanel';
import { WatchAvatar } from './WatchAvatar';
import { matchWatchModel } from './watchModels';
import { bluetooth as bluetoothTexts } from '@/i18n/texts/bluetooth';

/**
 * Shared by the first scan and the rescan button, so both run equally long.
 */
const SCAN_PERIOD_MS = 15000;

// The connected watch's controls (with the pop-up list machinery of the language choice) load when the panel opens.
const ConnectedPanel = lazy(() => import('./ConnectedPanel').then((module) => ({ default: module.ConnectedPanel })));

/**
 * Declared outside the component, so the selector function stays the same across renders. A field
 * the card newly needs from the store must be added here first.
 */
const selectCardState = (state: WearableState) => ({
  isNativePlatform: state.isNativePlatform,
  isInitialized: state.isInitialized,
  isScanning: state.isScanning,
  isConnected: state.isConnected,
  discoveredDevices: state.discoveredDevices,
  connectedDevice: state.connectedDevice,
  savedDevice: state.savedDevice,
  isAutoConnecting: state.isAutoConnecting,
  isSyncingData: state.isSyncingData,
});

/**
 * Picks the colour of the status dot. The dot is hidden from screen readers, so the status text
 * has to carry the same meaning.
 */
type Tone = 'connected' | 'busy' | 'idle';

// The manager never throws, but its code loads lazily and that load can fail.
const logFailure = (context: string) => (error: unknown) => console.error(context, error);

/** The user's one control for the watch. */
export function SmartwatchCard() {
  const t = useTexts(bluetoothTexts);
  const navigate = useNavigate();
  const panelId = useId();
  const {
    isNativePlatform,
    isInitialized,
    isScanning,
    isConnected,
    discoveredDevices,
    connectedDevice,
    savedDevice,
    isAutoConnecting,
    isSyncingData,
  } = useWearableSelector(selectCardState);
  const actions = useWearableActions();

  const [open, setOpen] = useState(false);
  const models = useWatchModels();
  // Undefined means not known yet, which is also what allows the watch to be asked.
  const [languageCode, setLanguageCode] = useState<number | undefined>(undefined);
  // A ref rather than state, because marking the request must not cause a render.
  const languageAsked = useRef(false);
  // After a connect or forget from the card, focus goes to the control that took the pressed one's place.
  const focusAfterChange = useRef(false);
  const syncButton = useRef<HTMLButtonElement>(null);
  const connectButton = useRef<HTMLButtonElement>(null);
  const headerButton = useRef<HTMLButtonElement>(null);

  // Runs after the new header button is in place, so the refs already point at it. The flag is
  // cleared on use, and without it nothing moves: a watch that connects on its own does not take
  // focus from what the user is doing. During auto-connecting there is no connect button, so its
  // ref is empty and the header takes focus.
  useEffect(() => {
    if (!focusAfterChange.current) return;
    focusAfterChange.current = false;
    const target = (isConnected ? syncButton : connectButton).current;
    // A button still busy (a scan running on) cannot take focus; the card's own header can.
    (target && !target.disabled ? target : headerButton.current)?.focus();
  }, [isConnected]);

  // Uses `||` so that an empty name also falls through to the saved one. The result is an empty
  // string when neither device has a name.
  const watchName = connectedDevice?.name || savedDevice?.name || '';
  const model = useMemo(() => matchWatchModel(watchName, models), [watchName, models]);

  // Asks the watch for its language only when the answer would be seen, with the watch connected
  // and the panel open, and only while no code is known.
  useEffect(() => {
    if (!isConnected || !open || languageCode !== undefined || languageAsked.current) return;
    // Set before the call, so a rerun of the effect while the answer is pending does not ask
    // twice. It is cleared when no numeric code comes back, which lets the next opening of the
    // panel try again.
    languageAsked.current = true;
    void actions
      .getDeviceState()
      .catch(() => undefined)
      .then((deviceState) => {
        // Undefined after a failed request too, since the `catch` above turns the error into an
        // empty answer.
        const code = deviceState?.language;
        // A choice the user made meanwhile wins over the late answer.
        if (typeof code === 'number') setLanguageCode((current) => current ?? code);
        else languageAsked.current = false;
      });
  }, [actions, isConnected, open, languageCode]);

  // The shared path behind the connect button and the header tap. It does not catch anything, so
  // each caller has to attach its own failure handler.
  const runConnect = async () => {
    // Outside the native app the panel still toggles, but no wearable action is called.
    if (!isNativePlatform) {
      richToast.info(t('bluetooth.native.only'));
      setOpen((value) => !value);
      return;
    }
    // `isScanning` and `isConnected` below are the values from the render that created this
    // function. They cannot show what initialising changed, so this flag makes a fresh start go
    // straight to the scan.
    let justInitialised = false;
    if (!isInitialized) {
      await actions.initialize();
      justInitialised = true;
    }
    // Comes after initialising, so a failed load leaves the panel as it was, and before the scan,
    // so the panel is visible while the scan starts.
    setOpen(true);
    if (justInitialised || (!isScanning && !isConnected)) await actions.startScan({ scanPeriod: SCAN_PERIOD_MS });
  };

  // Attached to the wrapping row, not to the button inside it. A press on that button, by mouse or
  // keyboard, bubbles up here and is counted once.
  const onHeaderClick = () => {
    if (isConnected) setOpen((value) => !value);
    else runConnect().catch(logFailure('Failed to connect:'));
  };

  // The manager records the failure itself; the card confirms only what succeeded.
  const sync = async () => {
    // Turns a rejection into `false`, so both kinds of failure share the error toast below.
    const synced = await actions.refreshHealthData().catch((error: unknown) => {
      console.error('Manual sync failed:', error);
      return false;
    });
    if (synced) richToast.success(t('bluetooth.data.synced'));
    else richToast.error(t('common.error'));
  };

  // Shows the choice at once and undoes it if the watch refuses. With 12 on display, picking
  // another code replaces it immediately; a `false` or rejected call brings 12 back.
  const changeLanguage = async (code: number) => {
    const previous = languageCode;
    setLanguageCode(code);
    const changed = await actions.setWatchLanguage(code).catch((error: unknown) => {
      console.error('Failed to set watch language:', error);
      return false;
    });
    if (changed) {
      richToast.success(t('bluetooth.watch.language.updated'));
    } else {
      // The watch kept its language: show that one again.
      setLanguageCode(previous);
      richToast.error(t('common.error'));
    }
  };

  // The order of the branches is the precedence, because several flags can be true together. A
  // connected watch with a scan still running reads as connected, and a saved watch is offered
  // only when nothing is in progress.
  let status: string;
  let tone: Tone = 'idle';
  if (isConnected) {
    // The model's name is preferred, then the watch's own. With neither, the status is the bare
    // word "Connected".
    const label = model?.display_name ?? watchName;
    status = label ? `${label} ${t('bluetooth.connected')}` : t('bluetooth.connected');
    tone = 'connected';
  } else if (isAutoConnecting) {
    // A saved watch named "Qiwell S1-3F2A" gives "Connecting... Qiwell S1-3F2A...".
    status = `${t('bluetooth.connecting')} ${savedDevice?.name ?? ''}...`;
    tone = 'busy';
  } else if (isScanning) {
    status = t('bluetooth.scanning');
    tone = 'busy';
  } else if (savedDevice) {
    status = `${t('bluetooth.click.connect')} ${savedDevice.name}`;
  } else {
    status = t('bluetooth.disconnected');
  }

  // `model` can also come from the saved watch, so the connection is checked as well; a watch that
  // is only saved keeps the generic title.
  const title = isConnected && model ? model.display_name : t('bluetooth.smartwatch');
  // Buttons in the header act on their own; their taps must not also reach the header.
  const stop = (event: MouseEvent) => event.stopPropagation();

  return (
    <Card className="overflow-hidden" data-testid="smartwatch-card">
      {/* On a narrow phone the action moves under the title rather than squeezing its words. */}
      <div className="flex cursor-pointer flex-wrap items-center gap-2 p-4" onClick={onHeaderClick}>
        <button
          ref={headerButton}
          type="button"
          aria-expanded={open}
          aria-controls={open ? panelId : undefined}
          className="flex min-w-[min(100%,11rem)] flex-1 items-center gap-3 rounded-md text-left focus-visible:outline-2 focus-visible:outline-offset-4 focus-visible:outline-ring"
        >
          <WatchAvatar imageUrl={isConnected ? model?.image_url : null} active={isConnected} />
          <span className="min-w-0 flex-1">
            <span className="block text-base font-semibold leading-snug" data-testid="smartwatch-title">
              {title}
            </span>
            <span className="mt-0.5 flex items-start gap-1.5 text-xs leading-snug text-muted-foreground">
              <span
                aria-hidden="true"
                className={cn(
                  'mt-[0.3rem] size-1.5 shrink-0 rounded-full',
                  tone === 'connected' ? 'bg-primary' : tone === 'busy' ? 'bg-warning' : 'bg-muted-foreground/40',
                )}
              />
              <span className="min-w-0" data-testid="smartwatch-status">
                {status}
              </span>
            </span>
          </span>
        </button>

        {isConnected ? (
          <>
            <div className="shrink-0" onClick={stop}>
              <Button ref={syncButton} variant="secondary" size="sm" disabled={isSyncingData} onClick={() => void sync()}>
                {isSyncingData ? <Spinner /> : <RefreshCw />}
                {t('bluetooth.sync')}
              </Button>
            </div>
            <ChevronDown
              aria-hidden="true"
              className={cn('size-5 shrink-0 text-muted-foreground transition-transform', open && 'rotate-180')}
            />
          </>
        ) : isAutoConnecting ? (
          <span className="flex max-w-[7.5rem] shrink-0 items-center gap-1.5 text-xs font-medium leading-tight text-primary-strong">
            <Spinner className="shrink-0" />
            {t('bluetooth.auto.connecting')}
          </span>
        ) : (
          <div className="shrink-0" onClick={stop}>
            <Button
              ref={connectButton}
              size="sm"
              disabled={isScanning}
              onClick={() => runConnect().catch(logFailure('Failed to connect:'))}
            >
              {isScanning ? <Spinner /> : <Bluetooth className="max-[359px]:hidden" />}
              {isScanning ? t('bluetooth.searching') : t('bluetooth.connect')}
            </Button>
          </div>
        )}
      </div>

      {open && (
        <div id={panelId} className="border-t px-4 pb-4 pt-4">
          {isConnected ? (
            <Suspense fallback={<Spinner className="mx-auto block size-6 text-primary" />}>
              <ConnectedPanel
                model={model}
                watchName={watchName}
                languageCode={languageCode}
                onLanguageChange={(code) => void changeLanguage(code)}
                onSyncTime={() => actions.syncDeviceTime()}
                onFindWatch={() => actions.findDevice()}
                onWatchFaces={() => navigate(paths.watchFaces)}
                onForget={() => {
                  // Set before the call, because the focus effect reads it as soon as
                  // `isConnected` changes. The pressed button disappears with this panel, and
                  // focus would be lost with it.
                  focusAfterChange.current = true;
                  actions.disconnect(true).catch(logFailure('Failed to disconnect:'));
                }}
              />
            </Suspense>
          ) : (
            <ScanPanel
              devices={discoveredDevices}
              models={models}
              isScanning={isScanning}
              onConnect={(address, name) => {
                // Set ahead of the call for the same reason: the row that was pressed is gone once
                // the watch connects.
                focusAfterChange.current = true;
                return actions.connect(address, name).catch((error: unknown) => {
                  // After a failure the flag must not linger, or a later connection the user did
                  // not start here would pull focus to the card.
                  focusAfterChange.current = false;
                  // Passed on so that the device row can log the failure.
                  throw error;
                });
              }}
              onRescan={() => actions.startScan({ scanPeriod: SCAN_PERIOD_MS }).catch(logFailure('Failed to start scan:'))}
              onStopScan={() => actions.stopScan().catch(logFailure('Failed to stop scan:'))}
            />
          )}
        </div>
      )}
    </Card>
  );
}
