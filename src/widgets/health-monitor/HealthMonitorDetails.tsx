/*
 * Lets the user edit the alert rules and emergency contacts held in the store passed in, and sends
 * them to the service on request. Changes go into the store first and show as unsaved until a save
 * sends the whole settings object. Adding a contact passes through a consent check, which opens
 * either the disclaimer or the form. Two flags steer those dialogs, and their shared code is
 * loaded when one of them is set.
 */
import { useState } from 'react';
import { Plus, Trash2, UserRound } from 'lucide-react';
import { useTexts } from '@/i18n';
import { healthMonitor as healthMonitorTexts } from '@/i18n/texts/healthMonitor';
import type { useHealthAlertSettings } from '@/services/health/useHealthAlertSettings';
import { MAX_EMERGENCY_CONTACTS } from '@contracts/health';
import { Button, Card, LazyDialog, lazyModule, toast } from '@/ui';
import { VitalAlertCard } from './VitalAlertCard';
import { consentAccepted, rememberConsent, relationshipKey, VITAL_ORDER } from './vitals';

// The contact dialogs, one leading to the other, load together when adding starts.
const loadContactDialogs = lazyModule(() =>
  Promise.all([import('./EmergencyConsentDialog'), import('./AddContactDialog')]).then(([consent, add]) => ({ ...consent, ...add })),
);

/** The opened section: a rule per vital, the emergency contacts, and saving them as a whole. */
export function HealthMonitorDetails({ store }: { store: ReturnType<typeof useHealthAlertSettings> }) {
  const t = useTexts(healthMonitorTexts);
  const { settings, isSaving, isDirty } = store;
  const [addOpen, setAddOpen] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  // Contacts are listed and removed by their position in this array, so two entries with the same
  // number remain separate rows.
  const contacts = settings.emergency_contacts;

  const startAdding = () => {
    // Consent is read at the moment of the click, so an acceptance given earlier in the same visit
    // already counts.
    if (consentAccepted()) setAddOpen(true);
    else setConsentOpen(true);
  };

  const save = async () => {
    // Sends the settings as they stand in this render, rules and contacts together. A refusal
    // arrives as an outcome with saved false, and nothing is reset here, so the edits stay on
    // screen for another try.
    const outcome = await store.saveSettings(settings);
    if (outcome.saved) {
      toast({ title: t('healthMonitor.save.success'), description: t('healthMonitor.save.success.desc') });
    } else {
      // The service's refusal names what it refused (a contact's number, say); else the general text.
      toast({
        title: t('healthMonitor.save.error'),
        description: outcome.message ?? t('healthMonitor.save.error.desc'),
        variant: 'destructive',
      });
    }
  };
  // Using >= rather than equality also keeps the button disabled if the stored list is already
  // longer than the maximum.
  const full = contacts.length >= MAX_EMERGENCY_CONTACTS;
  // Builds the prefix in front of the phone number. The code spouse gives "Spouse · " in English;
  // an empty or unrecognised code gives nothing, so the line starts at +1.
  const relationOf = (code: string) => {
    const key = relationshipKey(code);
    return key ? `${t(key)} · ` : '';
  };

  return (
    <>
      {VITAL_ORDER.map((vital) => {
        // The display order comes from VITAL_ORDER, whatever the order of the stored rules. A
        // vital without a stored rule gets no card: with a rule for HR alone, one card appears.
        const setting = settings.alerts.find((alert) => alert.vital_type === vital);
        return setting ? <VitalAlertCard key={vital} setting={setting} onChange={(changes) => store.updateAlert(vital, changes)} /> : null;
      })}

      <Card className="flex flex-col gap-3 p-4">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h3 className="font-medium">{t('healthMonitor.emergencyContacts')}</h3>
          <Button variant="outline" size="sm" className="h-11" disabled={full} onClick={startAdding}>
            <Plus aria-hidden="true" />
            {t('healthMonitor.addContact')}
          </Button>
        </div>
        {full && <p className="text-sm text-muted-foreground">{t('healthMonitor.contacts.max', { max: MAX_EMERGENCY_CONTACTS })}</p>}
        {contacts.length === 0 ? (
          <p className="text-sm text-muted-foreground">{t('healthMonitor.noContacts')}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {contacts.map((contact, position) => (
              <li key={`${position}-${contact.phone_number}`} className="flex items-center gap-3 rounded-lg bg-muted/60 p-2">
                <span className="flex size-9 shrink-0 items-center justify-center rounded-full bg-card">
                  <UserRound className="size-4 text-muted-foreground" aria-hidden="true" />
                </span>
                <div className="min-w-0 flex-1">
                  <p className="truncate font-medium">{contact.name}</p>
                  <p className="text-xs text-muted-foreground">
                    {relationOf(contact.relationship)}+1 {contact.phone_number}
                  </p>
                </div>
                <Button
                  variant="ghost"
                  size="icon"
                  className="size-11 text-muted-foreground hover:text-destructive"
                  aria-label={`${t('common.delete')} ${contact.name}`}
                  onClick={() => store.removeEmergencyContact(position)}
                >
                  <Trash2 aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
        )}
      </Card>

      {isDirty && (
        <p className="text-sm font-medium text-foreground" role="status">
          {t('healthMonitor.unsaved')}
        </p>
      )}
      <Button className="w-full" disabled={isSaving} onClick={() => void save()}>
        {isSaving ? t('healthMonitor.saving') : t('healthMonitor.saveSettings')}
      </Button>

      <LazyDialog
        load={loadContactDialogs}
        open={consentOpen || addOpen}
        onOpenChange={(open) => {
          // Opening is decided by the two flags alone, so a request to open is ignored.
          if (open) return;
          // Both flags are cleared, because either one left set would keep the wrapper open.
          setConsentOpen(false);
          setAddOpen(false);
        }}
      >
        {({ EmergencyConsentDialog, AddContactDialog }) => (
          <>
            <EmergencyConsentDialog
              open={consentOpen}
              onOpenChange={setConsentOpen}
              onAccept={() => {
                // Stored before the form opens, so the next click on the add button goes straight
                // to the form.
                rememberConsent();
                // With this flag set, consentOpen || addOpen stays true when the disclaimer
                // closes, and the wrapper remains open for the form that follows.
                setAddOpen(true);
              }}
            />
            <AddContactDialog open={addOpen} onOpenChange={setAddOpen} onAdd={store.addEmergencyContact} />
          </>
        )}
      </LazyDialog>
    </>
  );
}
