/*
 * Renders the select with which the user picks who answers. Both the value and the open state
 * belong to the parent, so a press made on the plain button before this code arrived can show the
 * list already open on its first render. Options carry strings, either DEFAULT_DOCTOR or an id as
 * text, and the picked one goes back through onChange.
 */
import { Select as SelectPrimitive } from 'radix-ui';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { DEFAULT_DOCTOR } from '@/services/ai/client';
import { SelectContent, SelectItem } from '@/ui/select';
import type { DoctorSelectorProps } from './DoctorSelector';
import { chosenDoctor, Identity, TRIGGER_CLASS } from './DoctorIdentity';

/** The doctor chooser once its code is in: the same identity as trigger, the enrolled doctors as options. */
export function DoctorMenu({
  doctors,
  value,
  onChange,
  disabled,
  offline,
  open,
  onOpenChange,
}: DoctorSelectorProps & { open: boolean; onOpenChange: (open: boolean) => void }) {
  const t = useTexts(aiTexts);
  const doctor = chosenDoctor(doctors, value);
  // Covers the default choice as well as an id missing from doctors, so the trigger and its
  // accessible name are not left blank.
  const name = doctor?.name ?? t('ai.title');
  return (
    <SelectPrimitive.Root value={value} onValueChange={onChange} disabled={disabled} open={open} onOpenChange={onOpenChange}>
      <SelectPrimitive.Trigger aria-label={`${t('ai.selectDoctor')}: ${name}`} className={TRIGGER_CLASS}>
        <Identity name={name} picture={doctor?.picture ?? undefined} chevron offline={offline} />
        <span className="sr-only">
          <SelectPrimitive.Value placeholder={t('ai.selectDoctor')} />
        </span>
      </SelectPrimitive.Trigger>
      <SelectContent className="min-w-56" position="popper" align="start">
        <SelectItem value={DEFAULT_DOCTOR}>{t('ai.defaultDoctor')}</SelectItem>
        {doctors.map((d) => (
          <SelectItem key={d.id} value={String(d.id)}>
            {d.name}
          </SelectItem>
        ))}
      </SelectContent>
    </SelectPrimitive.Root>
  );
}
