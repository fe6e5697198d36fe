import { ChevronDown, Stethoscope } from 'lucide-react';
import { Select as SelectPrimitive } from 'radix-ui';
import { useState } from 'react';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { DEFAULT_DOCTOR, type DoctorChoice } from '@/services/ai/client';
import { type Doctor, doctorPictureUrl } from '@/services/doctors';
import { cn } from '@/lib/cn';
import { SelectContent, SelectItem } from '@/ui';

function Avatar({ picture }: { picture?: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  const src = doctorPictureUrl(picture);
  return (
    // Below 360 px the header gives its room to the name: a long word like «Consultation» must fit whole.
    <span className="flex size-9 shrink-0 items-center justify-center overflow-hidden rounded-full bg-primary-soft text-primary max-[359px]:hidden">
      {src && broken !== src ? (
        <img src={src} alt="" className="size-full object-cover" onError={() => setBroken(src)} />
      ) : (
        <Stethoscope className="size-5" aria-hidden="true" />
      )}
    </span>
  );
}

function chosenDoctor(doctors: readonly Doctor[], choice: DoctorChoice): Doctor | undefined {
  return choice === DEFAULT_DOCTOR ? undefined : doctors.find((doctor) => doctor.id === Number(choice));
}

function Identity({ name, picture, chevron, offline }: { name: string; picture?: string; chevron?: boolean; offline?: boolean }) {
  const t = useTexts(aiTexts);
  return (
    <span className="flex min-w-0 items-center gap-1.5">
      <Avatar picture={picture} />
      <span className="flex min-w-0 flex-col text-left">
        <span className="flex items-center gap-1 font-semibold leading-tight">
          <span className="line-clamp-2 text-sm leading-tight [overflow-wrap:normal] max-[359px]:text-xs">{name}</span>
          {chevron && <ChevronDown className="size-4 shrink-0 opacity-60" aria-hidden="true" />}
        </span>
        <span className="flex items-center gap-1 whitespace-nowrap text-xs text-muted-foreground" data-testid="chat-connection">
          <span className={cn('size-2 rounded-full', offline ? 'bg-muted-foreground' : 'bg-emerald-500')} aria-hidden="true" />
          {offline ? t('ai.offline') : t('ai.online')}
        </span>
      </span>
    </span>
  );
}

export interface DoctorSelectorProps {
  /** The user's enrolled doctors; without any the identity is fixed. */
  doctors: readonly Doctor[];
  value: DoctorChoice;
  onChange: (choice: DoctorChoice) => void;
  disabled?: boolean;
  /** No network: the identity says "Offline" instead of "Online". */
  offline?: boolean;
}

/** Who answers: the default doctor or one of the enrolled doctors, drawn as the chat's identity. */
export function DoctorSelector({ doctors, value, onChange, disabled, offline }: DoctorSelectorProps) {
  const t = useTexts(aiTexts);
  const doctor = chosenDoctor(doctors, value);
  const name = doctor?.name ?? t('ai.title');
  if (doctors.length === 0) return <Identity name={t('ai.title')} offline={offline} />;
  return (
    <SelectPrimitive.Root value={value} onValueChange={onChange} disabled={disabled}>
      <SelectPrimitive.Trigger
        aria-label={`${t('ai.selectDoctor')}: ${name}`}
        className="flex min-h-11 min-w-0 items-center rounded-lg px-1 text-sm hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
      >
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
