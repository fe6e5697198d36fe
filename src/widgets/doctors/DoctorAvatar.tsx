/*
 * Shows a doctor's picture in a round box and falls back to an emoji when there is no picture
 * address or the image fails to load.
 */
import { useState } from 'react';
import { cn } from '@/lib/cn';
import { type Doctor, doctorEmoji, doctorPictureUrl } from '@/services/doctors';

/** The doctor's picture, or the health-worker emoji for the doctor's gender when there is none. */
export function DoctorAvatar({ doctor, className }: { doctor: Pick<Doctor, 'name' | 'picture' | 'gender'>; className?: string }) {
  // One failed load switches this instance to the emoji for as long as it stays mounted.
  const [broken, setBroken] = useState(false);
  const src = doctorPictureUrl(doctor.picture);
  const box = cn('flex size-11 shrink-0 items-center justify-center overflow-hidden rounded-full bg-primary-soft', className);
  if (src && !broken) {
    return (
      <span className={box}>
        <img src={src} alt="" className="size-full object-cover" onError={() => setBroken(true)} />
      </span>
    );
  }
  // Hidden from assistive technology, like the picture with its empty alt, so the surrounding row
  // has to give the doctor's name.
  return (
    <span className={cn(box, 'text-2xl')} aria-hidden="true">
      {doctorEmoji(doctor.gender)}
    </span>
  );
}
