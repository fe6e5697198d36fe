/*
 * Runs the points page from loading to a finished purchase. A tapped tile creates an order, the
 * order opens the payment sheet, and a succeeded payment is confirmed with the service, after
 * which the lists load again. A payment method that leaves the page comes back with the order in
 * the address, and an effect then takes the same confirmation path without the sheet. Order,
 * package and sheet state are set together and cleared together, since the sheet needs all of
 * them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useTexts } from '@/i18n';
import { settings } from '@/config/settings';
import { useAuthStore } from '@/services/auth';
import { confirmPurchase, createPurchase, type PointsPackage } from '@/services/points';
import { LoadFailed, Spinner, toast, useFocusReturn } from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';
import { BalanceCard } from './BalanceCard';
import { PackageGrid } from './PackageGrid';
import { PaymentSheet } from './PaymentSheet';
import { TransactionList } from './TransactionList';
import { paymentMode } from './paymentMode';
import { usePointsScreenData } from './usePointsScreenData';

/**
 * What the create answer gave, held until the sheet closes. testMode belongs to this order and
 * decides the card form, independently of the flags in the package list.
 */
interface PendingPurchase {
  clientSecret: string;
  orderId: string;
  packageId: PointsPackage['id'];
  testMode: boolean;
}

// Stripe appends these to the return address after a payment method that redirected.
const RETURN_PARAMS = ['order_id', 'package_id', 'payment_intent', 'payment_intent_client_secret', 'redirect_status'];

/** Balance, packages to buy by card, and the latest transactions. */
export function PointsScreen() {
  const t = useTexts(pointsTexts);
  const [searchParams, setSearchParams] = useSearchParams();
  const { user } = useAuthStore();
  // A missing, empty or non-string token counts as signed out; buying and confirming then stop
  // before any request.
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const data = usePointsScreenData(token);
  const { reload } = data;

  // Kept apart from selected, because it covers only the create request, while selected lasts
  // until the sheet closes.
  const [purchasingId, setPurchasingId] = useState<PointsPackage['id'] | null>(null);
  const [selected, setSelected] = useState<PointsPackage | null>(null);
  const [pending, setPending] = useState<PendingPurchase | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The package button is busy while the order is made, so the sheet cannot see it as its opener.
  const packFocus = useFocusReturn();

  // Only forgets the order on this page and tells the service nothing; tapping the same tile again
  // creates a new one.
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setPending(null);
    setSelected(null);
  }, []);

  const buy = async (pack: PointsPackage) => {
    if (!token) {
      console.error('No user token available');
      return;
    }
    // Must come before purchasingId is set, because that disables the button, and a disabled
    // button can lose the focus to be remembered.
    packFocus.remember();
    setSelected(pack);
    setPurchasingId(pack.id);
    console.info('Creating purchase for package:', pack);
    try {
      const result = await createPurchase(token, pack.id);
      console.info('Purchase create response status:', result.success ? 200 : result.status);
      // The client secret is overwritten with undefined, so it does not appear in the log.
      console.info('Purchase create result:', result.success ? { ...result.data, client_secret: undefined } : result.message);
      if (result.success) {
        // Only an explicit true counts as test mode; an order without the flag is treated as a
        // real payment.
        setPending({
          clientSecret: result.data.client_secret,
          orderId: result.data.order_id,
          packageId: pack.id,
          testMode: result.data.test_mode === true,
        });
        // Set again because another tile may have been tapped during the request: with 1 under way
        // and 2 tapped, selected is 2 when the answer for 1 arrives, and the sheet would show the
        // wrong name and price.
        setSelected(pack);
        setSheetOpen(true);
      } else if (result.status === 0 || !result.body) {
        // Without an answer or a body there is no message from the service, so the user gets the
        // general text and the detail goes to the console.
        console.error('Failed to create purchase:', result.message);
        toast({ title: t('points.error.create'), description: t('points.error.tryagain'), variant: 'destructive' });
      } else {
        console.error('Purchase create failed:', result.message);
        // An empty or non-string message falls back to the general text, so the toast is never
        // left without a description.
        const message = typeof result.body.message === 'string' && result.body.message ? result.body.message : t('points.error.tryagain');
        toast({ title: t('points.error.create'), description: message, variant: 'destructive' });
      }
    } finally {
      // Clears the mark only if it is still this package's. If 2 was tapped while 1 was under way,
      // the end of 1 leaves tile 2 waiting. Being in finally, it also runs when the request
      // throws.
      setPurchasingId((current) => (current === pack.id ? null : current));
    }
  };

  /** After a succeeded payment: the service checks it and credits the points. */
  const confirmOrder = useCallback(
    async (purchase: { orderId: string; packageId: PointsPackage['id'] }, paymentId: string): Promise<boolean> => {
      // Returns false like a refused confirmation, but without a toast.
      if (!token) return false;
      const result = await confirmPurchase(token, { ...purchase, paymentId });
      if (result.success) {
        toast({ title: t('points.purchase.success'), description: t('points.purchase.added', { points: result.data.points_added }) });
        return true;
      }
      if (result.status === 0 || !result.body) {
        console.error('Failed to confirm purchase:', result.message);
        toast({ title: t('points.error.confirm'), description: t('points.error.tryagain'), variant: 'destructive' });
      } else {
        const message = typeof result.body.message === 'string' && result.body.message ? result.body.message : t('points.error.tryagain');
        toast({ title: t('points.error.confirm'), description: message, variant: 'destructive' });
      }
      // The user has already been told by toast; false tells the caller not to close the sheet or
      // reload.
      return false;
    },
    [token, t],
  );

  // The sheet closes before the reload, so the user does not wait for the lists behind it. After a
  // failed confirmation it stays open with the order still held.
  const onPaid = useCallback(
    async (paymentId: string) => {
      if (!pending) return;
      if (await confirmOrder(pending, paymentId)) {
        closeSheet();
        await reload();
      }
    },
    [pending, confirmOrder, closeSheet, reload],
  );

  // Back from a payment method that redirected: confirm the order named in the return address once,
  // after the first load, so that the reload that follows really asks again.
  const returned = useRef(false);
  const firstLoadDone = !data.isLoading;
  useEffect(() => {
    const orderId = searchParams.get('order_id');
    const paymentId = searchParams.get('payment_intent');
    // Setting the new address runs this effect again, and the ref stops a second confirmation.
    // Until the first load is done and a token exists, it returns without setting the ref, so a
    // later run can still handle the order.
    if (returned.current || !firstLoadDone || !orderId || !paymentId || !token) return;
    returned.current = true;
    const status = searchParams.get('redirect_status');
    const packageId = searchParams.get('package_id') ?? undefined;
    // Works on a copy and removes only the payment's own parameters, so others in the address
    // survive. Replacing the history entry keeps the Back button from returning to the old
    // address.
    const next = new URLSearchParams(searchParams);
    for (const name of RETURN_PARAMS) next.delete(name);
    setSearchParams(next, { replace: true });
    // Any other status, including a missing one, is reported as a failed payment and sends no
    // confirm request.
    if (status !== 'succeeded') {
      toast({ title: t('points.error.create'), description: t('points.payment.error'), variant: 'destructive' });
      return;
    }
    void confirmOrder({ orderId, packageId: packageId ?? '' }, paymentId).then(async (confirmed) => {
      if (confirmed) await reload();
    });
  }, [searchParams, setSearchParams, firstLoadDone, token, confirmOrder, reload, t]);

  // Placed after all the hooks, since returning earlier would change how many of them run.
  if (data.isLoading) {
    return (
      <div className="flex min-h-[50dvh] items-center justify-center">
        <Spinner className="size-8 text-primary" label={t('common.loading')} />
      </div>
    );
  }

  // One package in test mode is enough to make the whole grid payable. The sheet chooses again
  // from the order's own flag.
  const mode = paymentMode(
    data.packages.some((pack) => pack.test_mode),
    settings.stripePublishableKey,
  );

  // Order ord_9 for package 1 gives the page's address with ?order_id=ord_9&package_id=1, the
  // names the effect above reads on return. Any query already in the address is left out.
  const returnUrl = pending
    ? `${window.location.origin}${window.location.pathname}?${new URLSearchParams({ order_id: pending.orderId, package_id: String(pending.packageId) })}`
    : window.location.href;

  // A failed list replaces only its own section, but each Retry reloads everything. The sheet is
  // keyed by order id, so a new order mounts a fresh form without the earlier one's fields or
  // error.
  return (
    <div data-testid="points-screen">
      <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-6 px-4 pt-4 pb-4">
        <BalanceCard balance={data.balance} />
        {data.failed.balance && <LoadFailed testId="points-balance-failed" message={t('points.load.balance')} onRetry={reload} />}
        <section aria-labelledby="points-packages-title">
          <h2 id="points-packages-title" className="mb-3 flex items-center gap-2 text-base font-semibold">
            <span className="h-4 w-1 rounded-full bg-primary" aria-hidden />
            {t('points.packages')}
          </h2>
          {data.failed.packages ? (
            <LoadFailed testId="points-packages-failed" message={t('points.load.packages')} onRetry={reload} />
          ) : (
            <PackageGrid
              packages={data.packages}
              onPurchase={buy}
              isPurchasing={purchasingId !== null}
              purchasingId={purchasingId}
              payable={mode !== 'unavailable'}
            />
          )}
        </section>
        <section aria-labelledby="points-history-title">
          <h2 id="points-history-title" className="mb-3 flex items-center gap-2 text-base font-semibold">
            <span className="h-4 w-1 rounded-full bg-primary" aria-hidden />
            {t('points.history')}
          </h2>
          {data.failed.transactions ? (
            <LoadFailed testId="points-transactions-failed" message={t('points.load.transactions')} onRetry={reload} />
          ) : (
            <TransactionList transactions={data.transactions} />
          )}
        </section>
      </main>
      {sheetOpen && pending && selected && (
        <PaymentSheet
          key={pending.orderId}
          clientSecret={pending.clientSecret}
          amount={selected.price}
          currency={selected.currency}
          packageName={selected.name}
          mode={paymentMode(pending.testMode, settings.stripePublishableKey)}
          returnUrl={returnUrl}
          onSuccess={onPaid}
          onCancel={closeSheet}
          onCloseAutoFocus={packFocus.onCloseAutoFocus}
        />
      )}
    </div>
  );
}
