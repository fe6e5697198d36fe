/*
 * Supplies what the chat's plain chooser button and its loaded menu have in common, so that
 * swapping one for the other keeps the same look: finding the chosen doctor, drawing picture, name
 * and connection state, and styling the trigger. It does not import the select library itself, so
 * the plain button can use it before the menu's code is loaded.
 */
import { ChevronDown, Stethoscope } from 'lucide-react';
import { useState } from 'react';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { cn } from '@/lib/cn';
import { DEFAULT_DOCTOR, type DoctorChoice } from '@/services/ai/client';
import { type Doctor, doctorPictureUrl } from '@/services/doctors';

function Avatar({ picture }: { picture?: string }) {
  // Holds the address that failed rather than a flag, so a different picture gets its own try
  // while the failed one keeps showing the icon.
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

export function chosenDoctor(doctors: readonly Doctor[], choice: DoctorChoice): Doctor | undefined {
  // The choice is text and ids are numbers, so "7" becomes 7 before the comparison. An id that is
  // not in the list gives undefined, just like the default choice, and callers then fall back to
  // the general title.
  return choice === DEFAULT_DOCTOR ? undefined : doctors.find((doctor) => doctor.id === Number(choice));
}

export function Identity({ name, picture, chevron, offline }: { name: string; picture?: string; chevron?: boolean; offline?: boolean }) {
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

export const TRIGGER_CLASS =
  'flex min-h-11 min-w-0 items-center rounded-lg px-1 text-sm hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring';
