export type LogTone = 'error' | 'warn' | 'heading' | 'info' | 'manual' | 'plain';

/** A line's colour: the first rule that fits, so "[ERROR]" wins over a run's "===" heading. */
export function toneOf(line: string): LogTone {
  if (line.includes('[ERROR]')) return 'error';
  if (line.includes('[WARN]')) return 'warn';
  if (line.includes('[INFO]') && line.includes('===')) return 'heading';
  if (line.includes('[INFO]')) return 'info';
  if (line.includes('[MANUAL]')) return 'manual';
  return 'plain';
}

export const TONE_CLASS: Record<LogTone, string> = {
  error: 'text-red-700 dark:text-red-400',
  warn: 'text-yellow-800 dark:text-yellow-300',
  heading: 'font-bold text-green-800 dark:text-green-400',
  info: 'text-green-800 dark:text-green-400',
  manual: 'text-blue-700 dark:text-blue-400',
  plain: '',
};

/** Shown off a native build, where there is no background sync. */
export const BROWSER_TEXT = [
  'Sync logs are only available on native iOS builds.',
  '',
  'This page displays persistent logs from background health data synchronization, including:',
  '• When the system wakes the app',
  '• SDK initialization status',
  '• Device scan & connection results',
  '• Health data fetch results',
  '• API upload status & response codes',
].join('\n');
