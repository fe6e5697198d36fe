/*
 * Renders a two-tab screen: one tab shows body data, a tea recommendation and the way into buying,
 * the other the user's tea orders. The component holds the state and makes the purchase, preview
 * and cancel calls, while the lazily loaded shop and orders modules receive values and callbacks.
 * Opening a recommended tea sets the detail, buying from there opens the purchase dialog, and a
 * successful purchase closes that dialog, refreshes the balance and moves to the orders tab. An
 * opened pending order first gets a cancel preview, then can be cancelled, which refreshes balance
 * and orders. Focus is remembered before a dialog's state is set, and each purchase carries a key
 * that must outlive a network failure.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { Leaf } from 'lucide-react';
import { paths } from '@/config/paths';
import { useLanguage, useTexts } from '@/i18n';
import { tea as teaTexts } from '@/i18n/texts/tea';
import { useAuthStore } from '@/services/auth';
import { usePointsService } from '@/services/points';
import { useProfileStats } from '@/services/profile';
import { useServiceQuery } from '@/services/query';
import {
  cancelTeaOrder,
  fetchCancelPreview,
  fetchTeaOrders,
  listedTeas,
  newPurchaseKey,
  purchaseTea,
  useTeaCatalogue,
  type CancelPreview,
  type Tea,
  type TeaOrder,
} from '@/services/tea';
import { Button, Tabs, TabsContent, TabsList, TabsTrigger, toast, useFocusReturn } from '@/ui';
import { useWearableSelector } from '@/wearable/context';
import { MeridianClock } from '@/widgets/meridian-clock';
import { BodyDataCard, MeridianCard } from './BodyData';
import { lazyModule, useLazyModule } from '@/ui/lazy-dialog';
import { LoadFailed } from '@/ui/load-failed';
import { part as partTexts } from '@/i18n/texts/part';
import { useLatestReport } from './useLatestReport';
import { useTeaRecommendation } from './useTeaRecommendation';

// The shop (recommendation, detail, purchase) comes beside the catalogue's answer, which the screen
// waits for anyway; the orders come with their tab. Neither rides on the page's first load.
const loadShop = lazyModule(() => import('./Shop'));
/**
 * The orders module imports RedemptionBox from the shop module, so loading it needs the shop's
 * code as well.
 */
const loadOrders = lazyModule(() => import('./Orders'));
// Below the fold and drawn from the report: its code comes beside the report's request.
const loadElements = lazyModule(() => import('./reportParts'));

/** Only query parameters this long after the catalogue loaded are dropped (the tongue screen's links). */
const HIGHLIGHT_CLEAR_MS = 4000;

/** The Health tab: body data in TCM terms, the tea recommendation and shop, and the user's tea orders. */
export function HealthTabScreen() {
  const t = useTexts(teaTexts, partTexts);
  const { language } = useLanguage();
  const { user } = useAuthStore();
  // Wanted from the first render, so this download runs while the catalogue request is under way.
  const shopPart = useLazyModule(loadShop, true);
  const shop = shopPart.module;
  // An empty token becomes undefined, so the later checks treat it the same as being signed out.
  const token = user?.token || undefined;
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const client = useQueryClient();

  const catalogueQuery = useTeaCatalogue(token, language);
  // Stays undefined until the catalogue has data. The recommendation card and its load failure
  // note are held back by that, not by an empty list.
  const catalogue = catalogueQuery.data ? listedTeas(catalogueQuery.data) : undefined;
  const points = usePointsService();
  // Undefined while no balance is known. Don't default it to 0: the purchase dialog shows "--" for
  // an unknown balance and leaves Confirm enabled, whereas a 0 would read as too few points.
  const balance = points.balance?.balance;
  const { stats, isLoading: statsLoading } = useProfileStats();
  const health = useWearableSelector((state) => state.latestHealthData);
  const { report, failed: reportFailed, loading: reportLoading, reload: reloadReport } = useLatestReport(token, language);
  // It works from the listed teas, not the raw catalogue, so a hidden tea is not offered. The
  // callback lets the hook have the balance read again.
  const recommendation = useTeaRecommendation(token, catalogue, health, language, () => void points.refetch());

  const [tab, setTab] = useState<'shop' | 'orders'>('shop');
  // The detail stays set while the purchase dialog is open, so closing that dialog returns to the
  // tea it was opened from.
  const [detail, setDetail] = useState<Tea | null>(null);
  const [buyTea, setBuyTea] = useState<Tea | null>(null);
  const [quantity, setQuantity] = useState(1);
  // Doubles as the lock against a second purchase and as the mark of which tea's detail view shows
  // as busy. Null means no purchase is in flight.
  const [buyingId, setBuyingId] = useState<Tea['id'] | null>(null);
  // A ref, because the key must survive renders between attempts and changing it has nothing to
  // redraw.
  const purchaseKey = useRef<string | null>(null);
  const [openOrder, setOpenOrder] = useState<TeaOrder | null>(null);
  // Undefined means there is no quote to show, and without one the order dialog offers no cancel
  // button.
  const [preview, setPreview] = useState<CancelPreview | undefined>(undefined);
  const [previewLoading, setPreviewLoading] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Each layer has its own focus memory. The purchase dialog opens from inside the detail view, so
  // a shared one would overwrite the tea row that the detail has to return to.
  const detailFocus = useFocusReturn();
  const purchaseFocus = useFocusReturn();
  const orderFocus = useFocusReturn();
  const ordersPart = useLazyModule(loadOrders, tab === 'orders');
  // Requested while the report is still loading, so code and data arrive side by side. Once the
  // report is settled, the code is wanted only if it contains the five elements.
  const elementsPart = useLazyModule(loadElements, reportLoading || !!report?.five_elements);
  const Elements = elementsPart.module?.FiveElementsPanel;
  const Tips = elementsPart.module?.WellnessTips;
  const ordersModule = ordersPart.module;

  // The token is part of the key, so one user's cached orders are not shown to another. Nothing is
  // fetched until the orders tab is open.
  const orders = useServiceQuery(
    ['health-tab', 'orders', token ?? null],
    async () => {
      // The fallback only satisfies the parameter's type, since the query is enabled only with a
      // token.
      const result = await fetchTeaOrders(token ?? '');
      if (!result.success) console.error('Failed to fetch orders:', result.message);
      return result;
    },
    { enabled: !!token && tab === 'orders' },
  );

  const highlight = search.has('highlight');
  const loaded = !!catalogueQuery.data;
  // The countdown starts when both the parameter and the catalogue are there, so a slow load does
  // not use up the time. With the catalogue loaded at 0 ms, the parameter is still there at 3900
  // ms and gone by 4100 ms. The cleanup stops a pending timer from navigating after the user has
  // left the screen.
  useEffect(() => {
    if (!highlight || !loaded) return;
    // Goes to the bare shop path, so the whole query is dropped, not just the highlight. Replacing
    // the entry keeps Back from returning to the highlighted address.
    const timer = setTimeout(() => void navigate(paths.teaShop, { replace: true }), HIGHLIGHT_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [highlight, loaded, navigate]);

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (catalogueQuery.isLoading) {
    return <main className="p-6 text-center text-sm text-muted-foreground">{t('common.loading')}</main>;
  }

  // Each opening starts a new purchase: quantity back to 1 and a fresh key, so it can't be taken
  // for a retry of an earlier one. Focus is remembered first, while the Buy button still has it.
  const openPurchase = (tea: Tea) => {
    purchaseFocus.remember();
    setQuantity(1);
    purchaseKey.current = newPurchaseKey();
    setBuyTea(tea);
  };

  const confirmPurchase = async () => {
    // One purchase at a time: a further Confirm is ignored until the running one has been
    // answered.
    if (!buyTea || !token || buyingId !== null) return;
    const tea = buyTea;
    setBuyingId(tea.id);
    // The same key for a retry of this dialog's purchase: a lost answer never buys twice.
    const key = purchaseKey.current ?? newPurchaseKey();
    // Stored before the request goes out, so that an attempt whose answer is lost leaves its key
    // behind for the next Confirm.
    purchaseKey.current = key;
    try {
      const result = await purchaseTea(token, tea.id, quantity, key);
      if (result.success) {
        toast({ title: '✓', description: t('tea.orders.purchaseSuccess') });
        setBuyTea(null);
        // The key is spent. The next opening of the dialog makes its own.
        purchaseKey.current = null;
        void points.refetch();
        setTab('orders');
        // The key without a token matches the orders query by prefix. Invalidating it makes a list
        // cached from an earlier visit to the tab load again and include the new order.
        void client.invalidateQueries({ queryKey: ['health-tab', 'orders'] });
      } else if (result.error === 'insufficient_points') {
        toast({ title: t('tea.orders.insufficientPoints'), description: t('tea.orders.purchaseError'), variant: 'destructive' });
        // The dialog stays open so the quantity can be changed, and the changed purchase needs its
        // own key. Three boxes at 120 points cost 360; if that is refused against a balance of
        // 300, two boxes for 240 go out as a new purchase.
        purchaseKey.current = newPurchaseKey();
      } else {
        toast({ title: t('common.error'), description: t('tea.orders.purchaseError'), variant: 'destructive' });
        // A refusal is final for that key; a network failure keeps it, so a retry finds the order.
        if (result.status !== undefined) purchaseKey.current = newPurchaseKey();
      }
    } finally {
      // In the finally block, so that a thrown error can't leave the purchase lock set.
      setBuyingId(null);
    }
  };

  // The dialog opens at once with what the list already knows, and the cancel quote follows. The
  // old preview is cleared first, so the previous order's fee is not shown under this one.
  const openOrderDialog = async (order: TeaOrder) => {
    orderFocus.remember();
    setOpenOrder(order);
    setPreview(undefined);
    setCancelling(false);
    // Only a pending order can be cancelled, so the others need no quote.
    if (order.status !== 'pending' || !token) return;
    setPreviewLoading(true);
    const result = await fetchCancelPreview(token, order.id);
    setPreviewLoading(false);
    // A failed quote is only logged. The dialog stays usable, but has no cancel button, because
    // the user must see the fee before agreeing to it.
    if (result.success) setPreview(result.data);
    else console.error('Failed to fetch cancel preview:', result.message);
  };

  const cancelOrder = async () => {
    if (!openOrder || !token || cancelling) return;
    setCancelling(true);
    const result = await cancelTeaOrder(token, openOrder.id);
    setCancelling(false);
    // The refund in the toast is the amount the service reports for the cancellation, not the one
    // from the earlier preview.
    if (result.success) {
      toast({
        title: '✓',
        description: `${t('tea.cancel.success')} (${t('tea.cancel.refunded')}: ${result.data.refund_amount} ${t('tea.points')})`,
      });
      setOpenOrder(null);
      // A cancellation changes both the balance and the order's status, so both are read again.
      void points.refetch();
      void orders.refetch();
    } else {
      // The dialog stays open for another try. The service's own message is shown only if it
      // answered with a status; a network failure gets the translated text instead.
      toast({
        title: t('common.error'),
        description: result.status !== undefined && result.message ? result.message : t('tea.cancel.error'),
        variant: 'destructive',
      });
    }
  };

  // The dialogs sit beside the tabs, not inside a tab's content, so the switch to the orders tab
  // after a purchase does not take them away. A lazy part that failed to load shows its own retry,
  // and the rest of the screen stays usable.
  return (
    <main className="mx-auto max-w-lg space-y-4 px-4 pt-3 pb-24">
      <div className="flex items-center gap-2">
        <Leaf className="size-6 shrink-0 text-primary" aria-hidden />
        <p className="text-sm text-muted-foreground">{t('tea.subtitle')}</p>
      </div>
      <Tabs value={tab} onValueChange={(value) => setTab(value === 'orders' ? 'orders' : 'shop')}>
        <TabsList className="h-auto w-full flex-wrap">
          <TabsTrigger value="shop" className="min-h-11">
            {t('tea.title')}
          </TabsTrigger>
          <TabsTrigger value="orders" className="min-h-11">
            {t('tea.tab.orders')}
          </TabsTrigger>
        </TabsList>
        <TabsContent value="shop" className="space-y-4">
          <BodyDataCard scores={stats} loading={statsLoading} health={health} />
          <MeridianClock />
          {/* Without a report the panel's default values would pass for the user's own. */}
          {(reportLoading || report?.five_elements) &&
            (Elements ? (
              <Elements data={report?.five_elements as never} loading={reportLoading} />
            ) : elementsPart.failed ? (
              <LoadFailed message={t('part.failed')} onRetry={elementsPart.retry} testId="five-elements-part-failed" />
            ) : (
              <div className="h-64 animate-pulse rounded-xl bg-muted" aria-hidden="true" data-testid="five-elements-part-loading" />
            ))}
          {!reportLoading && report?.five_elements && Tips && <Tips elements={report.five_elements} />}
          <MeridianCard
            indicators={report?.meridian_indicators ?? []}
            loading={reportLoading}
            failed={reportFailed}
            onRetry={() => void reloadReport()}
          />
          {catalogue && shopPart.failed && <LoadFailed message={t('part.failed')} onRetry={shopPart.retry} testId="tea-shop-part-failed" />}
          {catalogue && shop && (
            <shop.RecommendationCard
              list={recommendation.list}
              running={recommendation.running}
              failed={recommendation.failed}
              retry={recommendation.retry}
              catalogue={catalogue}
              onOpen={(tea) => {
                // Must come before the state change, while focus is still on the row that was
                // activated.
                detailFocus.remember();
                setDetail(tea);
              }}
            />
          )}
          {catalogueQuery.error !== undefined && (
            <div className="flex flex-wrap items-center gap-3 rounded-lg border border-destructive/40 p-3" role="alert">
              <p className="text-sm text-destructive">{catalogueQuery.error || t('tea.error.fetch')}</p>
              <Button variant="outline" className="min-h-11" onClick={() => void catalogueQuery.refetch()}>
                {t('common.retry')}
              </Button>
            </div>
          )}
        </TabsContent>
        <TabsContent value="orders">
          {ordersModule ? (
            <ordersModule.OrdersList orders={orders.data} loading={orders.isLoading} onOpen={(order) => void openOrderDialog(order)} />
          ) : ordersPart.failed ? (
            <LoadFailed message={t('part.failed')} onRetry={ordersPart.retry} testId="tea-orders-part-failed" />
          ) : (
            <p role="status" className="p-4 text-center text-sm text-muted-foreground">
              {t('common.loading')}
            </p>
          )}
        </TabsContent>
      </Tabs>

      {shop && (
        <>
          <shop.TeaDetailView
            tea={detail}
            buying={detail !== null && buyingId === detail.id}
            onClose={() => setDetail(null)}
            onBuy={() => detail && openPurchase(detail)}
            onCloseAutoFocus={detailFocus.onCloseAutoFocus}
          />
          <shop.PurchaseDialog
            tea={buyTea}
            quantity={quantity}
            setQuantity={setQuantity}
            balance={balance}
            buying={buyingId !== null}
            onConfirm={() => void confirmPurchase()}
            onClose={() => setBuyTea(null)}
            onCloseAutoFocus={purchaseFocus.onCloseAutoFocus}
          />
        </>
      )}
      {ordersModule && (
        <ordersModule.OrderDialog
          order={openOrder}
          preview={preview}
          previewLoading={previewLoading}
          cancelling={cancelling}
          onCancel={() => void cancelOrder()}
          onClose={() => setOpenOrder(null)}
          onCloseAutoFocus={orderFocus.onCloseAutoFocus}
        />
      )}
    </main>
  );
}
