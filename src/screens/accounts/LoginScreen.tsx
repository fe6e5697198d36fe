/*
 * Draws the sign-in screen for three ways in: password, SMS code and e-mail code. The useLoginFlow
 * hook holds the fields, the current mode and step, and the requests; this component renders that
 * state and passes user actions back. Results return through the report callback, which turns each
 * outcome into a toast and, on success, stores the sign-in and goes home. The mode and step
 * together choose one of three bodies: the password form, the form that asks for a code, or the
 * form that takes the code.
 */
import type { FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { Lock, Mail, Phone } from 'lucide-react';
import { useTexts } from '@/i18n';
import { paths } from '@/config/paths';
import { useAuthStore } from '@/services/auth';
import { BusyButton, Button, Field, Input, Label, TextField, toast } from '@/ui';
import { AccountsShell, CodeStepField, OrDivider, PhoneField, SentCodeHeader } from './AccountsShell';
import { useLoginFlow, type LoginOutcome } from './useLoginFlow';
import { auth as authTexts } from '@/i18n/texts/auth';
import { login as loginTexts } from '@/i18n/texts/login';
import { register as registerTexts } from '@/i18n/texts/register';
import { error as errorTexts } from '@/i18n/texts/error';

/**
 * Keyed by the flow's mode values, so a new mode needs an entry here before the shell can show its
 * icon.
 */
const MODE_ICONS = { password: Lock, phoneOtp: Phone, emailOtp: Mail } as const;

export function LoginScreen() {
  // The registration texts are needed here too, since the password and e-mail labels are shared
  // with that screen. Rewording them there changes this form as well.
  const t = useTexts(authTexts, loginTexts, registerTexts, errorTexts);
  const { login } = useAuthStore();
  const navigate = useNavigate();

  // The flow calls this with what happened, and it is the one place where outcomes become visible.
  // The flow itself hands over text keys rather than finished sentences, so translation stays
  // here.
  const report = (outcome: LoginOutcome) => {
    switch (outcome.kind) {
      // Input turned down before any request was sent, for example an empty password. The title
      // alone says what is wrong.
      case 'refused':
        return toast({ title: t(outcome.titleKey), variant: 'destructive' });
      // A request that did not succeed. With no answer at all, the description is the translated
      // network text; otherwise it is the server's message, which may be undefined and then leaves
      // the title alone.
      case 'failed':
        return toast({
          title: t(outcome.titleKey),
          description: outcome.offline ? t('error.network') : outcome.message,
          variant: 'destructive',
        });
      case 'codeSent':
        return toast({
          title: t('auth.otp.sent'),
          description: t(outcome.channel === 'phone' ? 'auth.otp.sent.desc' : 'auth.otp.sent.email.desc'),
        });
      // The phone is taken from the outcome, not from the server data, because the flow decides
      // which one counts. After an SMS sign-in it is the typed "4155550123", even if the answer
      // carries "+19999999999". The sign-in is stored before navigating, so the home page does not
      // open ahead of it. A missing name becomes an empty string in the greeting, while the store
      // gets it unchanged.
      case 'signedIn':
        login({ token: outcome.data.token, name: outcome.data.name, phone: outcome.phone });
        toast({ title: t('auth.login.success'), description: t('auth.login.welcome', { name: outcome.data.name ?? '' }) });
        navigate(paths.home);
    }
  };

  const flow = useLoginFlow(report);
  const { mode, step, identifier, password, code, busy, setIdentifier, setPassword, setCode, switchTo, sendCode } = flow;
  // Without preventDefault the browser would submit the form itself and reload the page, losing
  // what was typed. The promise is dropped on purpose, as the result arrives through report.
  const signInWithPassword = (event: FormEvent) => {
    event.preventDefault();
    void flow.signInWithPassword();
  };
  const signInWithCode = (event: FormEvent) => {
    event.preventDefault();
    void flow.signInWithCode();
  };

  // The password mode is tested first, so the step matters only for the two code modes. Once a
  // code has been sent, both share one line; before that, each has its own.
  const description =
    mode === 'password'
      ? t('login.password.desc')
      : step === 'otp'
        ? t('auth.system.otp.desc')
        : mode === 'phoneOtp'
          ? t('auth.system.phone.desc')
          : t('login.email.otp.desc');

  // Used by the password form and the code request form. The code step leaves it out.
  const registerLine = (
    <p className="text-center text-sm text-muted-foreground">
      {t('login.noAccount')}{' '}
      <Link
        to={paths.register}
        className="inline-flex min-h-11 min-w-11 items-center justify-center font-medium text-primary-strong underline-offset-4 hover:underline"
      >
        {t('login.register')}
      </Link>
    </p>
  );

  // The branches follow the same order as the description above, and the two must stay in step.
  // Every form sets noValidate, so the browser's own messages stay away and refusals come through
  // report. The busy flag is shared by all modes: switching during a request shows the new form's
  // submit button as busy too, while the switch buttons stay usable.
  let body;
  if (mode === 'password') {
    body = (
      <div className="grid gap-5">
        <form className="grid gap-4" noValidate onSubmit={signInWithPassword}>
          <TextField
            id="login-identifier"
            label={t('login.identifier')}
            autoComplete="username"
            placeholder={t('login.identifier.placeholder')}
            value={identifier}
            onChange={(event) => setIdentifier(event.target.value)}
          />
          <TextField
            id="login-password"
            label={t('register.password')}
            type="password"
            autoComplete="current-password"
            placeholder={t('login.password.placeholder')}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <BusyButton type="submit" busy={busy} busyText={t('common.loading')}>
            {t('auth.login')}
          </BusyButton>
        </form>
        <OrDivider text={t('login.or')} />
        <div className="grid grid-cols-2 gap-3">
          <Button variant="outline" onClick={() => switchTo('phoneOtp')}>
            <Phone aria-hidden />
            {t('login.usePhoneOtp')}
          </Button>
          <Button variant="outline" onClick={() => switchTo('emailOtp')}>
            <Mail aria-hidden />
            {t('login.useEmailOtp')}
          </Button>
        </div>
        {registerLine}
      </div>
    );
  } else if (step === 'input') {
    // Phone and e-mail share the identifier state, and the password form uses it as well.
    // Switching modes empties it, so an address does not turn up in the phone field.
    const byPhone = mode === 'phoneOtp';
    body = (
      <div className="grid gap-5">
        <form
          className="grid gap-4"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void sendCode();
          }}
        >
          <Field>
            <Label htmlFor="login-target">{byPhone ? t('auth.phone') : t('register.email')}</Label>
            {byPhone ? (
              <>
                <PhoneField
                  id="login-target"
                  value={identifier}
                  onChange={setIdentifier}
                  placeholder={t('auth.phone.placeholder')}
                  describedBy="login-phone-hint"
                />
                <p id="login-phone-hint" className="text-xs text-muted-foreground">
                  {t('auth.phone.usOnly')}
                </p>
              </>
            ) : (
              <Input
                id="login-target"
                type="text"
                autoCapitalize="none"
                spellCheck={false}
                inputMode="email"
                autoComplete="email"
                placeholder={t('register.email.placeholder')}
                value={identifier}
                onChange={(event) => setIdentifier(event.target.value)}
              />
            )}
          </Field>
          <BusyButton type="submit" busy={busy} busyText={t('auth.otp.sending')}>
            {t('auth.otp.send')}
          </BusyButton>
        </form>
        <OrDivider text={t('login.or')} />
        <div className="grid gap-2">
          <Button variant="outline" className="w-full" onClick={() => switchTo('password')}>
            <Lock aria-hidden />
            {t('login.usePassword')}
          </Button>
          {byPhone ? (
            <Button variant="ghost" className="w-full" onClick={() => switchTo('emailOtp')}>
              <Mail aria-hidden />
              {t('login.useEmailOtp')}
            </Button>
          ) : (
            <Button variant="ghost" className="w-full" onClick={() => switchTo('phoneOtp')}>
              <Phone aria-hidden />
              {t('login.usePhoneOtp')}
            </Button>
          )}
        </div>
        {registerLine}
      </div>
    );
  } else {
    // The identifier holds digits without the country prefix in phone mode, so "415" is shown as
    // "+1 415". An e-mail address is shown unchanged.
    const target = mode === 'phoneOtp' ? `+1 ${identifier}` : identifier;
    // Resending calls the same sendCode as the previous step and keeps the code typed so far. The
    // button is blocked during a request and while resendWait is above zero; at 20 its label
    // counts 20 seconds, and at 0 it turns back into the plain resend text. Going back keeps the
    // identifier, so a mistyped number can be corrected.
    body = (
      <div className="grid gap-4">
        <SentCodeHeader onBack={flow.backToInput} target={target} />
        <form className="grid gap-4" noValidate onSubmit={signInWithCode}>
          <CodeStepField id="login-code" value={code} onChange={setCode} />
          <BusyButton type="submit" busy={busy} busyText={t('auth.verify')}>
            {t('auth.login')}
          </BusyButton>
        </form>
        <Button variant="link" className="mx-auto" disabled={busy || flow.resendWait > 0} onClick={() => void sendCode()}>
          {flow.resendWait > 0 ? t('auth.otp.resend.wait', { seconds: flow.resendWait }) : t('auth.otp.resend')}
        </Button>
      </div>
    );
  }

  return (
    <AccountsShell icon={MODE_ICONS[mode]} title={t('app.title')} description={description}>
      {body}
    </AccountsShell>
  );
}
