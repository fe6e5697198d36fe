/*
 * Renders the controls for a connected watch: an optional model summary, three action tiles, a
 * language select and a forget button. It keeps no watch state; what it shows comes in as props
 * and each press goes out through a callback, so the parent decides what the watch is told. The
 * only local state is the busy flag inside each tile, which lets one action spin while its
 * neighbours stay usable.
 */
import { useId, useState, type ReactNode } from 'react';
import { BellRing, Clock, Palette, Unlink } from 'lucide-react';
import { useTexts } from '@/i18n';
import { Button, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Spinner } from '@/ui';
import { WatchAvatar } from './WatchAvatar';
import { WATCH_LANGUAGES, watchLanguageLabel, type WatchModel } from './watchModels';
import { bluetooth as bluetoothTexts } from '@/i18n/texts/bluetooth';
import { watchFace as watchFaceTexts } from '@/i18n/texts/watchFace';

export interface ConnectedPanelProps {
  /**
   * Absent when the watch matches no known model; the summary block is then left out and the
   * controls stay.
   */
  model?: WatchModel;
  watchName: string;
  /**
   * Stays undefined until the parent has a code from the watch or from the user's choice.
   */
  languageCode?: number;
  onLanguageChange(code: number): void;
  onSyncTime(): Promise<unknown>;
  onFindWatch(): Promise<unknown>;
  onWatchFaces(): void;
  onForget(): void;
}

/** A tile that shows a spinner while its call runs. */
function ActionTile({ icon, label, onRun }: { icon: ReactNode; label: string; onRun: () => Promise<unknown> | void }) {
  const [busy, setBusy] = useState(false);
  // Errors end here in the log, so the click handler can drop the promise with `void` without
  // causing an unhandled rejection. The `finally` frees the tile after success and failure alike.
  const run = async () => {
    setBusy(true);
    try {
      // Awaiting also accepts a callback that returns nothing, such as `onWatchFaces`; the tile is
      // then busy only for an instant.
      await onRun();
    } catch (error) {
      console.error('Watch action failed:', error);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button
      variant="outline"
      disabled={busy}
      onClick={() => void run()}
      className="h-auto min-h-[4.5rem] flex-col gap-1.5 whitespace-normal px-2 py-3 text-center text-xs leading-tight"
    >
      <span className="text-primary-strong">{busy ? <Spinner /> : icon}</span>
      {label}
    </Button>
  );
}

export function ConnectedPanel({
  model,
  watchName,
  languageCode,
  onLanguageChange,
  onSyncTime,
  onFindWatch,
  onWatchFaces,
  onForget,
}: ConnectedPanelProps) {
  const t = useTexts(bluetoothTexts, watchFaceTexts);
  const selectId = useId();
  // A code without a label matches no item in the list, so the select falls back to its
  // placeholder. With code 3, which has no label, `known` is false and the placeholder shows; with
  // 12 the select gets "12" and shows that language.
  const known = watchLanguageLabel(languageCode) !== undefined;

  return (
    <div className="space-y-4">
      {model && (
        <div className="flex items-center gap-3 rounded-lg bg-muted/60 p-3">
          {model.image_url && <WatchAvatar imageUrl={model.image_url} />}
          <div className="min-w-0">
            <p className="font-semibold leading-snug">{model.display_name}</p>
            <p className="truncate text-xs text-muted-foreground">
              {model.model_name} · {watchName}
            </p>
            {model.description && <p className="mt-1 text-xs leading-relaxed text-muted-foreground">{model.description}</p>}
          </div>
        </div>
      )}

      <div className="grid grid-cols-3 gap-2">
        <ActionTile icon={<Clock />} label={t('bluetooth.sync.time')} onRun={onSyncTime} />
        <ActionTile icon={<BellRing />} label={t('bluetooth.find.watch')} onRun={onFindWatch} />
        <ActionTile icon={<Palette />} label={t('watchFace.title')} onRun={onWatchFaces} />
      </div>

      <div className="space-y-1.5">
        <Label htmlFor={selectId} className="text-sm font-medium">
          {t('bluetooth.watch.language')}
        </Label>
        <Select value={known ? String(languageCode) : ''} onValueChange={(value) => onLanguageChange(Number(value))}>
          <SelectTrigger id={selectId}>
            <SelectValue placeholder={t('bluetooth.watch.language')} />
          </SelectTrigger>
          <SelectContent>
            {WATCH_LANGUAGES.map(({ code, label }) => (
              <SelectItem key={code} value={String(code)}>
                {label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>

      <Button variant="destructive" className="w-full" onClick={onForget}>
        <Unlink />
        {t('bluetooth.disconnect.forget')}
      </Button>
    </div>
  );
}
