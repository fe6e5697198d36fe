import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RotateCw } from 'lucide-react';
import { useTexts } from '@/i18n';
import { buttonVariants } from '@/ui/button-variants';

function ScreenFailed() {
  const t = useTexts();
  return (
    <main role="alert" className="flex min-h-dvh flex-col items-center justify-center gap-4 px-6 text-center">
      <p className="text-lg font-medium">{t('error.unknown')}</p>
      <button type="button" className={buttonVariants()} onClick={() => window.location.reload()}>
        <RotateCw aria-hidden />
        {t('common.retry')}
      </button>
    </main>
  );
}

/**
 * A screen that fails to load (a chunk missing after a new release, a render fault)
 * offers a reload instead of leaving the page blank.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode; resetKey: string }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Screen failed:', error, info.componentStack);
  }

  componentDidUpdate(previous: { resetKey: string }) {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) this.setState({ failed: false });
  }

  render() {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}
