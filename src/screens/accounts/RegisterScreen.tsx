/*
 * Draws registration in two steps, first the phone number and then the code with the account
 * details, and shows the result of each step. Field values, the current step, the busy flag and
 * the resend countdown live in useRegisterFlow; the screen itself keeps the one visible error and
 * the state of the legal dialog. An edit goes through the local set, which drops the error and
 * hands the value to the flow. A submit calls the flow, which answers through report with a toast,
 * a field error with focus, or a login followed by the move to the home path.
 */
import { useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { UserPlus } from 'lucide-react';
import { LOCALES, useLanguage, useTexts } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import type { Gender } from '@/services/auth/api';
import { paths } from '@/config/paths';
import {
  BusyButton,
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogHeader,
  DialogTitle,
  describedBy,
  Field,
  FieldNotes,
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
import { useRegisterFlow, type RegisterOutcome } from './useRegisterFlow';
import { auth as authTexts } from '@/i18n/texts/auth';
import { legal as legalTexts } from '@/i18n/texts/legal';
import { register as registerTexts } from '@/i18n/texts/register';
import { error as errorTexts } from '@/i18n/texts/error';

/**
 * Picks both the title and the content of the single dialog that serves the two texts.
 */
type LegalDocument = 'privacy' | 'terms';

/** The field each refusal of the form is about: its error shows there, and focus goes to it. */
const FIELD_OF_REFUSAL = new Map<string, string>([
  ['register.error.otp', 'register-code'],
  ['register.error.name', 'register-name'],
  ['register.error.email', 'register-email'],
  ['register.error.dob', 'register-dob'],
  ['register.error.password', 'register-password'],
  ['register.error.passwordMatch', 'register-confirm'],
  ['register.error.terms', 'register-terms'],
]);

/**
 * The order here is the order of the radio buttons. Each value also builds an element id and a
 * text key, so 'male' needs the text register.gender.male. The type does not force the list to be
 * complete: a value added to Gender is not offered until it is added here too.
 */
const GENDERS: readonly Gender[] = ['male', 'female', 'other'];

/**
 * Ties the flow to the page: report has to exist before useRegisterFlow is called with it, and the
 * setters below wrap the flow's own set. The markup reads its values from the flow on each render,
 * so no field value is held here.
 */
export function RegisterScreen() {
  const t = useTexts(authTexts, legalTexts, registerTexts, errorTexts);
  // Only the date field needs the language itself, to look up its locale in LOCALES; the other
  // texts go through t.
  const { language } = useLanguage();
  const { login } = useAuthStore();
  const navigate = useNavigate();
  // At most one field error is held, or null for none. The id is the DOM id of the field, the same
  // string that the markup passes to errorAt and that focus is looked up by.
  const [invalid, setInvalid] = useState<{ id: string; message: string } | null>(null);
  // Gives undefined for every field but the one in error, so a new refusal moves the message from
  // one field to another without clearing the first by hand.
  const errorAt = (id: string) => (invalid?.id === id ? invalid.message : undefined);
  // Receives what the flow reports. A refusal is tied to a field where possible, a failure is only
  // a toast, and registered is the one outcome that leaves the screen.
  const report = (outcome: RegisterOutcome) => {
    switch (outcome.kind) {
      case 'refused': {
        // A key without an entry in the map gives undefined: no field is marked and focus stays
        // put, but the toast below still appears. For example, register.error.dob leads to
        // register-dob.
        const id = FIELD_OF_REFUSAL.get(outcome.titleKey);
        if (id) {
          setInvalid({ id, message: t(outcome.titleKey) });
          // After the error is drawn, so the reader hears the field with its error.
          setTimeout(() => document.getElementById(id)?.focus());
        }
        return toast({ title: t(outcome.titleKey), variant: 'destructive' });
      }
      case 'failed':
        // The title comes from the outcome in both cases. When offline is set, the translated
        // network text takes the place of the outcome's own message.
        return toast({
          title: t(outcome.titleKey),
          description: outcome.offline ? t('error.network') : outcome.message,
          variant: 'destructive',
        });
      case 'codeSent':
        return toast({ title: t('auth.otp.sent'), description: t('auth.otp.sent.desc') });
      case 'registered':
        // The store is given the account before the route changes. The phone comes from the
        // outcome itself, beside the data and not inside it.
        login({ token: outcome.data.token, name: outcome.data.name, phone: outcome.phone });
        toast({ title: t('register.success'), description: t('auth.login.welcome', { name: outcome.data.name ?? '' }) });
        navigate(paths.home);
    }
  };

  const flow = useRegisterFlow(report);
  // Kept under its own name so that the wrapper below can borrow its exact type and accept the
  // same field names and values.
  const edited = flow.set;
  // An edit answers the error shown at the field.
  const set: typeof edited = (name, value) => {
    // Clears whichever error is showing, even if another field was edited, since only one is held
    // at a time.
    setInvalid(null);
    edited(name, value);
  };
  // The same sendCode serves the first request and the resend button. That button is disabled
  // while busy or while flow.resendWait is above 0: at 30 it shows the waiting text with 30
  // seconds, at 0 it offers to resend.
  const { step, busy, sendCode } = flow;
  const { phone, code, name, email, gender, dateOfBirth, password, confirmation, termsAccepted } = flow.fields;
  // These setters go through set and not flow.set; a field wired straight to the flow would keep
  // its old error while being edited.
  const setPhone = (value: string) => set('phone', value);
  const setCode = (value: string) => set('code', value);
  const setName = (value: string) => set('name', value);
  const setEmail = (value: string) => set('email', value);
  // The radio group hands back a plain string, cast to Gender where this is called. The cast holds
  // because the items are built from GENDERS alone.
  const setGender = (value: Gender) => set('gender', value);
  const setDateOfBirth = (value: string) => set('dateOfBirth', value);
  const setPassword = (value: string) => set('password', value);
  const setConfirmation = (value: string) => set('confirmation', value);
  // The checkbox handler compares its value with true, so an indeterminate state counts as not
  // accepted and a plain boolean arrives here.
  const setTermsAccepted = (value: boolean) => set('termsAccepted', value);
  // Without preventDefault the browser would submit the form itself and reload the page. The
  // promise is dropped on purpose, as the result arrives through report.
  const createAccount = (event: FormEvent) => {
    event.preventDefault();
    void flow.createAccount();
  };
  // A ref and not state, because remembering the element must not cause a render.
  const legalOpener = useRef<HTMLElement | null>(null);
  const [legalOpen, setLegalOpen] = useState(false);
  // Kept apart from legalOpen, so closing the dialog leaves its title and content as they were
  // instead of switching them on the way out.
  const [legalDocument, setLegalDocument] = useState<LegalDocument>('privacy');
  // Computed once per opening: the calendar offers no day after today's UTC date.
  const [latestDay] = useState(todayInUtc);

  // The parameter hides the global document, hence window.document inside. The active element has
  // to be read before the dialog opens, because opening moves focus into it.
  function openLegal(document: LegalDocument) {
    // The dialog is not opened by a trigger of its own: focus goes back to the link by hand.
    legalOpener.current = window.document.activeElement instanceof HTMLElement ? window.document.activeElement : null;
    setLegalDocument(document);
    setLegalOpen(true);
  }

  // Any step other than 'phone' draws the details form. Both branches sit in the same shell below.
  const body =
    step === 'phone' ? (
      <div className="grid gap-5">
        <form
          className="grid gap-4"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submit, which would reload the page. With noValidate on the
            // form, the browser's checks stay out of the way and sendCode runs on every submit.
            event.preventDefault();
            void sendCode();
          }}
        >
          <Field>
            <Label htmlFor="register-phone">{t('auth.phone')}</Label>
            <PhoneField id="register-phone" value={phone} onChange={setPhone} placeholder="1234567890" describedBy="register-phone-hint" />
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
          <Link
            to={paths.login}
            className="inline-flex min-h-11 min-w-11 items-center justify-center font-medium text-primary-strong underline-offset-4 hover:underline"
          >
            {t('auth.login')}
          </Link>
        </p>
      </div>
    ) : (
      <div className="grid gap-4">
        <SentCodeHeader onBack={flow.backToPhone} target={phone} />
        <form className="grid gap-4" noValidate onSubmit={createAccount}>
          <CodeStepField id="register-code" value={code} onChange={setCode} error={errorAt('register-code')} />
          <TextField
            id="register-name"
            label={t('register.name')}
            autoComplete="name"
            placeholder={t('register.name.placeholder')}
            error={errorAt('register-name')}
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
              {...describedBy('register-email', { error: errorAt('register-email') })}
            />
            <FieldNotes id="register-email" error={errorAt('register-email')} />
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
            <FieldNotes id="register-dob" error={errorAt('register-dob')} />
          </Field>
          <TextField
            id="register-password"
            label={t('register.password')}
            type="password"
            autoComplete="new-password"
            placeholder={t('register.password.placeholder')}
            hint={t('register.password.hint')}
            error={errorAt('register-password')}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <TextField
            id="register-confirm"
            label={t('register.confirmPassword')}
            type="password"
            autoComplete="new-password"
            placeholder={t('register.confirmPassword.placeholder')}
            error={errorAt('register-confirm')}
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
              {...describedBy('register-terms', { error: errorAt('register-terms') })}
            />
            <p className="text-sm leading-relaxed">
              <label htmlFor="register-terms">{t('register.terms.agree')}</label>{' '}
              <InlineLink onClick={() => openLegal('privacy')}>{t('legal.privacy.title')}</InlineLink> {t('register.terms.and')}{' '}
              <InlineLink onClick={() => openLegal('terms')}>{t('legal.terms.title')}</InlineLink>
            </p>
          </div>
          <FieldNotes id="register-terms" error={errorAt('register-terms')} />
          <BusyButton type="submit" busy={busy} busyText={t('register.submitting')} disabled={!termsAccepted}>
            {t('register.submit')}
          </BusyButton>
        </form>
        <Button variant="link" className="mx-auto" disabled={busy || flow.resendWait > 0} onClick={() => void sendCode()}>
          {flow.resendWait > 0 ? t('auth.otp.resend.wait', { seconds: flow.resendWait }) : t('auth.otp.resend')}
        </Button>
      </div>
    );

  // The dialog stands beside body and not inside a step, so its place in the tree does not depend
  // on which step is drawn.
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
            // With no remembered element, the dialog's default handling of focus is left to run.
            // Otherwise that default is cancelled first, so it cannot compete with the focus call
            // that follows.
            if (!legalOpener.current) return;
            event.preventDefault();
            legalOpener.current.focus();
          }}
        >
          <DialogHeader>
            <DialogTitle>{legalDocument === 'privacy' ? t('legal.privacy.title') : t('legal.terms.title')}</DialogTitle>
          </DialogHeader>
          <ScrollArea className="h-[60vh] pr-3">{legalDocument === 'privacy' ? <PrivacyPolicyContent /> : <TermsContent />}</ScrollArea>
        </DialogContent>
      </Dialog>
    </AccountsShell>
  );
}
