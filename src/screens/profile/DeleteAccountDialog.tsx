/*
 * Asks for a proof of identity, the password or a six-digit phone code, and then has the account
 * deleted. The mode state decides which field is drawn, what counts as ready and which proof
 * confirm sends. One busy flag covers both requests, so sending a code and deleting do not
 * overlap, and the dialog refuses to close while either runs. After a success the parent is told
 * to close first and hears onDeleted second; after a failure the dialog stays open with what was
 * typed.
 */
import { useId, useState } from 'react';
import { useTexts } from '@/i18n';
import { yourData as yourDataTexts } from '@/i18n/texts/yourData';
import { yourDataDelete as yourDataDeleteTexts } from '@/i18n/texts/yourDataDelete';
import { sendPhoneOtp } from '@/services/auth/api';
import { deleteMyAccount } from '@/services/privacy';
import { Button, Input, Label, Spinner, toast } from '@/ui';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '@/ui/alert-dialog';

/** The deletion of the account after the password or a code sent to the phone, confirmed in a dialog. */
export function DeleteAccountDialog({
  open,
  onOpenChange,
  token,
  phone,
  onDeleted,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  token: string | undefined;
  /**
   * Without a number the send button is disabled and sendCode returns at once; the password way
   * does not need it.
   */
  phone: string | undefined;
  onDeleted: () => void;
}) {
  const t = useTexts(yourDataTexts, yourDataDeleteTexts);
  const ids = { password: useId(), code: useId() };
  const [mode, setMode] = useState<'password' | 'code'>('password');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);

  // Clears both proofs, so nothing typed before a cancel is there at the next opening. The busy
  // flag is left out because change calls this only while no request runs.
  const reset = () => {
    setMode('password');
    setPassword('');
    setCode('');
    setCodeSent(false);
  };

  const sendCode = async () => {
    if (!phone || busy) return;
    setBusy(true);
    const result = await sendPhoneOtp(phone);
    setBusy(false);
    // The flag only brings up the status line below the button. The code field is there without
    // it, so a code received earlier can be typed straight away.
    if (result.success) setCodeSent(true);
    else toast({ title: t('yourData.delete.failed'), description: result.message, variant: 'destructive' });
  };

  const confirm = async () => {
    if (!token || busy) return;
    setBusy(true);
    // Only the proof of the current mode is sent, even when the other field was filled before
    // switching.
    const result = await deleteMyAccount(token, mode === 'password' ? { password } : { otp: code.trim() });
    setBusy(false);
    if (result.success) {
      onOpenChange(false);
      onDeleted();
      toast({ title: t('yourData.delete.done') });
    } else {
      toast({ title: t('yourData.delete.failed'), description: result.message, variant: 'destructive' });
    }
  };

  // A password only has to be non-empty, since the service judges it. A code needs exactly six
  // digits: "12345" keeps the submit button disabled, "123456" enables it.
  const ready = mode === 'password' ? password !== '' : /^\d{6}$/.test(code.trim());

  const change = (next: boolean) => {
    // Opening and closing by the dialog itself come through here. Ignoring them during a request
    // keeps the dialog in place until the outcome is known.
    if (busy) return;
    onOpenChange(next);
    if (!next) reset();
  };

  return (
    <AlertDialog open={open} onOpenChange={change}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{t('yourData.delete.title')}</AlertDialogTitle>
          <AlertDialogDescription>{t('yourData.delete.desc')}</AlertDialogDescription>
        </AlertDialogHeader>
        <form
          className="flex flex-col gap-2"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            if (ready) void confirm();
          }}
        >
          {mode === 'password' ? (
            <>
              <Label htmlFor={ids.password}>{t('yourData.delete.password')}</Label>
              <Input
                id={ids.password}
                type="password"
                autoComplete="current-password"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
            </>
          ) : (
            <>
              <Button
                type="button"
                variant="outline"
                className="h-auto min-h-11 whitespace-normal"
                disabled={busy || !phone}
                onClick={() => void sendCode()}
              >
                {t('yourData.delete.sendCode')}
              </Button>
              {codeSent && (
                <p role="status" className="text-sm text-muted-foreground">
                  {t('yourData.delete.codeSent', { phone: phone ?? '' })}
                </p>
              )}
              <Label htmlFor={ids.code}>{t('yourData.delete.code')}</Label>
              <Input
                id={ids.code}
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={6}
                value={code}
                onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
              />
            </>
          )}
          <Button
            type="button"
            variant="link"
            className="h-auto min-h-11 self-start whitespace-normal px-0 text-left"
            onClick={() => setMode(mode === 'password' ? 'code' : 'password')}
          >
            {mode === 'password' ? t('yourData.delete.useCode') : t('yourData.delete.usePassword')}
          </Button>
          <AlertDialogFooter>
            <AlertDialogCancel type="button" disabled={busy}>
              {t('common.cancel')}
            </AlertDialogCancel>
            <Button type="submit" variant="destructive" disabled={busy || !ready} aria-busy={busy || undefined}>
              {busy ? <Spinner label={t('common.loading')} /> : t('yourData.delete.confirm')}
            </Button>
          </AlertDialogFooter>
        </form>
      </AlertDialogContent>
    </AlertDialog>
  );
}
