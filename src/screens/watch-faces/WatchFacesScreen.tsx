/*
 * Loads the watch faces that fit the connected watch, lets the user browse them by category and
 * transfers a chosen one. One effect follows the connection: it waits, leaves the page or loads
 * the catalogue, and while a watch is present it also listens for transfer progress. `send` does
 * the transfer, and its state is shared by the tiles: one sending id, one progress figure and one
 * current face. The current face is also kept in storage, so it survives leaving the screen.
 */
import { Check } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/config/paths';
import { useLanguage, useTexts, type Translate } from '@/i18n';
import { watchFace as watchFaceTexts } from '@/i18n/texts/watchFace';
import { readText, writeStored } from '@/lib/storage';
import { cn } from '@/lib/cn';
import { WearableSdk, type DialConfig, type WatchDial } from '@/platform';
import { Button, Spinner, toast } from '@/ui';
import { useWearableSelector } from '@/wearable/context';
import { dialModelOf, parseCurrentDial, progressPercent, sendDialOptions, usableCategories } from './dials';
import { formatPercent } from '@/lib/format';

/**
 * Serves both as the lazy initial value of `current` and as the fresh reading at the start of each
 * load.
 */
const readCurrent = () => parseCurrentDial(readText('watchFace'));

export function WatchFacesScreen() {
  const t = useTexts(watchFaceTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const device = useWearableSelector((state) => state.connectedDevice);
  // Just after connecting, the watch is up before its description has been read: wait for it.
  const linked = useWearableSelector((state) => state.isConnected);
  // Undefined until a load succeeds. Its categories are already filtered, so the render below
  // never sees one without faces from a fresh load.
  const [config, setConfig] = useState<DialConfig>();
  const [categoryId, setCategoryId] = useState<string | number>();
  const [current, setCurrent] = useState<number | undefined>(readCurrent);
  const [loading, setLoading] = useState(true);
  // Undefined means that no transfer is running. Any other value disables the apply button of
  // every tile, while only the tile with this id shows progress.
  const [sendingId, setSendingId] = useState<string | number>();
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  // A counter with no meaning of its own: raising it changes the effect's dependencies, which is
  // how the retry button starts another load.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // `loading` starts as true, so the spinner stays up while the description is being read; the
    // effect runs again once `device` arrives.
    if (!device && linked) return;
    if (!device) {
      toast({ title: t('common.error'), description: t('watchFace.deviceNotConnected'), variant: 'destructive' });
      // Replacing the history entry keeps the back button from returning to a page that would only
      // redirect again.
      void navigate(paths.profile, { replace: true });
      return;
    }
    // Belongs to this one run of the effect. Cleanup sets it to false when the watch changes, on a
    // retry or on unmount, and a late answer then leaves the state alone.
    let live = true;
    setCurrent(readCurrent());
    setLoading(true);
    setFailed(false);
    void (async () => {
      try {
        const model = dialModelOf(device);
        // Thrown inside the try so that a watch without a product or name ends in the same error
        // view as a failed request.
        if (!model) throw new Error('Device model name not available');
        const answer = await WearableSdk.getDialConfig({ model, lang: language });
        // Without this check, a slow answer for the previous watch could overwrite the catalogue
        // of the one connected now. The finally block still runs after the return.
        if (!live) return;
        const categories = usableCategories(answer);
        setConfig({ ...answer, categories });
        // Each load starts again at the first category. With an empty list this is undefined, and
        // the render stops at the "no watch faces" text before using it.
        setCategoryId(categories[0]?.id);
      } catch (error) {
        console.error('Failed to load dial config:', error);
        // The error is logged even for an outdated run, but the user is told only when the load
        // still matters.
        if (live) {
          setFailed(true);
          toast({ title: t('common.error'), description: t('watchFace.failedToLoadConfig'), variant: 'destructive' });
        }
      } finally {
        // An outdated run must not switch off the spinner that belongs to a newer one.
        if (live) setLoading(false);
      }
    })();
    // Progress events are not matched to a face, which works because one transfer at a time is
    // offered. A share of 0.354 becomes 35, and an event without a number becomes 0.
    const subscription = WearableSdk.addListener('dialSendProgress', (event) => setProgress(progressPercent(event?.progress)));
    return () => {
      live = false;
      // Registration is asynchronous, so the handle may not exist yet when cleanup runs. Chaining
      // on the promise removes the listener even then, and the catch keeps a failed registration
      // from surfacing as an unhandled rejection.
      void subscription.then((handle) => handle.remove()).catch(() => undefined);
    };
    // The catalogue is for the watch that is connected; a new language waits for the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device, linked, attempt]);

  // Depends on `config` because the screen size sent with the face comes from it. The outcome is
  // reported by toast, and errors do not reach the caller, which is why the tile can ignore the
  // returned promise.
  const send = useCallback(
    async (dial: WatchDial) => {
      setSendingId(dial.id);
      // Clears the figure left by the previous transfer, which would otherwise show as a full bar
      // at the start of this one.
      setProgress(0);
      try {
        const answer = await WearableSdk.sendDial(sendDialOptions(dial, config));
        if (answer?.success) {
          toast({ title: t('common.success'), description: t('watchFace.sentSuccessfully') });
          // The mark moves only after the watch has confirmed the face. It uses `customId`, the
          // number that is also stored, and not the `id` that identifies the transfer.
          setCurrent(dial.customId);
          // Written as decimal text, for example "3001", which is the form parseCurrentDial
          // accepts. A failed write is only logged: the face is on the watch all the same.
          const stored = writeStored('watchFace', String(dial.customId));
          if (!stored.ok) console.error('Failed to remember the watch face:', stored.error);
        }
      } catch (error) {
        console.error('Failed to send dial:', error);
        toast({ title: t('common.error'), description: t('watchFace.failedToSend'), variant: 'destructive' });
      } finally {
        // Runs after success and failure alike, so the apply buttons become usable again.
        setSendingId(undefined);
      }
    },
    [config, t],
  );

  // The effect above is already navigating away in this case, so nothing is drawn in the meantime.
  if (!device && !linked) return null;
  // A missing `device` at this point means the watch is linked but not yet described, which is
  // shown as loading. The check also narrows the type for the code that follows.
  if (loading || !device) {
    return (
      <p className="flex items-center justify-center gap-2 p-8 text-muted-foreground" role="status">
        <Spinner className="size-5" />
        {t('watchFace.loading')}
      </p>
    );
  }
  if (failed) {
    return (
      <div role="alert" className="flex flex-col items-center gap-3 p-8 text-center">
        <p className="text-destructive">{t('watchFace.failedToLoadConfig')}</p>
        <Button variant="outline" className="min-h-11" onClick={() => setAttempt((count) => count + 1)}>
          {t('common.retry')}
        </Button>
      </div>
    );
  }
  const categories = config?.categories ?? [];
  if (!config || categories.length === 0) return <p className="p-8 text-center text-muted-foreground">{t('watchFace.noWatchFaces')}</p>;
  // The chosen id may be absent from a newly loaded catalogue; the first category then stands in.
  // The assertion holds because an empty list has returned above.
  const category = categories.find((row) => row.id === categoryId) ?? categories[0]!;

  return (
    <div className="space-y-4 p-4">
      <section className="rounded-xl border border-border bg-card p-4" aria-labelledby="watch-face-device">
        <h2 id="watch-face-device" className="mb-1 font-semibold">
          {t('watchFace.deviceInfo')}
        </h2>
        <p className="text-sm">
          {t('watchFace.size')}: {config.dialSizeString}
        </p>
        <p className="text-sm">
          {t('watchFace.shape')}: {config.dialShapeString}
        </p>
      </section>
      <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1" role="group" aria-label={t('watchFace.available')}>
        {categories.map((row) => (
          <button
            key={row.id}
            type="button"
            aria-pressed={row.id === category.id}
            onClick={() => setCategoryId(row.id)}
            className={cn(
              'min-h-11 shrink-0 rounded-full border px-4 text-sm whitespace-nowrap',
              row.id === category.id ? 'border-primary bg-primary text-primary-foreground' : 'border-border bg-card',
            )}
          >
            {row.name} ({row.dials.length})
          </button>
        ))}
      </div>
      {category.dials.length === 0 ? (
        <p className="text-center text-muted-foreground">{t('watchFace.noDials')}</p>
      ) : (
        <ul className="grid grid-cols-2 gap-3">
          {category.dials.map((dial) => (
            <DialTile
              key={dial.id}
              dial={dial}
              current={dial.customId === current}
              sending={sendingId === dial.id}
              busy={sendingId !== undefined}
              progress={progress}
              t={t}
              onApply={() => void send(dial)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Draws one face from state held by the parent; only the broken-picture flag is its own. The
 * current face has a check mark in place of the apply button, so it cannot be sent again from
 * here. The progress bar needs both `sending` and a `fileUrl`, and it shows the transferring text
 * until the figure rises above 0.
 */
function DialTile({
  dial,
  current,
  sending,
  busy,
  progress,
  t,
  onApply,
}: {
  dial: WatchDial;
  current: boolean;
  /**
   * True for this tile's own transfer, whereas `busy` is true during the transfer of any face.
   */
  sending: boolean;
  busy: boolean;
  progress: number;
  t: Translate<'watchFace.apply' | 'watchFace.transferring'>;
  onApply: () => void;
}) {
  // Set once the picture fails to load and not reset, so the tile keeps its placeholder for as
  // long as it is mounted.
  const [broken, setBroken] = useState(false);
  const { language } = useLanguage();
  return (
    <li
      className={cn('relative rounded-xl border-2 bg-card p-2', current ? 'border-primary' : 'border-transparent shadow-sm')}
      aria-current={current || undefined}
      data-testid={`dial-${dial.customId}`}
    >
      {broken || !dial.picUrl ? (
        <div className="flex aspect-[6/7] items-center justify-center rounded-lg bg-gray-200 text-sm text-gray-700">No image</div>
      ) : (
        <img src={dial.picUrl} alt={dial.name} className="aspect-[6/7] w-full rounded-lg object-cover" onError={() => setBroken(true)} />
      )}
      {current ? (
        <span className="absolute top-3 right-3 flex size-7 items-center justify-center rounded-full bg-primary text-primary-foreground">
          <Check className="size-4" aria-hidden="true" />
        </span>
      ) : null}
      <div className="mt-2 flex items-center justify-between gap-2">
        <span className="text-sm font-medium">#{dial.customId}</span>
        {current ? null : (
          <Button size="sm" className="min-h-11" disabled={busy} onClick={onApply} aria-label={`${t('watchFace.apply')} #${dial.customId}`}>
            {sending ? <Spinner /> : null}
            {t('watchFace.apply')}
          </Button>
        )}
      </div>
      {sending && dial.fileUrl ? (
        <div className="mt-2" role="status">
          <div
            className="h-2 overflow-hidden rounded-full bg-muted"
            role="progressbar"
            aria-label={dial.name}
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <div className="h-full bg-primary transition-[width]" style={{ width: `${progress}%` }} />
          </div>
          <p className="mt-1 text-xs text-muted-foreground">
            {progress > 0 ? formatPercent(progress, language, { maxDigits: 0 }) : t('watchFace.transferring')}
          </p>
        </div>
      ) : null}
    </li>
  );
}
