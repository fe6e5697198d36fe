import { useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { UserPlus } from 'lucide-react';
import { addTexts, LOCALES, useLanguage } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import { registerAccount, sendPhoneOtp, type Gender } from '@/services/auth/api';
import {
  BusyButton,
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogHeader,
  DialogTitle,
  Field,
  Input,
  Label,
  RadioGroup,
  RadioGroupItem,
  ScrollArea,
  TextField,
  toast,
} from '@/ui';
import { DateField, todayInUtc } from '@/ui/date-field';
import { AccountsShell, CodeStepField, InlineLink, PhoneField, SentCodeHeader } from './AccountsShell';
import { PrivacyPolicyContent, TermsContent } from './LegalContent';
import { MIN_PASSWORD_LENGTH, passwordLength } from '@contracts/accounts';
import { isEmailShaped } from './validation';
import { auth as authTexts } from '@/i18n/texts/auth';
import { legal as legalTexts } from '@/i18n/texts/legal';
import { register as registerTexts } from '@/i18n/texts/register';

addTexts(authTexts, legalTexts, registerTexts);

type Step = 'phone' | 'form';
type LegalDocument = 'privacy' | 'terms';

/** Shown in English whatever the UI language. */
const TEN_DIGITS_NEEDED = 'Please enter a valid 10-digit phone number';
const GENDERS: readonly Gender[] = ['male', 'female', 'other'];

export function RegisterScreen() {
  const { t, language } = useLanguage();
  const { login } = useAuthStore();
  const navigate = useNavigate();
  const [step, setStep] = useState<Step>('phone');
  const legalOpener = useRef<HTMLElement | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState<Gender>('male');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [legalOpen, setLegalOpen] = useState(false);
  const [legalDocument, setLegalDocument] = useState<LegalDocument>('privacy');
  // Computed once per opening: the calendar offers no day after today's UTC date.
  const [latestDay] = useState(todayInUtc);

  const refuse = (title: string) => toast({ title, variant: 'destructive' });

  async function sendCode() {
    if (busy) return;
    if (!phone.trim()) return refuse(t('auth.phone'));
    if (!/^\d{10}$/.test(phone)) return refuse(TEN_DIGITS_NEEDED);
    setBusy(true);
    const result = await sendPhoneOtp(phone);
    setBusy(false);
    if (!result.success) {
      toast({ title: t('auth.otp.failed'), description: result.message, variant: 'destructive' });
      return;
    }
    toast({ title: t('auth.otp.sent'), description: t('auth.otp.sent.desc') });
    setStep('form');
  }

  async function createAccount(event: FormEvent) {
    event.preventDefault();
    if (busy) return;
    if (!code.trim()) return refuse(t('register.error.otp'));
    if (!name.trim()) return refuse(t('register.error.name'));
    if (email.trim() && !isEmailShaped(email)) return refuse(t('register.error.email'));
    if (!dateOfBirth) return refuse(t('register.error.dob'));
    // Counted in characters (code points), as the service counts: three emoji are three, not six.
    if (passwordLength(password) < MIN_PASSWORD_LENGTH) return refuse(t('register.error.password'));
    if (password !== confirmation) return refuse(t('register.error.passwordMatch'));
    if (!termsAccepted) return refuse(t('register.error.terms'));

    const registeredPhone = phone;
    setBusy(true);
    const result = await registerAccount({
      phone: registeredPhone,
      otp: code,
      name,
      email: email.trim() || null,
      gender,
      date_of_birth: dateOfBirth,
      password,
    });
    setBusy(false);
    if (result.success && result.data) {
      login({ token: result.data.token, name: result.data.name, phone: registeredPhone });
      toast({ title: t('register.success'), description: t('auth.login.welcome', { name: result.data.name ?? '' }) });
      navigate('/');
    } else {
      toast({ title: t('register.failed'), description: result.message, variant: 'destructive' });
    }
  }

  function openLegal(document: LegalDocument) {
    // The dialog is not opened by a trigger of its own: focus goes back to the link by hand.
    legalOpener.current = window.document.activeElement instanceof HTMLElement ? window.document.activeElement : null;
    setLegalDocument(document);
    setLegalOpen(true);
  }

  const body =
    step === 'phone' ? (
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
            <Label htmlFor="register-phone">{t('auth.phone')}</Label>
            <PhoneField
              id="register-phone"
              value={phone}
              onChange={setPhone}
              placeholder="1234567890"
              describedBy="register-phone-hint"
            />
            <p id="register-phone-hint" className="text-xs text-muted-foreground">
              {t('auth.phone.usOnly')}
            </p>
          </Field>
          <BusyButton type="submit" busy={busy} busyText={t('auth.otp.sending')}>
            {t('auth.otp.send')}
          </BusyButton>
        </form>
        <p className="text-center text-sm text-muted-foreground">
          {t('register.hasAccount')}{' '}
          <Link to="/login" className="inline-flex min-h-11 items-center font-medium text-primary-strong underline-offset-4 hover:underline">
            {t('auth.login')}
          </Link>
        </p>
      </div>
    ) : (
      <div className="grid gap-4">
        <SentCodeHeader onBack={() => setStep('phone')} target={phone} />
        <form className="grid gap-4" noValidate onSubmit={createAccount}>
          <CodeStepField id="register-code" value={code} onChange={setCode} />
          <TextField
            id="register-name"
            label={t('register.name')}
            autoComplete="name"
            placeholder={t('register.name.placeholder')}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <Field>
            <Label htmlFor="register-email">
              {t('register.email')} <span className="font-normal text-muted-foreground">({t('register.optional')})</span>
            </Label>
            <Input
              id="register-email"
              type="text"
              autoCapitalize="none"
              spellCheck={false}
              inputMode="email"
              autoComplete="email"
              placeholder={t('register.email.placeholder')}
              value={email}
              onChange={(event) => setEmail(event.target.value)}
            />
          </Field>
          <Field>
            <Label id="register-gender-label">{t('register.gender')}</Label>
            <RadioGroup
              aria-labelledby="register-gender-label"
              orientation="horizontal"
              className="flex flex-wrap gap-x-6 gap-y-2"
              value={gender}
              onValueChange={(value) => setGender(value as Gender)}
            >
              {GENDERS.map((value) => (
                <div key={value} className="flex items-center gap-2">
                  <RadioGroupItem id={`register-gender-${value}`} value={value} />
                  <Label htmlFor={`register-gender-${value}`} className="font-normal">
                    {t(`register.gender.${value}`)}
                  </Label>
                </div>
              ))}
            </RadioGroup>
          </Field>
          <Field>
            <Label htmlFor="register-dob">{t('register.dob')}</Label>
            <DateField
              id="register-dob"
              value={dateOfBirth}
              onChange={setDateOfBirth}
              max={latestDay}
              locale={LOCALES[language]}
              placeholder={t('register.dob')}
              label={t('register.dob')}
            />
          </Field>
          <TextField
            id="register-password"
            label={t('register.password')}
            type="password"
            autoComplete="new-password"
            placeholder={t('register.password.placeholder')}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <TextField
            id="register-confirm"
            label={t('register.confirmPassword')}
            type="password"
            autoComplete="new-password"
            placeholder={t('register.confirmPassword.placeholder')}
            value={confirmation}
            onChange={(event) => setConfirmation(event.target.value)}
          />
          <div className="flex items-start gap-3 rounded-md bg-muted/60 p-3">
            <Checkbox
              id="register-terms"
              className="mt-0.5"
              checked={termsAccepted}
              onCheckedChange={(checked) => setTermsAccepted(checked === true)}
              aria-label={`${t('register.terms.agree')} ${t('legal.privacy.title')} ${t('register.terms.and')} ${t('legal.terms.title')}`}
            />
            <p className="text-sm leading-relaxed">
              <label htmlFor="register-terms">{t('register.terms.agree')}</label>{' '}
              <InlineLink onClick={() => openLegal('privacy')}>{t('legal.privacy.title')}</InlineLink>{' '}
              {t('register.terms.and')}{' '}
              <InlineLink onClick={() => openLegal('terms')}>{t('legal.terms.title')}</InlineLink>
            </p>
          </div>
          <BusyButton type="submit" busy={busy} busyText={t('register.submitting')} disabled={!termsAccepted}>
            {t('register.submit')}
          </BusyButton>
        </form>
        <Button variant="link" className="mx-auto" disabled={busy} onClick={() => void sendCode()}>
          {t('auth.otp.resend')}
        </Button>
      </div>
    );

  return (
    <AccountsShell
      icon={UserPlus}
      title={t('register.title')}
      description={step === 'phone' ? t('register.phone.desc') : t('register.form.desc')}
    >
      {body}
      <Dialog open={legalOpen} onOpenChange={setLegalOpen}>
        <DialogContent
          closeLabel={t('common.close')}
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            if (!legalOpener.current) return;
            event.preventDefault();
            legalOpener.current.focus();
          }}
        >
          <DialogHeader>
            <DialogTitle>{legalDocument === 'privacy' ? t('legal.privacy.title') : t('legal.terms.title')}</DialogTitle>
          </DialogHeader>
          <ScrollArea className="h-[60vh] pr-3">
            {legalDocument === 'privacy' ? <PrivacyPolicyContent /> : <TermsContent />}
          </ScrollArea>
        </DialogContent>
      </Dialog>
    </AccountsShell>
  );
}
