import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import type { DoctorChoice } from '@/services/ai/client';
import type { Doctor } from '@/services/doctors';
import { LazyDialog, lazyModule } from '@/ui/lazy-dialog';
import { chosenDoctor, Identity, TRIGGER_CLASS } from './DoctorIdentity';

export interface DoctorSelectorProps {
  /** The user's enrolled doctors; without any the identity is fixed. */
  doctors: readonly Doctor[];
  value: DoctorChoice;
  onChange: (choice: DoctorChoice) => void;
  disabled?: boolean;
  /** No network: the identity says "Offline" instead of "Online". */
  offline?: boolean;
}

// The list of doctors (the select library with its positioning) loads when it is first opened:
// until then the same identity is drawn as a plain button.
const loadMenu = lazyModule(() => import('./DoctorMenu'));

/** Who answers: the default doctor or one of the enrolled doctors, drawn as the chat's identity. */
export function DoctorSelector({ doctors, value, onChange, disabled, offline }: DoctorSelectorProps) {
  const t = useTexts(aiTexts);
  const [open, setOpen] = useState(false);
  const [ready, setReady] = useState(() => loadMenu.loaded !== undefined);
  const doctor = chosenDoctor(doctors, value);
  const name = doctor?.name ?? t('ai.title');
  if (doctors.length === 0) return <Identity name={t('ai.title')} offline={offline} />;
  return (
    <>
      {!ready && (
        <button
          type="button"
          aria-label={`${t('ai.selectDoctor')}: ${name}`}
          role="combobox"
          aria-haspopup="listbox"
          aria-expanded={false}
          aria-autocomplete="none"
          disabled={disabled}
          onClick={() => setOpen(true)}
          onKeyDown={(event) => {
            if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
              event.preventDefault();
              setOpen(true);
            }
          }}
          className={TRIGGER_CLASS}
        >
          <Identity name={name} picture={doctor?.picture ?? undefined} chevron offline={offline} />
        </button>
      )}
      <LazyDialog load={loadMenu} open={open} onOpenChange={setOpen}>
        {({ DoctorMenu }) => (
          <Mounted onMount={() => setReady(true)}>
            <DoctorMenu
              doctors={doctors}
              value={value}
              onChange={onChange}
              disabled={disabled}
              offline={offline}
              open={open}
              onOpenChange={setOpen}
            />
          </Mounted>
        )}
      </LazyDialog>
    </>
  );
}

/** Tells the selector, before the browser paints, that the loaded menu has taken the plain button's place. */
function Mounted({ onMount, children }: { onMount: () => void; children: ReactNode }) {
  useLayoutEffect(onMount, [onMount]);
  return <>{children}</>;
}
