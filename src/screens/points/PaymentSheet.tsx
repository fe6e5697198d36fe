/*
 * Shows the payment step for one order: a summary of the package and its price, then the card form
 * that mode selects, or a notice when there is none. The chosen form gets the client secret and
 * reports back through the owner's callbacks, so the sheet holds no payment state. Whether it is
 * on screen is the owner's decision too, made by rendering it or not.
 */
import { lazy, Suspense } from 'react';
import { CreditCard, X } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { Sheet, SheetClose, SheetContent, SheetTitle } from '@/ui/sheet';
import { Spinner } from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';
import { formatPrice } from './format';
import type { PaymentMode } from './paymentMode';
import { TestCardPayment } from './TestCardPayment';

// Stripe's libraries load only when a real card form is shown.
const StripePayment = lazy(() => import('./StripePayment').then((module) => ({ default: module.StripePayment })));

export interface PaymentSheetProps {
  clientSecret: string;
  /**
   * Only formatted for the summary; neither card form receives it.
   */
  amount: number;
  currency: string;
  packageName: string;
  /** Which form takes the card: the service's test form, Stripe's, or none (a notice instead). */
  mode: PaymentMode;
  /** Where Stripe sends the user back after a payment method that needs a redirect. */
  returnUrl: string;
  /**
   * Passed to the card form as onSucceeded. In the points screen the promise also resolves when
   * the order's confirmation is refused, so its settling does not prove that points were added.
   */
  onSuccess: (paymentId: string) => Promise<void>;
  onCancel: () => void;
  /** Where focus goes once the sheet has closed (the package that opened it). */
  onCloseAutoFocus?: (event: Event) => void;
}

export function PaymentSheet({
  clientSecret,
  amount,
  currency,
  packageName,
  mode,
  returnUrl,
  onSuccess,
  onCancel,
  onCloseAutoFocus,
}: PaymentSheetProps) {
  const t = useTexts(pointsTexts);
  const { language } = useLanguage();
  // Both card forms take these same three props, which keeps them interchangeable. The return
  // address goes to the Stripe form alone, since a redirect can happen only there.
  const form = { clientSecret, onSucceeded: onSuccess, onCancel };
  // The sheet is controlled with open fixed to true, so a request to close only calls onCancel,
  // and the sheet disappears when the owner stops rendering it. An owner that ignored onCancel
  // would leave it standing. This path does not depend on the card form's state, so the close
  // button works even while that form has its own Cancel button disabled.
  return (
    <Sheet open onOpenChange={(open) => !open && onCancel()}>
      <SheetContent aria-describedby={undefined} className="grid gap-4" onCloseAutoFocus={onCloseAutoFocus}>
        <div className="flex items-center gap-3">
          <span className="flex size-10 items-center justify-center rounded-full bg-primary-soft text-primary-strong" aria-hidden>
            <CreditCard className="size-5" />
          </span>
          <SheetTitle className="flex-1 text-lg font-semibold">{t('points.payment.title')}</SheetTitle>
          <SheetClose
            className="flex size-11 items-center justify-center rounded-full text-muted-foreground hover:bg-muted"
            aria-label={t('common.close')}
          >
            <X className="size-5" aria-hidden />
          </SheetClose>
        </div>
        <dl className="grid gap-2 rounded-xl bg-muted p-3 text-sm">
          <div className="flex justify-between gap-3">
            <dt className="text-muted-foreground">{t('points.payment.package')}</dt>
            <dd className="text-right font-medium">{packageName}</dd>
          </div>
          <div className="flex justify-between gap-3">
            <dt className="text-muted-foreground">{t('points.payment.total')}</dt>
            <dd className="text-right text-base font-bold" data-testid="payment-total">
              {formatPrice(amount, currency, language)}
            </dd>
          </div>
        </dl>
        {mode === 'test' && <TestCardPayment {...form} />}
        {mode === 'stripe' && (
          <Suspense fallback={<Spinner className="mx-auto my-6 size-6 text-primary" label={t('common.loading')} />}>
            <StripePayment {...form} returnUrl={returnUrl} />
          </Suspense>
        )}
        {mode === 'unavailable' && (
          <p className="rounded-xl bg-amber-50 px-4 py-3 text-sm text-amber-900" role="status">
            {t('points.payments.off')}
          </p>
        )}
      </SheetContent>
    </Sheet>
  );
}
