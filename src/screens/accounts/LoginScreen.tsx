import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { Lock, Mail, Phone } from 'lucide-react';
import { addTexts, useLanguage } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import {
  loginWithPassword,
  sendLoginEmailOtp,
  sendPhoneOtp,
  verifyLoginEmailOtp,
  verifyPhoneOtp,
  type AuthData,
} from '@/services/auth/api';
import { BusyButton, Button, Field, Input, Label, TextField, toast } from '@/ui';
import { AccountsShell, CodeStepField, OrDivider, PhoneField, SentCodeHeader } from './AccountsShell';
import { isEmailShaped } from './validation';
import { auth as authTexts } from '@/i18n/texts/auth';
import { login as loginTexts } from '@/i18n/texts/login';
import { register as registerTexts } from '@/i18n/texts/register';

addTexts(authTexts, loginTexts, registerTexts);

type Mode = 'password' | 'phoneOtp' | 'emailOtp';
type Step = 'input' | 'otp';

const MODE_ICONS = { password: Lock, phoneOtp: Phone, emailOtp: Mail } as const;

export function LoginScreen() {
  const { t } = useLanguage();
  const { login } = useAuthStore();
  const navigate = useNavigate();
  const [mode, setMode] = useState<Mode>('password');
  const [step, setStep] = useState<Step>('input');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const refuse = (titleKey: string) => toast({ title: t(titleKey), variant: 'destructive' });
  const fail = (titleKey: string, message?: string) => toast({ title: t(titleKey), description: message, variant: 'destructive' });

  function signedIn(data: AuthData, phone: string) {
    login({ token: data.token, name: data.name, phone });
    toast({ title: t('auth.login.success'), description: t('auth.login.welcome', { name: data.name ?? '' }) });
    navigate('/');
  }

  async function signInWithPassword(event: FormEvent) {
    event.preventDefault();
    if (busy) return;
    if (!identifier.trim()) return refuse('login.error.identifier');
    if (!password.trim()) return refuse('login.error.password');
    setBusy(true);
    const result = await loginWithPassword(identifier, password);
    setBusy(false);
    if (result.success && result.data) signedIn(result.data, result.data.phone ?? '');
    else fail('login.error.invalid', result.message);
  }

  async function sendCode() {
    if (busy) return;
    if (mode === 'phoneOtp') {
      if (!identifier.trim()) return refuse('auth.phone');
      setBusy(true);
      const result = await sendPhoneOtp(identifier);
      setBusy(false);
      if (!result.success) return fail('auth.otp.failed', result.message);
      toast({ title: t('auth.otp.sent'), description: t('auth.otp.sent.desc') });
      setStep('otp');
    } else if (mode === 'emailOtp') {
      if (!identifier.trim()) return refuse('login.error.email');
      if (!isEmailShaped(identifier)) return refuse('login.error.email.invalid');
      setBusy(true);
      const result = await sendLoginEmailOtp(identifier);
      setBusy(false);
      if (!result.success) return fail('auth.otp.failed', result.message);
      toast({ title: t('auth.otp.sent'), description: t('auth.otp.sent.email.desc') });
      setStep('otp');
    }
  }

  async function signInWithCode(event: FormEvent) {
    event.preventDefault();
    if (busy) return;
    if (!code.trim()) return refuse('auth.otp');
    const byPhone = mode === 'phoneOtp';
    // The SMS way stores the number as typed, whatever the answer names.
    const target = identifier;
    setBusy(true);
    const result = byPhone ? await verifyPhoneOtp(target, code) : await verifyLoginEmailOtp(target, code);
    setBusy(false);
    if (result.success && result.data) signedIn(result.data, byPhone ? target : (result.data.phone ?? ''));
    else fail('auth.verify.failed', result.message);
  }

  function switchTo(next: Mode) {
    setMode(next);
    setStep('input');
    setIdentifier('');
    setCode('');
    if (next !== 'password') setPassword('');
  }

  const description =
    mode === 'password'
      ? t('login.password.desc')
      : step === 'otp'
        ? t('auth.system.otp.desc')
        : mode === 'phoneOtp'
          ? t('auth.system.phone.desc')
          : t('login.email.otp.desc');

  const registerLine = (
    <p className="text-center text-sm text-muted-foreground">
      {t('login.noAccount')}{' '}
      <Link to="/register" className="inline-flex min-h-11 items-center font-medium text-primary-strong underline-offset-4 hover:underline">
        {t('login.register')}
      </Link>
    </p>
  );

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
    const target = mode === 'phoneOtp' ? `+1 ${identifier}` : identifier;
    body = (
      <div className="grid gap-4">
        <SentCodeHeader onBack={() => setStep('input')} target={target} />
        <form className="grid gap-4" noValidate onSubmit={signInWithCode}>
          <CodeStepField id="login-code" value={code} onChange={setCode} />
          <BusyButton type="submit" busy={busy} busyText={t('auth.verify')}>
            {t('auth.login')}
          </BusyButton>
        </form>
        <Button variant="link" className="mx-auto" disabled={busy} onClick={() => void sendCode()}>
          {t('auth.otp.resend')}
        </Button>
      </div>
    );
  }

  return (
    <AccountsShell icon={MODE_ICONS[mode]} title={t('auth.system.title')} description={description}>
      {body}
    </AccountsShell>
  );
}
