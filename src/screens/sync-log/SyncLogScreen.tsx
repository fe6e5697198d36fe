/*
 * Shows the background sync log as coloured lines, with buttons to refresh, share and clear it. On
 * a native platform the text comes from the SyncLog plugin; in a browser a fixed text stands in
 * and clearing is disabled. A single text state feeds both the display and sharing: load fills it
 * on mount and on refresh, and clear replaces it.
 */
import { ArrowLeft, RefreshCw, Share2, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { paths } from '@/config/paths';
import { isNativePlatform, shareText, SyncLog } from '@/platform';
import { cn } from '@/lib/cn';
import { useFrameBack } from '@/widgets/layout/frame';
import { BROWSER_TEXT, TONE_CLASS, toneOf } from './logLines';

// This developer screen is English in every language by design, so it has no dictionary texts.
const TITLE = 'Background Sync Logs';

/**
 * Pairs a label with the tone that picks its colour from TONE_CLASS, the same table that colours
 * the log lines, so legend and log agree.
 */
const LEGEND = [
  ['INFO', 'info'],
  ['WARN', 'warn'],
  ['ERROR', 'error'],
  ['MANUAL', 'manual'],
] as const;

const iconButton =
  'flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring disabled:opacity-40';

export function SyncLogScreen() {
  const back = useFrameBack(paths.profile);
  const native = isNativePlatform();
  // Holds status messages as well as the log, so "Loading..." or an error is drawn, and shared,
  // like log text.
  const [text, setText] = useState('Loading...');
  const [loading, setLoading] = useState(false);

  // Replaces the whole text with the current log, or with the error message if reading fails. It
  // is memoised on native so that the effect below doesn't run again on each render; setting state
  // here would otherwise start it over and over.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      if (native) {
        const { logs } = await SyncLog.getLogs();
        // An empty log, or a reply that is not a string, shows the placeholder instead of a blank
        // page.
        setText(typeof logs === 'string' && logs !== '' ? logs : 'No logs yet.');
      } else {
        setText(BROWSER_TEXT);
      }
    } catch (error) {
      setText(`Error fetching logs: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setLoading(false);
    }
  }, [native]);

  // Runs the first load on mount; later loads come from the Refresh button.
  useEffect(() => {
    void load();
  }, [load]);

  // The text changes after the plugin has cleared its log, so a failure leaves the old lines on
  // screen.
  const clear = async () => {
    try {
      await SyncLog.clearLogs();
      setText('Logs cleared.');
    } catch (error) {
      console.error('Failed to clear logs:', error);
    }
  };

  const share = async () => {
    try {
      // A true result ends here. A false one falls through to the clipboard, whereas an exception
      // stops without copying.
      if (await shareText(TITLE, text)) return;
    } catch {
      // A share that failed is ignored, as a cancelled one.
      return;
    }
    try {
      await navigator.clipboard.writeText(text);
      // Shown after the write has resolved, so the user isn't told of a copy that was refused.
      window.alert('Logs copied to clipboard');
    } catch (error) {
      console.error('Failed to copy logs:', error);
    }
  };

  // The text is split at line feeds and each line gets its own tone. Blocks have a minimum height
  // so that blank lines keep their space, and the index can serve as key because the lines hold no
  // state.
  return (
    <div className="min-h-dvh bg-background pb-safe" lang="en">
      <header className="sticky top-0 z-30 border-b border-border/60 bg-background/90 pt-[env(safe-area-inset-top)] backdrop-blur-md">
        <div className="mx-auto flex min-h-14 max-w-lg flex-wrap items-center gap-1 px-2 py-1">
          <button type="button" aria-label="Back" onClick={back} className={iconButton}>
            <ArrowLeft className="size-5" aria-hidden="true" />
          </button>
          <h1 className="min-w-0 flex-[1_1_8rem] px-1 text-lg leading-tight font-bold">{TITLE}</h1>
          <button type="button" aria-label="Refresh" onClick={() => void load()} disabled={loading} className={iconButton}>
            <RefreshCw className={cn('size-5', loading && 'animate-spin')} aria-hidden="true" />
          </button>
          <button type="button" aria-label="Share" onClick={() => void share()} className={iconButton}>
            <Share2 className="size-5" aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Clear"
            onClick={() => void clear()}
            disabled={!native}
            className={cn(iconButton, 'text-red-700')}
          >
            <Trash2 className="size-5" aria-hidden="true" />
          </button>
        </div>
        <ul className="mx-auto flex max-w-lg flex-wrap gap-x-4 px-4 pb-2 text-xs" aria-label="Legend">
          {LEGEND.map(([label, tone]) => (
            <li key={label} className={TONE_CLASS[tone]}>
              ● {label}
            </li>
          ))}
        </ul>
      </header>
      <pre className="mx-auto max-w-lg overflow-auto p-4 font-mono text-xs break-words whitespace-pre-wrap" data-testid="sync-log">
        {text.split('\n').map((line, index) => (
          <span key={index} className={cn('block min-h-[1em]', TONE_CLASS[toneOf(line)])} data-tone={toneOf(line)}>
            {line}
          </span>
        ))}
      </pre>
    </div>
  );
}
