/*
 * Confirms the stored e-mail address in two steps: a button asks the service for a code, then a
 * form sends six digits back. The codeSent state picks the step, and send serves both the first
 * request and the resend. A refusal can start a countdown that blocks both send buttons until it
 * reaches zero. A correct code hands the updated profile to the parent, which owns the profile and
 * the open state.
 */
import { useEffect, useState } from 'react';
import { Mail } from 'lucide-react';
import { useTexts } from '@/i18n';
import { email as emailTexts } from '@/i18n/texts/email';
import { emailVerify as emailVerifyTexts } from '@/i18n/texts/emailVerify';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { sendEmailOtp, type UserProfile, verifyEmail } from '@/services/profile';
import { retryAfterSeconds } from '@/services/retryAfter';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, toast, useCountdown } from '@/ui';
import { CodeSlots } from './CodeSlots';

/** Sends a code to the profile's stored address and checks it. */
export function EmailVerifyDialog({
  open,
  onOpenChange,
  token,
  storedEmail,
  onVerified,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  token: string | undefined;
  /**
   * Shown and sent as it is; without an address neither send nor verify makes a request.
   */
  storedEmail: string | null | undefined;
  onVerified: (profile: UserProfile) => void;
}) {
  const t = useTexts(emailTexts, emailVerifyTexts, profileTexts);
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // Seconds left before the service takes another code request (it said so with `retry_after`).
  const [wait, startWait] = useCountdown();

  // Every opening starts again with an empty code and the "Send Code" button.
  useEffect(() => {
    // Closing changes nothing here. A running wait is not reset by opening either, since the
    // service's limit does not end with the dialog.
    if (open) {
      setCode('');
      setCodeSent(false);
    }
  }, [open]);

  const send = async () => {
    // Repeats the limits of the buttons and adds the token and the address, without which there is
    // nothing to ask for.
    if (!token || !storedEmail || sending || wait > 0) return;
    setSending(true);
    const result = await sendEmailOtp(token, storedEmail);
    setSending(false);
    if (result.success) {
      // A resend passes here too, with the form already showing; digits typed before it stay in
      // the field.
      setCodeSent(true);
      toast({ title: t('email.verify.sent'), description: t('email.verify.sent.desc') });
    } else {
      console.error('Failed to send email OTP:', result.message);
      // Runs after every failed request. With a retry_after of 30 the button starts at 30 seconds
      // and stays disabled down to zero.
      startWait(retryAfterSeconds(result));
      // The service's reason ("Please wait 30 seconds…") says more than "failed" when it gave one.
      const said = result.status !== undefined && result.status >= 400 && result.status < 500 && result.body?.message;
      // A 429 with a message in its body is shown in the service's words; a 500 or an answer
      // without a status gets the general text.
      toast({
        title: t('email.verify.error'),
        description: said ? result.message : t('email.verify.error.send'),
        variant: 'destructive',
      });
    }
  };

  const verify = async () => {
    // The slots take digits only, so the length alone tells that the code is complete.
    if (!token || !storedEmail || code.length !== 6 || verifying) return;
    setVerifying(true);
    const result = await verifyEmail(token, storedEmail, code);
    setVerifying(false);
    if (result.success) {
      // The parent takes the new profile before it is asked to close, so the screen behind shows
      // the address as verified when the dialog goes.
      onVerified(result.data);
      setCode('');
      setCodeSent(false);
      onOpenChange(false);
      toast({ title: t('email.verify.success'), description: t('email.verify.success.desc') });
    } else {
      console.error('Failed to verify email:', result.message);
      // An address another account holds, or a limit, is said as the service says it.
      const said = result.status === 409 || result.status === 429;
      // Any other status gets the fixed text. The digits stay in the field, and the form stays
      // open for another try.
      toast({
        title: t('email.verify.error'),
        description: said ? result.message : t('email.verify.error.invalid'),
        variant: 'destructive',
      });
    }
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent closeLabel={t('common.close')} className="max-w-sm">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Mail className="size-5 text-primary-strong" aria-hidden="true" />
            {t('email.verify.title')}
          </DialogTitle>
          <DialogDescription>{t('email.verify.description')}</DialogDescription>
        </DialogHeader>
        <div className="rounded-lg bg-muted p-3">
          <p className="text-xs text-muted-foreground">{t('profile.email')}</p>
          <p className="break-all font-medium">{storedEmail}</p>
        </div>
        {!codeSent ? (
          <Button className="w-full" disabled={sending || wait > 0} onClick={() => void send()}>
            {sending ? t('email.verify.sending') : wait > 0 ? t('email.verify.resend.wait', { seconds: wait }) : t('email.verify.send')}
          </Button>
        ) : (
          <form
            className="flex flex-col gap-3"
            onSubmit={(event) => {
              // Keeps the browser from reloading the page on submit, whether by the button or by
              // Enter in the code field.
              event.preventDefault();
              void verify();
            }}
          >
            <CodeSlots value={code} onChange={setCode} label={t('email.verify.placeholder')} />
            <Button type="submit" className="w-full" disabled={verifying || code.length !== 6}>
              {verifying ? t('email.verify.verifying') : t('email.verify.submit')}
            </Button>
            <Button type="button" variant="ghost" className="w-full" disabled={sending || wait > 0} onClick={() => void send()}>
              {wait > 0 ? t('email.verify.resend.wait', { seconds: wait }) : t('email.verify.resend')}
            </Button>
          </form>
        )}
      </DialogContent>
    </Dialog>
  );
}
