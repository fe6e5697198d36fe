import { AlertCircle, RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { useTexts } from '@/i18n';
import { cn } from '@/lib/cn';
import { Button } from './button';

/**
 * A load that failed, said as such (never shown as zero or empty data), with a Retry. `message`
 * says what could not be loaded; `detail` is the service's own text when it helps.
 */
export function LoadFailed({
  message,
  detail,
  onRetry,
  className,
  testId,
}: {
  message: string;
  detail?: string;
  onRetry: () => Promise<unknown> | void;
  className?: string;
  testId?: string;
}) {
  const t = useTexts();
  const [retrying, setRetrying] = useState(false);
  return (
    <div
      role="alert"
      data-testid={testId}
      className={cn('flex flex-col items-start gap-3 rounded-xl border border-destructive/40 bg-card p-4 text-sm', className)}
    >
      <p className="flex items-start gap-2 font-medium text-destructive">
        <AlertCircle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
        {message}
      </p>
      {detail && <p className="text-muted-foreground">{detail}</p>}
      <Button
        variant="outline"
        disabled={retrying}
        onClick={async () => {
          setRetrying(true);
          try {
            await onRetry();
          } finally {
            setRetrying(false);
          }
        }}
      >
        <RefreshCw className={cn(retrying && 'animate-spin')} aria-hidden="true" />
        {t('common.retry')}
      </Button>
    </div>
  );
}
