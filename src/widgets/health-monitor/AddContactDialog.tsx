/*
 * Collects a name, a phone number and an optional relationship, and hands the finished contact to
 * the parent through a callback. Submitting runs two checks on the number: its length first, then
 * a numbering rule that is imported on demand. A failed check puts a message in the error state,
 * which blocks further submits until the number is edited. When both checks pass, the contact is
 * handed over, the form is emptied and the parent is asked to close the dialog.
 */
import { useEffect, useId, useState } from 'react';
import { useTexts } from '@/i18n';
import { healthMonitor as healthMonitorTexts } from '@/i18n/texts/healthMonitor';
import { type EmergencyContact, PHONE_DIGITS, phoneInput, RELATIONSHIP_CHOICES } from '@/services/health/alertSettings';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '@/ui';

/**
 * Serves both as the starting state and as the reset value after an add. The updates below spread
 * into new objects, so this shared one is not changed.
 */
const EMPTY = { name: '', phone_number: '', relationship: '' };

// The number check carries the phone-numbering tables: it loads with the dialog, not the screen.
const loadPhoneRule = () => import('@contracts/phone');

/** The form for one emergency contact; the contact is stored by the section's next save. */
export function AddContactDialog({
  open,
  onOpenChange,
  onAdd,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAdd: (contact: EmergencyContact) => void;
}) {
  const t = useTexts(healthMonitorTexts);
  const [form, setForm] = useState(EMPTY);
  // Holds the translated message itself, and the empty string means no error. It concerns the
  // phone number alone, so typing in the name field does not clear it.
  const [error, setError] = useState('');
  // Generated ids tie the labels to their inputs and the hint and error text to the phone field,
  // without clashing with other ids on the page.
  const ids = { name: useId(), phone: useId(), relationship: useId(), hint: useId(), error: useId() };

  // A name of spaces counts as blank. The relationship is left out on purpose of this test: a
  // contact without one is accepted and carries an empty string.
  const blank = form.name.trim() === '' || form.phone_number.trim() === '';

  useEffect(() => {
    // Starts the import while the user is still typing. A module is loaded once, so the await in
    // confirm usually finds it ready; the result is not needed here.
    if (open) void loadPhoneRule();
  }, [open]);

  const confirm = async () => {
    // The cheap check comes first and needs no import, so its message appears without waiting.
    // Nine digits such as 212555014 stop here.
    if (form.phone_number.length !== PHONE_DIGITS) {
      setError(t('healthMonitor.contact.phone.error.usCanada'));
      return;
    }
    // The service refuses a number that cannot exist, and with it the whole save: refuse it here first.
    const { northAmericanNumber } = await loadPhoneRule();
    // Ten digits are not enough: 1234567890 has the right length but gets null from the rule, so
    // the dialog stays open with the reason.
    if (northAmericanNumber(form.phone_number) === null) {
      setError(t('healthMonitor.contact.phone.error.invalid'));
      return;
    }
    // The name loses its outer spaces here, while the number goes out as the ten digits without
    // the +1 that the form shows beside the field.
    onAdd({ name: form.name.trim(), phone_number: form.phone_number, relationship: form.relationship });
    // Emptied before closing, so that the next contact does not start with this one's details.
    setForm(EMPTY);
    setError('');
    onOpenChange(false);
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent closeLabel={t('common.close')}>
        <DialogHeader>
          <DialogTitle>{t('healthMonitor.addContact')}</DialogTitle>
          <DialogDescription>{t('healthMonitor.addContact.desc')}</DialogDescription>
        </DialogHeader>
        <form
          className="flex flex-col gap-4"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and leave the page.
            event.preventDefault();
            // Repeats the condition that disables the submit button, so the handler does not
            // depend on the button's state.
            if (!blank && !error) void confirm();
          }}
        >
          <div className="flex flex-col gap-2">
            <Label htmlFor={ids.name}>{t('healthMonitor.contact.name')}</Label>
            <Input
              id={ids.name}
              value={form.name}
              autoComplete="off"
              placeholder={t('healthMonitor.contact.name.placeholder')}
              onChange={(event) => setForm((current) => ({ ...current, name: event.target.value }))}
            />
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor={ids.phone}>{t('healthMonitor.contact.phone')}</Label>
            <div className="flex items-center gap-2">
              <span className="flex h-11 items-center rounded-md border bg-muted px-3 text-sm" aria-hidden="true">
                +1
              </span>
              <Input
                id={ids.phone}
                type="tel"
                inputMode="numeric"
                autoComplete="off"
                value={form.phone_number}
                placeholder={t('healthMonitor.contact.phone.placeholder')}
                aria-invalid={error !== '' || undefined}
                aria-describedby={error ? `${ids.hint} ${ids.error}` : ids.hint}
                className={error ? 'border-destructive' : undefined}
                onChange={(event) => {
                  // The state holds digits only, cut to length by phoneInput: typing 212-555-014
                  // leaves 212555014 in the field.
                  setForm((current) => ({ ...current, phone_number: phoneInput(event.target.value) }));
                  // An edit makes the old verdict stale. Clearing it also enables the button
                  // again, which would otherwise stay disabled for good.
                  setError('');
                }}
              />
            </div>
            <p id={ids.hint} className="text-xs text-muted-foreground">
              {t('healthMonitor.contact.usOnly')}
            </p>
            {error && (
              <p id={ids.error} role="alert" className="text-sm text-destructive">
                {error}
              </p>
            )}
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor={ids.relationship}>{t('healthMonitor.contact.relationship')}</Label>
            <Select
              value={form.relationship || undefined}
              onValueChange={(relationship) => setForm((current) => ({ ...current, relationship }))}
            >
              <SelectTrigger id={ids.relationship}>
                <SelectValue placeholder={t('healthMonitor.contact.relationship.placeholder')} />
              </SelectTrigger>
              <SelectContent>
                {RELATIONSHIP_CHOICES.map((relationship) => (
                  <SelectItem key={relationship} value={relationship}>
                    {t(`healthMonitor.relation.${relationship}`)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <Button type="submit" className="w-full" disabled={blank || error !== ''}>
            {t('healthMonitor.addContact.confirm')}
          </Button>
        </form>
      </DialogContent>
    </Dialog>
  );
}
