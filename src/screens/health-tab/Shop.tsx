/*
 * Draws the tea pieces of the health tab: the recommendation card, a tea's full-screen page, the
 * order dialog and the pickup link. Data comes in through props and choices go out through
 * callbacks, so the parent owns the selected tea, the quantity, the balance and the busy flags.
 * Both dialogs are open exactly while their `tea` is non-null, and the parent closes them by
 * clearing it when `onClose` is called. Sale state gates the price and the buy button on the tea
 * page, while the order dialog does the arithmetic on price, quantity and balance.
 */
import { ArrowLeft, ChevronRight, Coins, MapPin, Minus, Plus } from 'lucide-react';
import { settings } from '@/config/settings';
import { useTexts } from '@/i18n';
import { tea as teaTexts } from '@/i18n/texts/tea';
import { cn } from '@/lib/cn';
import { isOnSale, teaPageUrl, type Tea } from '@/services/tea';
import {
  Button,
  Card,
  CardContent,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Spinner,
} from '@/ui';
import type { TeaRecommendation } from './recommendation';

/**
 * One binding to the tea dictionary for the components here; the `t` it returns is also asked for
 * `common.*` keys such as `common.close`. It is a hook, so call it at the top level of a
 * component.
 */
const useShopTexts = () => useTexts(teaTexts);

/** Two recommended teas; a row of a matched tea opens its page. */
export function RecommendationCard({
  list,
  running,
  failed,
  retry,
  catalogue,
  onOpen,
}: {
  /**
   * Drawn in full and in the given order: the limit to two is not applied here. An empty list
   * leaves the heading above an empty `ul`.
   */
  list: TeaRecommendation[];
  /**
   * Tested before `failed`, so a retry that sets this shows the spinner even if the old failure
   * flag is still set.
   */
  running: boolean;
  /**
   * Replaces the whole list with the error and the retry button, even when `list` still holds
   * earlier items.
   */
  failed: boolean;
  retry: () => void;
  /**
   * Source of the icon, price and sale state, which a recommendation refers to only through
   * `teaId`.
   */
  catalogue: readonly Tea[];
  /**
   * Receives the catalogue entry, not the recommendation, and is called only from rows that found
   * one.
   */
  onOpen: (tea: Tea) => void;
}) {
  const t = useShopTexts();
  return (
    <Card data-testid="tea-recommendation">
      <CardContent className="space-y-3 p-4">
        <h2 className="text-base font-semibold">{t('tea.section.nutrition')}</h2>
        {running ? (
          <p className="flex items-center gap-2 text-sm text-muted-foreground">
            <Spinner /> {t('tea.ai.loading')}
          </p>
        ) : failed ? (
          <div className="flex flex-wrap items-center gap-3">
            <p className="text-sm text-destructive">{t('tea.ai.error')}</p>
            <Button variant="outline" size="sm" className="min-h-11" onClick={retry}>
              {t('tea.ai.retry')}
            </Button>
          </div>
        ) : (
          <ul className="space-y-2">
            {list.map((item, index) => {
              // The comparison with undefined, rather than a truthiness test, would let an id of 0
              // be looked up too. An id that is not in the catalogue also ends as undefined, and
              // the row is then a plain box that cannot be clicked.
              const tea = item.teaId === undefined ? undefined : catalogue.find((entry) => entry.id === item.teaId);
              // Shared by the button and the plain box below. It is built from spans because a
              // button may hold only phrasing content, not blocks such as `div` or `p`. The icon
              // and price need a matched tea; the texts come from the recommendation itself.
              const body = (
                <>
                  {tea && <img src={tea.icon_url} alt="" className="size-12 shrink-0 rounded-lg object-cover" />}
                  <span className="min-w-0 flex-1 space-y-1">
                    <span className="flex flex-wrap items-center gap-2">
                      <span className="min-w-0 font-semibold break-words">{item.teaName}</span>
                      {tea && isOnSale(tea) && (
                        <span className="inline-flex items-center gap-1 rounded-full bg-primary-soft px-2 py-0.5 text-xs text-primary-strong">
                          <Coins className="size-3" aria-hidden />
                          {tea.price} {t('tea.points')}
                        </span>
                      )}
                    </span>
                    <span className="block text-sm">📋 {item.bodyStatus}</span>
                    <span className="block text-sm">🌿 {item.benefit}</span>
                    <span className="block text-sm">🎯 {item.purpose}</span>
                  </span>
                  <ChevronRight className="size-5 shrink-0 text-muted-foreground" aria-hidden />
                </>
              );
              // The index is part of the key because names can repeat or be empty: two unnamed
              // items get "-0" and "-1" instead of clashing.
              return (
                <li key={`${item.teaName}-${index}`}>
                  {tea ? (
                    <button
                      type="button"
                      className="flex w-full items-start gap-3 rounded-lg border p-3 text-left hover:bg-muted"
                      onClick={() => onOpen(tea)}
                      data-testid="recommended-tea"
                    >
                      {body}
                    </button>
                  ) : (
                    <div className="flex items-start gap-3 rounded-lg border p-3">{body}</div>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Price per unit for the header and the footer of the tea page. It does not look at the sale
 * state, so callers must test that first. The extra classes let the header hide its copy below 400
 * px while the footer's copy stays.
 */
function PriceText({ tea, className }: { tea: Tea; className?: string }) {
  const t = useShopTexts();
  return (
    <span className={cn('inline-flex shrink-0 items-center gap-1 text-sm font-semibold text-primary-strong', className)}>
      <Coins className="size-4" aria-hidden />
      {tea.price} {t('tea.points')} / {tea.unit}
    </span>
  );
}

/**
 * A tea's own page over the whole screen. The page runs its scripts in a sandbox without this
 * origin's rights: it is served from the app's origin, and same-origin rights would hand it the
 * stored sign-in token.
 */
export function TeaDetailView({
  tea,
  buying,
  onClose,
  onBuy,
  onCloseAutoFocus,
}: {
  /**
   * Null means closed. The content is under a `tea &&` guard, so nothing inside has to handle
   * null.
   */
  tea: Tea | null;
  /**
   * Disables the buy button and turns its label into "...", so a second press cannot call `onBuy`
   * while an order is under way.
   */
  buying: boolean;
  /**
   * Reached from the back arrow and from the dialog's own close requests. The dialog stays open
   * until the parent sets `tea` to null.
   */
  onClose: () => void;
  /**
   * Carries no argument: the parent must know which tea is showing.
   */
  onBuy: () => void;
  onCloseAutoFocus?: (event: Event) => void;
}) {
  // Called before `tea` is tested, since hooks must run in the same order on each render, open or
  // closed.
  const t = useShopTexts();
  // The null test comes first because `isOnSale` takes a real tea. The result gates both the
  // header price and the footer, so a tea that is not on sale can still be read here but has no
  // buy button.
  const onSale = tea ? isOnSale(tea) : false;
  // Opening is driven by `tea` alone; the handler passes on only the change to closed and ignores
  // the change to open.
  return (
    <Dialog open={!!tea} onOpenChange={(open) => !open && onClose()}>
      {tea && (
        <DialogContent
          closeLabel={t('common.close')}
          onCloseAutoFocus={onCloseAutoFocus}
          className="top-0 left-0 flex h-dvh max-h-none w-full max-w-none translate-x-0 translate-y-0 flex-col gap-0 rounded-none border-0 bg-background p-0 pt-safe pb-safe"
          data-testid="tea-detail"
        >
          <header className="flex items-center gap-2 border-b py-2 pr-12 pl-2">
            <Button variant="ghost" size="icon" className="size-11" onClick={onClose} aria-label={t('common.close')}>
              <ArrowLeft className="size-5" aria-hidden />
            </Button>
            <img src={tea.icon_url} alt="" className="size-9 rounded-md" />
            <DialogTitle className="min-w-0 flex-1 text-base font-semibold break-words">{tea.name}</DialogTitle>
            <DialogDescription className="sr-only">{tea.unit}</DialogDescription>
            {/* On a narrow phone the footer alone shows the price, so the name keeps its words whole. */}
            {onSale && <PriceText tea={tea} className="hidden min-[400px]:inline-flex" />}
          </header>
          <iframe
            src={teaPageUrl(tea)}
            title={tea.name}
            sandbox="allow-scripts"
            className="min-h-0 w-full flex-1 border-0"
            data-testid="tea-page"
          />
          {onSale && (
            <footer className="flex items-center justify-between gap-3 border-t px-4 py-3">
              <PriceText tea={tea} />
              <Button className="min-h-11 min-w-24" onClick={onBuy} disabled={buying}>
                {buying ? '...' : t('tea.orders.purchase')}
              </Button>
            </footer>
          )}
        </DialogContent>
      )}
    </Dialog>
  );
}

/** Where orders are picked up; opens a map search for the address outside the app. */
export function RedemptionBox() {
  const t = useShopTexts();
  // Used only for the map search. The address the user reads is the dictionary's
  // `tea.redeemAddress`, so a move of the pickup point means changing both.
  const address = settings.teaRedemptionAddress;
  // Encoding keeps spaces, commas and "&" inside the one query value: "A & B" becomes
  // "A%20%26%20B", where a bare "&" would start a new parameter.
  return (
    <a
      href={`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`}
      target="_blank"
      rel="noopener noreferrer"
      className="flex min-h-11 items-start gap-2 rounded-lg border p-3 hover:bg-muted"
    >
      <MapPin className="mt-0.5 size-4 shrink-0 text-primary" aria-hidden />
      <span>
        <span className="block text-sm font-semibold">{t('tea.confirm.redeemLocation')}</span>
        <span className="block text-sm whitespace-pre-line">{t('tea.redeemAddress')}</span>
      </span>
    </a>
  );
}

/** The service takes 1–99 of a tea in one order. */
const MAX_QUANTITY = 99;

/**
 * Confirms an order for one tea. The minus and plus buttons send clamped quantities to the parent,
 * and each new `quantity` prop recomputes the total, the balance left and the shortage that blocks
 * confirming.
 */
export function PurchaseDialog({
  tea,
  quantity,
  setQuantity,
  balance,
  buying,
  onConfirm,
  onClose,
  onCloseAutoFocus,
}: {
  onCloseAutoFocus?: (event: Event) => void;
  tea: Tea | null;
  /**
   * Shown and multiplied as given. The range 1 to 99 is enforced only on what the buttons send, so
   * the parent must start with a value inside it.
   */
  quantity: number;
  /**
   * Takes the new quantity, not a step. The clamp repeats the limit that the disabled state sets:
   * at 99 the plus button is disabled, and `Math.min` would still give 99.
   */
  setQuantity: (quantity: number) => void;
  /** Unknown while it loads or when its load failed: shown as "--", and the service decides. */
  balance: number | undefined;
  /**
   * Blocks only the confirm button; cancelling and changing the quantity remain possible, so the
   * parent should not assume `quantity` is frozen during an order.
   */
  buying: boolean;
  /**
   * Passes nothing: the parent orders the tea and quantity it handed in.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  const t = useShopTexts();
  // A price of 30 and a quantity of 3 give 90. The 0 for a null tea only keeps the arithmetic
  // defined, as nothing is drawn then.
  const total = tea ? tea.price * quantity : 0;
  // Unknown stays undefined instead of becoming NaN, and a balance of 0 still counts as known.
  // With a balance of 100 and a total of 90, 10 is left.
  const after = balance === undefined ? undefined : balance - total;
  // Spending the balance down to exactly 0 is allowed. A balance of 80 against 90 gives -10, which
  // turns the figure red, shows the alert and disables confirming. An unknown balance is never
  // short, so confirming stays possible.
  const short = after !== undefined && after < 0;
  return (
    <Dialog open={!!tea} onOpenChange={(open) => !open && onClose()}>
      {tea && (
        <DialogContent
          closeLabel={t('common.close')}
          className="max-w-sm"
          data-testid="purchase-dialog"
          onCloseAutoFocus={onCloseAutoFocus}
        >
          <DialogHeader>
            <DialogTitle>{t('tea.confirm.title')}</DialogTitle>
            <DialogDescription className="sr-only">{tea.name}</DialogDescription>
          </DialogHeader>
          <div className="flex items-center gap-3">
            <img src={tea.icon_url} alt="" className="size-12 rounded-lg" />
            <div className="min-w-0">
              <p className="font-semibold break-words">{tea.name}</p>
              <p className="text-sm text-muted-foreground">
                {tea.unit} · {tea.price} {t('tea.points')}
              </p>
            </div>
          </div>
          <div className="flex items-center justify-between">
            <span className="text-sm">{t('tea.orders.quantity')}</span>
            <span className="flex items-center gap-2">
              <Button
                variant="outline"
                size="icon"
                className="size-11"
                disabled={quantity <= 1}
                onClick={() => setQuantity(Math.max(1, quantity - 1))}
                aria-label={t('tea.quantity.less')}
              >
                <Minus className="size-4" aria-hidden />
              </Button>
              <output className="w-8 text-center font-semibold" data-testid="purchase-quantity">
                {quantity}
              </output>
              <Button
                variant="outline"
                size="icon"
                className="size-11"
                disabled={quantity >= MAX_QUANTITY}
                onClick={() => setQuantity(Math.min(MAX_QUANTITY, quantity + 1))}
                aria-label={t('tea.quantity.more')}
              >
                <Plus className="size-4" aria-hidden />
              </Button>
            </span>
          </div>
          <dl className="space-y-1 text-sm">
            <div className="flex justify-between gap-2">
              <dt>{t('tea.confirm.currentBalance')}</dt>
              <dd data-testid="purchase-balance">{balance ?? '--'}</dd>
            </div>
            <div className="flex justify-between gap-2">
              <dt>{t('tea.confirm.totalCost')}</dt>
              <dd data-testid="purchase-total">- {total}</dd>
            </div>
            <div className="flex justify-between gap-2 font-semibold">
              <dt>{t('tea.confirm.balanceAfter')}</dt>
              <dd className={cn(short ? 'text-destructive' : 'text-primary-strong')} data-testid="purchase-after">
                {after ?? '--'}
              </dd>
            </div>
          </dl>
          <RedemptionBox />
          {short && (
            <p className="text-sm font-medium text-destructive" role="alert">
              {t('tea.orders.insufficientPoints')}
            </p>
          )}
          <DialogFooter className="gap-2">
            <Button variant="outline" className="min-h-11" onClick={onClose}>
              {t('common.cancel')}
            </Button>
            <Button className="min-h-11" onClick={onConfirm} disabled={buying || short}>
              {buying ? '...' : t('common.confirm')}
            </Button>
          </DialogFooter>
        </DialogContent>
      )}
    </Dialog>
  );
}
