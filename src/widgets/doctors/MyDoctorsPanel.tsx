/*
 * Lists the enrolled doctors in a collapsible card and lets the user remove them or enrol with
 * more. Enrolment runs from the chooser to a pending doctor, then to the consent, and only a
 * confirmed consent calls the enrol request. The chooser stays open behind the consent, and its
 * list is the catalogue minus the enrolled doctors, so a doctor moves from one list to the other
 * without local copying. Two sets of ids track the requests in flight, which lets several rows be
 * busy at once.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { ChevronDown, Plus, Stethoscope, X } from 'lucide-react';
import { useTexts } from '@/i18n';
import { doctorsPanel as doctorTexts } from '@/i18n/texts/doctorsPanel';
import { cn } from '@/lib/cn';
import { type Doctor, useDoctorCatalogue, useEnrolledDoctors } from '@/services/doctors';
import { Button, Card, LazyDialog, lazyModule, loadDialogKit, Spinner } from '@/ui';
import { DoctorAvatar } from './DoctorAvatar';

// The chooser and the consent it leads to load together when the chooser first opens.
const loadChooser = lazyModule(() =>
  Promise.all([loadDialogKit(), import('./EnrollConsentDialog')]).then(([kit, consent]) => ({ ...kit, ...consent })),
);

/** Adds and removes while keeping the set immutable, so React sees every change. */
function toggled(set: ReadonlySet<number>, id: number, on: boolean): Set<number> {
  // Copies first: changing the given set in place would hand React the same reference, and it
  // would skip the render.
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * One enrolled doctor with a remove button. The busy state comes from the panel, so the row itself
 * never starts or tracks a request.
 */
function EnrolledRow({ doctor, removing, onRemove }: { doctor: Doctor; removing: boolean; onRemove: () => void }) {
  const t = useTexts(doctorTexts);
  // Touch screens have no hover to reveal the remove button, so the first touch on the row shows
  // it for as long as the row is mounted. Until then the button is only transparent: it can still
  // take the keyboard focus, which makes it visible too.
  const [touched, setTouched] = useState(false);
  return (
    <li className="group flex items-center gap-3 rounded-lg px-2 py-2 hover:bg-muted/60" onTouchStart={() => setTouched(true)}>
      <DoctorAvatar doctor={doctor} />
      <div className="min-w-0 flex-1">
        <p className="truncate font-medium">{doctor.name}</p>
        <p className="text-xs text-muted-foreground">
          {doctor.specialty} · {doctor.years_experience}yr exp
        </p>
      </div>
      <Button
        variant="ghost"
        size="icon"
        className={cn(
          'size-11 text-muted-foreground transition-opacity hover:text-destructive focus-visible:opacity-100 group-hover:opacity-100',
          touched || removing ? 'opacity-100' : 'opacity-0',
        )}
        disabled={removing}
        aria-label={`${t('common.delete')} ${doctor.name}`}
        onClick={onRemove}
      >
        {removing ? <Spinner /> : <X aria-hidden="true" />}
      </Button>
    </li>
  );
}

/** The user's enrolled doctors on the profile, with a chooser to enrol with more. */
export function MyDoctorsPanel() {
  const t = useTexts(doctorTexts);
  const enrolled = useEnrolledDoctors();
  const catalogue = useDoctorCatalogue();
  const [expanded, setExpanded] = useState(true);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The doctor awaiting consent. Its presence alone opens the consent dialog, so there is no
  // separate open flag that could disagree with it.
  const [pending, setPending] = useState<Doctor | undefined>(undefined);
  // Ids with a request in flight, not one flag, because a second doctor can be chosen while the
  // first is still being enrolled.
  const [enrolling, setEnrolling] = useState<ReadonlySet<number>>(new Set());
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  // Ties the heading button to the body it expands, with an id that stays unique if the panel is
  // shown twice.
  const bodyId = useId();
  const chooserRef = useRef<HTMLDivElement>(null);
  // A ref, not state: it only carries a note from the confirm handler to the effect below and must
  // not cause a render.
  const refocusChooser = useRef(false);

  // After a consent the pressed button is busy, then leaves the list: the chooser keeps the keyboard.
  // The timer runs after the consent's own focus hand-back, which aims at that button.
  useEffect(() => {
    // Does nothing on the first render, while a consent is open, or after a cancel. In the last
    // case the flag is still false, and the pressed button is still there to take the focus back.
    if (pending !== undefined || !refocusChooser.current) return;
    // Cleared at once, so that a later cancel does not move the focus as if it were a
    // confirmation.
    refocusChooser.current = false;
    // The optional call covers a chooser that was closed before the timer fires.
    const timer = setTimeout(() => chooserRef.current?.focus());
    // Opening another consent or leaving the page cancels the timer, so the focus is not pulled
    // away from the new dialog.
    return () => clearTimeout(timer);
  }, [pending]);

  const { enroll, remove, isEnrolled, enrolledDoctors } = enrolled;
  // Recomputed when isEnrolled changes identity, so the hook must return a new function whenever
  // the enrolled set changes. An empty result means "all enrolled" only after loading, which is
  // why the chooser tests isLoading first.
  const available = useMemo(() => catalogue.doctors.filter((doctor) => !isEnrolled(doctor.id)), [catalogue.doctors, isEnrolled]);

  const startEnrol = (doctor: Doctor) => {
    // The updater form works on the latest set. With doctors 1 and 2 in flight the set is {1, 2};
    // when 1 settles it becomes {2}, whereas a set captured at the click could drop or revive the
    // other id.
    setEnrolling((set) => toggled(set, doctor.id, true));
    // The id is released on success and on failure alike, so after a failed request the button can
    // be pressed again.
    void enroll(doctor.id).finally(() => setEnrolling((set) => toggled(set, doctor.id, false)));
  };

  // Works like startEnrol but with its own set, so a removal does not make the chooser's button
  // busy. No confirmation is asked before the request.
  const startRemove = (doctor: Doctor) => {
    setRemoving((set) => toggled(set, doctor.id, true));
    void remove(doctor.id).finally(() => setRemoving((set) => toggled(set, doctor.id, false)));
  };

  const addButton = (label: string) => (
    <Button variant="outline" className="w-full" onClick={() => setChooserOpen(true)}>
      <Plus aria-hidden="true" />
      {label}
    </Button>
  );

  // The body has three states: loading, empty with an add button, and the list with an add-more
  // button. The dialogs stand outside the collapsible body, so collapsing the card does not
  // unmount them.
  return (
    <Card className="p-0">
      <button
        type="button"
        className="flex min-h-12 w-full items-center gap-2 px-4 py-3 text-left"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((value) => !value)}
      >
        <Stethoscope className="size-5 shrink-0 text-primary-strong" aria-hidden="true" />
        <span className="min-w-0 flex-1 font-semibold">
          {t('doctors.myDoctors')} ({enrolledDoctors.length})
        </span>
        <ChevronDown className={cn('size-5 shrink-0 transition-transform', expanded && 'rotate-180')} aria-hidden="true" />
      </button>
      {expanded && (
        <div id={bodyId} className="px-4 pb-4">
          {enrolled.isLoading ? (
            <div className="flex justify-center py-4">
              <Spinner className="size-6 text-primary" label={t('common.loading')} />
            </div>
          ) : enrolledDoctors.length === 0 ? (
            <div className="flex flex-col items-center gap-3 py-2 text-center">
              <p className="text-sm text-muted-foreground">{t('doctors.noDoctors')}</p>
              {addButton(t('doctors.addDoctor'))}
            </div>
          ) : (
            <div className="flex flex-col gap-2">
              <ul className="flex flex-col gap-1">
                {enrolledDoctors.map((doctor) => (
                  <EnrolledRow key={doctor.id} doctor={doctor} removing={removing.has(doctor.id)} onRemove={() => startRemove(doctor)} />
                ))}
              </ul>
              {addButton(t('doctors.addMore'))}
            </div>
          )}
        </div>
      )}

      <LazyDialog load={loadChooser} open={chooserOpen} onOpenChange={setChooserOpen}>
        {({ Dialog, DialogContent, DialogHeader, DialogTitle, EnrollConsentDialog }) => (
          <>
            <Dialog open={chooserOpen} onOpenChange={setChooserOpen}>
              <DialogContent ref={chooserRef} closeLabel={t('common.close')} className="flex max-h-[85dvh] flex-col">
                <DialogHeader>
                  <DialogTitle>{t('doctors.chooseDr')}</DialogTitle>
                </DialogHeader>
                <div className="-mx-1 min-h-0 flex-1 overflow-y-auto px-1">
                  {catalogue.isLoading ? (
                    <div className="flex justify-center py-6">
                      <Spinner className="size-6 text-primary" label={t('common.loading')} />
                    </div>
                  ) : available.length === 0 ? (
                    <p className="py-6 text-center text-sm text-muted-foreground">{t('doctors.allEnrolled')}</p>
                  ) : (
                    <ul className="flex flex-col gap-2">
                      {available.map((doctor) => {
                        // A busy doctor stays in the list with a spinner and a disabled button,
                        // and leaves only when isEnrolled reports the enrolment.
                        const busy = enrolling.has(doctor.id);
                        return (
                          <li key={doctor.id} className="flex flex-wrap items-center gap-3 rounded-lg border p-3">
                            <DoctorAvatar doctor={doctor} />
                            <div className="min-w-0 flex-1 basis-32">
                              <p className="font-medium">{doctor.name}</p>
                              <p className="text-xs text-muted-foreground">{doctor.specialty}</p>
                            </div>
                            <Button
                              size="sm"
                              className="h-11"
                              disabled={busy}
                              aria-label={`${t('doctors.addDoctor')}: ${doctor.name}`}
                              onClick={() => setPending(doctor)}
                            >
                              {busy ? <Spinner /> : <Plus aria-hidden="true" />}
                              {t('doctors.addDoctor')}
                            </Button>
                          </li>
                        );
                      })}
                    </ul>
                  )}
                </div>
              </DialogContent>
            </Dialog>

            <EnrollConsentDialog
              open={pending !== undefined}
              onOpenChange={(open) => {
                // Opening is done by setting a pending doctor, so only closing is handled here.
                // Clearing it also triggers the focus effect above.
                if (!open) setPending(undefined);
              }}
              onConfirm={() => {
                // Narrows the type and ignores a confirmation that arrives with no doctor chosen.
                if (!pending) return;
                // Must be set before the pending doctor is cleared, as the effect reads it when
                // that change is rendered.
                refocusChooser.current = true;
                startEnrol(pending);
              }}
            />
          </>
        )}
      </LazyDialog>
    </Card>
  );
}
