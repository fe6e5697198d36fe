/*
 * Puts a button on the profile that opens a confirmation dialog and, once confirmed, asks the
 * service to end the account's sessions. The dialog's parts come from a kit handed over by
 * LazyDialog, so the same open state and change handler go to both the loader and the dialog.
 * While the request runs, busy locks the dialog; the result then decides between closing it with a
 * success toast and leaving it up with an error toast.
 */
import { useState } from 'react';
import { LogOut } from 'lucide-react';
import { useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { endAllSessions } from '@/services/auth/api';
import { Button, LazyDialog, loadAlertDialogKit, Spinner, toast } from '@/ui';

/**
 * "Sign out everywhere": after a confirmation, every session of the account ends on the service
 * (a lost phone's too); this device signs out only once the service has done it.
 */
export function SignOutEverywhere({ token, onSignedOut }: { token: string | undefined; onSignedOut: () => void }) {
  const t = useTexts(profileTexts);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // A second click during a running request ends here, as does a call without a token, so
    // neither sends a request.
    if (!token || busy) return;
    setBusy(true);
    const result = await endAllSessions(token);
    setBusy(false);
    if (result.success) {
      // Calls setOpen directly, because change refuses to act while busy is set.
      setOpen(false);
      onSignedOut();
      toast({ title: t('profile.logout.all.success'), description: t('profile.logout.thanks') });
    } else {
      // The dialog stays open after a refusal and onSignedOut is not called, so the user keeps
      // this session and can confirm again.
      console.error('Failed to sign out everywhere:', result.message);
      toast({ title: t('profile.logout.all.error'), description: t('profile.error.tryagain'), variant: 'destructive' });
    }
  };

  // Drops open and close requests while busy, so the dialog can't vanish before the outcome is
  // known.
  const change = (next: boolean) => !busy && setOpen(next);
  return (
    <>
      <Button variant="ghost" className="w-full text-amber-700 hover:bg-amber-50" disabled={!token} onClick={() => setOpen(true)}>
        <LogOut aria-hidden />
        {t('profile.logout.all')}
      </Button>
      <LazyDialog load={loadAlertDialogKit} open={open} onOpenChange={change}>
        {({
          AlertDialog,
          AlertDialogCancel,
          AlertDialogContent,
          AlertDialogDescription,
          AlertDialogFooter,
          AlertDialogHeader,
          AlertDialogTitle,
        }) => (
          <AlertDialog open={open} onOpenChange={change}>
            <AlertDialogContent>
              <AlertDialogHeader>
                <AlertDialogTitle>{t('profile.logout.all.title')}</AlertDialogTitle>
                <AlertDialogDescription>{t('profile.logout.all.desc')}</AlertDialogDescription>
              </AlertDialogHeader>
              <AlertDialogFooter>
                <AlertDialogCancel disabled={busy}>{t('common.cancel')}</AlertDialogCancel>
                <Button variant="destructive" onClick={() => void confirm()} disabled={busy} aria-busy={busy || undefined}>
                  {busy ? <Spinner label={t('common.loading')} /> : t('profile.logout.all.confirm')}
                </Button>
              </AlertDialogFooter>
            </AlertDialogContent>
          </AlertDialog>
        )}
      </LazyDialog>
    </>
  );
}
