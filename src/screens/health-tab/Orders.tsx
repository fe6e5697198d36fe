/*
 * Draws the user's tea orders as a list of cards and one order as a dialog with its cancel quote.
 * Nothing here fetches or keeps state: orders, preview and progress flags come in as props, and
 * opening, cancelling and closing go out through callbacks. List and dialog share the badge,
 * picture and date helpers, so an order looks the same in both. A status that is neither redeemed
 * nor cancelled is treated as pending throughout, and a pending order becomes cancellable here
 * only once its preview has arrived.
 */
import { CheckCircle2, Clock, Leaf, ShoppingBag, XCircle } from 'lucide-react';
import { LOCALES, useLanguage, useTexts, type Language } from '@/i18n';
import { tea as teaTexts } from '@/i18n/texts/tea';
import { cn } from '@/lib/cn';
import type { CancelPreview, TeaOrder } from '@/services/tea';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui';
import { feeIsMinimum } from './fee';
import { RedemptionBox } from './Shop';
import { formatPercent } from '@/lib/format';

/**
 * Binds the tea texts once, so the components below look up their labels in the same table.
 */
const useOrderTexts = () => useTexts(teaTexts);

/** Short month, day, hour and minute in the UI language; a text that is no date as it came. */
export function orderDate(text: string | null | undefined, language: Language): string {
  // Missing dates give an empty text, so callers can put the result straight into a label.
  if (!text) return '';
  const date = new Date(text);
  // This check has to come before formatting, because Intl.DateTimeFormat throws a RangeError on
  // an invalid date and would take the whole list down with it.
  if (Number.isNaN(date.getTime())) return text;
  // Formats in the device's time zone and leaves out the year. A date without a time, such as
  // 2026-01-01, is parsed as midnight UTC, so west of Greenwich it shows as 31 December.
  return new Intl.DateTimeFormat(LOCALES[language], {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(date);
}

/**
 * The two final states are tested by name and everything else falls through to the pending badge.
 * A new status needs a branch here and a matching change in isPending, or badge and dialog will
 * disagree.
 */
function StatusBadge({ status }: { status: string }) {
  const t = useOrderTexts();
  if (status === 'redeemed')
    return (
      <span className="inline-flex items-center gap-1 rounded-full bg-primary-soft px-2 py-0.5 text-xs text-primary-strong">
        <CheckCircle2 className="size-3.5" aria-hidden /> {t('tea.orders.status.redeemed')}
      </span>
    );
  if (status === 'cancelled')
    return (
      <span className="inline-flex items-center gap-1 rounded-full bg-destructive/10 px-2 py-0.5 text-xs text-destructive">
        <XCircle className="size-3.5" aria-hidden /> {t('tea.orders.status.cancelled')}
      </span>
    );
  return (
    <span className="inline-flex items-center gap-1 rounded-full bg-muted px-2 py-0.5 text-xs">
      <Clock className="size-3.5" aria-hidden /> {t('tea.orders.status.pending')}
    </span>
  );
}

/**
 * An order without a picture gets a leaf of the same size, which keeps the rows aligned. The alt
 * text is empty because the tea's name stands right beside the picture, and a screen reader would
 * otherwise read it twice.
 */
function Picture({ url }: { url: string }) {
  return url ? (
    <img src={url} alt="" className="size-12 shrink-0 rounded-lg" />
  ) : (
    <span className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-primary-soft">
      <Leaf className="size-6 text-primary" aria-hidden />
    </span>
  );
}

/**
 * Defined by exclusion, in step with the badge's fallthrough: an unfamiliar status counts as
 * pending. The screen asks for a quote only when the status is exactly "pending", so an unfamiliar
 * one shows the redemption box but no cancel section.
 */
const isPending = (order: TeaOrder) => order.status !== 'redeemed' && order.status !== 'cancelled';

export function OrdersList({
  orders,
  loading,
  onOpen,
}: {
  /**
   * Undefined until the orders have been loaded.
   */
  orders: TeaOrder[] | undefined;
  loading: boolean;
  onOpen: (order: TeaOrder) => void;
}) {
  const t = useOrderTexts();
  const { language } = useLanguage();
  // The loading text appears only when there is nothing to show yet. During a refetch, for example
  // after a cancellation, the present list stays in place instead of flickering away.
  if (loading && !orders) return <p className="py-6 text-center text-sm text-muted-foreground">{t('common.loading')}</p>;
  if (!orders || orders.length === 0)
    return (
      <div className="flex flex-col items-center gap-2 py-10 text-muted-foreground">
        <ShoppingBag className="size-12" aria-hidden />
        <p>{t('tea.orders.empty')}</p>
      </div>
    );
  // The quantity is printed only above 1, so a single box shows just its code and points. The
  // redeemed or cancelled time needs both the matching status and a timestamp; an order marked
  // redeemed without redeemed_at shows its purchase time alone. The id is turned into a string for
  // the key.
  return (
    <ul className="space-y-2" data-testid="orders-list">
      {orders.map((order) => (
        <li key={String(order.id)}>
          <button
            type="button"
            className="flex w-full items-start gap-3 rounded-xl border bg-card p-3 text-left hover:bg-muted"
            onClick={() => onOpen(order)}
            data-testid="order-card"
          >
            <Picture url={order.icon_url} />
            <span className="min-w-0 flex-1 space-y-1">
              <span className="flex flex-wrap items-center justify-between gap-2">
                <span className="min-w-0 font-semibold break-words">{order.tea_name}</span>
                <StatusBadge status={order.status} />
              </span>
              <span className="block text-sm">
                <span data-testid="order-code">{order.order_code}</span> · {order.points_cost} {t('tea.points')}
                {order.quantity > 1 && ` · ${t('tea.orders.quantity')}: ${order.quantity}`}
              </span>
              <span className="block text-xs text-muted-foreground">
                {t('tea.orders.purchasedAt')}: {orderDate(order.created_at, language)}
                {order.status === 'redeemed' &&
                  order.redeemed_at &&
                  ` · ${t('tea.orders.redeemedAt')}: ${orderDate(order.redeemed_at, language)}`}
                {order.status === 'cancelled' &&
                  order.cancelled_at &&
                  ` · ${t('tea.cancel.cancelledAt')}: ${orderDate(order.cancelled_at, language)}`}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Renders a term and its value, so it has to be placed inside a dl element.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex flex-wrap justify-between gap-2 text-sm">
      <dt className="text-muted-foreground">{label}</dt>
      <dd className="text-right">{children}</dd>
    </div>
  );
}

/**
 * Shows the order's facts first, then, for a pending order, the redemption box and the quote for
 * cancelling it. The footer offers the cancel button only together with the quote, so the user
 * can't confirm without having the fee in view.
 */
export function OrderDialog({
  order,
  preview,
  previewLoading,
  cancelling,
  onCancel,
  onClose,
  onCloseAutoFocus,
}: {
  /**
   * Runs as the closing dialog hands focus back, which lets the owner send it to the card that
   * opened the order.
   */
  onCloseAutoFocus?: (event: Event) => void;
  /**
   * Null closes the dialog; there is no separate open flag.
   */
  order: TeaOrder | null;
  /**
   * Undefined while the quote is loading, after it failed and for orders that have none. In each
   * case the fee section and the cancel button are left out.
   */
  preview: CancelPreview | undefined;
  previewLoading: boolean;
  /**
   * Disables the cancel button while the request runs, so it can't be sent twice. Close stays
   * available.
   */
  cancelling: boolean;
  onCancel: () => void;
  onClose: () => void;
}) {
  const t = useOrderTexts();
  const { language } = useLanguage();
  // Null has to be handled here, because the component stays mounted with no order while the
  // dialog is closed.
  const pending = order ? isPending(order) : false;
  // The order prop controls the dialog, so a request to close is only passed to the owner, who
  // clears the order; opening requests are ignored. The fee and refund are printed as the service
  // sent them, with no arithmetic here, so they can't drift from what is charged. The "minimum"
  // note depends on feeIsMinimum, while the explanation below it lists percentage, calculated fee,
  // minimum and final fee, so the user can follow how the charge came about.
  return (
    <Dialog open={!!order} onOpenChange={(open) => !open && onClose()}>
      {order && (
        <DialogContent closeLabel={t('common.close')} className="max-w-sm" data-testid="order-dialog" onCloseAutoFocus={onCloseAutoFocus}>
          <DialogHeader>
            <DialogTitle>{t('tea.cancel.orderDetail')}</DialogTitle>
            <DialogDescription className="sr-only">{order.tea_name}</DialogDescription>
          </DialogHeader>
          <div className="flex items-center gap-3">
            <Picture url={order.icon_url} />
            <div className="min-w-0">
              <p className="font-semibold break-words">{order.tea_name}</p>
              <p className="text-sm text-muted-foreground">
                {t('tea.orders.quantity')}: {order.quantity} · {order.points_cost} {t('tea.points')}
              </p>
            </div>
          </div>
          <dl className="space-y-1">
            <Line label={t('tea.orders.orderCode')}>
              <span className="font-mono font-semibold">{order.order_code}</span>
            </Line>
            <Line label={t('tea.orders.purchasedAt')}>{orderDate(order.created_at, language)}</Line>
            <Line label={t('tea.cancel.status')}>
              <StatusBadge status={order.status} />
            </Line>
            {order.status === 'redeemed' && order.redeemed_at && (
              <Line label={t('tea.orders.redeemedAt')}>{orderDate(order.redeemed_at, language)}</Line>
            )}
            {order.status === 'cancelled' && order.cancelled_at && (
              <Line label={t('tea.cancel.cancelledAt')}>{orderDate(order.cancelled_at, language)}</Line>
            )}
          </dl>
          {pending && <RedemptionBox />}
          {pending && previewLoading && <p className="text-sm text-muted-foreground">{t('common.loading')}</p>}
          {pending && preview && (
            <section className="space-y-2 rounded-lg border border-destructive/40 p-3" data-testid="cancel-preview">
              <h3 className="text-sm font-semibold">{t('tea.cancel.title')}</h3>
              <dl className="space-y-1">
                <Line label={t('tea.cancel.orderAmount')}>{preview.order_points}</Line>
                <Line label={`${t('tea.cancel.adminFee')} (${formatPercent(preview.fee_percent, language, { maxDigits: 2 })})`}>
                  - {preview.admin_fee}
                  {feeIsMinimum(preview) && ` (${t('tea.cancel.minimum')})`}
                </Line>
                <Line label={t('tea.cancel.refundAmount')}>
                  <span className="font-semibold text-primary-strong">+ {preview.refund_amount}</span>
                </Line>
              </dl>
              <p className="text-xs text-muted-foreground">
                {t('tea.cancel.ruleExplanation', {
                  percent: preview.fee_percent,
                  calculated: preview.calculated_fee,
                  minimum: preview.fee_minimum,
                  finalFee: preview.admin_fee,
                })}
              </p>
            </section>
          )}
          <DialogFooter className="gap-2">
            <Button variant="outline" className="min-h-11" onClick={onClose}>
              {t('common.close')}
            </Button>
            {pending && preview && (
              <Button variant="destructive" className={cn('min-h-11')} onClick={onCancel} disabled={cancelling}>
                {cancelling ? '...' : t('tea.cancel.confirmCancel')}
              </Button>
            )}
          </DialogFooter>
        </DialogContent>
      )}
    </Dialog>
  );
}
