/*
 * Shows one cooperation doctor in full and offers what can be done with them. The enrolled flag
 * decides most of it: it switches the main button between enrolling and leaving, and opens the
 * links to the chat, tongue and X-ray screens, which carry the doctor's id in the query. Calling,
 * e-mailing and going back are offered either way. No state is held here, so each change comes
 * back through the props after a callback has run.
 */
import { Mail, MessageCircle, Phone, ScanLine, Stethoscope } from 'lucide-react';
import { Link } from 'react-router';
import { paths, pathWithQuery } from '@/config/paths';
import { useTexts } from '@/i18n';
import { common as commonTexts } from '@/i18n/texts/common';
import { doctors as doctorTexts } from '@/i18n/texts/doctors';
import { Button, Card } from '@/ui';
import { DoctorAvatar } from '@/widgets/doctors';
import type { CooperationDoctor } from './entries';

/**
 * Shared by the router links and the plain anchors, which add their own colours and width after
 * it. With Tailwind's default scale min-h-11 is 2.75rem, or 44px at a 16px root, the same height
 * as the buttons.
 */
const linkClass =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-lg px-3 py-2 text-sm font-medium focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring';

/** A cooperation doctor's page: who they are, enrolment, the AI screens with them, call and e-mail. */
export function DoctorDetails({
  doctor,
  enrolled,
  onEnroll,
  onUnenroll,
  onBack,
}: {
  /**
   * Typed as the cooperation kind alone, so a caller holding a mixed entry has to narrow it first.
   */
  doctor: CooperationDoctor;
  /**
   * Picks the variant, label and handler of one button together, so the three cannot disagree. The
   * caller must pass the new value after onEnroll or onUnenroll, or the page stays as it was.
   */
  enrolled: boolean;
  onEnroll: () => void;
  onUnenroll: () => void;
  onBack: () => void;
}) {
  // The common texts are loaded beside the doctors' own for the label of the back button.
  const t = useTexts(doctorTexts, commonTexts);
  // One object for all three links, so that they name the same doctor. The chat session takes its
  // first doctor choice from the search parameters, which is how the consultation opens with this
  // one.
  const withDoctor = { doctorId: doctor.id };
  // Optional details are tested for truthiness, so null, an empty string and 0 years of experience
  // all leave their row out rather than show a label with nothing beside it.
  return (
    <Card className="space-y-4 p-4">
      <div className="flex items-start gap-3">
        <DoctorAvatar doctor={doctor} className="size-16 text-4xl" />
        <div className="min-w-0">
          <h2 className="flex flex-wrap items-center gap-2 text-lg font-semibold">
            <span className="break-words">{doctor.name}</span>
            <span className="rounded-full bg-primary-soft px-2 py-0.5 text-xs font-normal text-primary-strong">
              {t('doctors.cooperation')}
            </span>
          </h2>
          {doctor.specialty ? <p className="text-sm text-muted-foreground">{doctor.specialty}</p> : null}
          {doctor.type ? <p className="text-xs text-muted-foreground">{doctor.type}</p> : null}
        </div>
      </div>
      {doctor.description ? <p className="text-sm leading-relaxed">{doctor.description}</p> : null}
      <dl className="space-y-1 text-sm">
        {doctor.license ? (
          <div>
            <dt className="inline font-medium">{t('doctors.license')}</dt>
            <dd className="inline">: {doctor.license}</dd>
          </div>
        ) : null}
        {doctor.years_experience ? (
          <div>
            <dd>
              {doctor.years_experience} {t('doctors.experience')}
            </dd>
          </div>
        ) : null}
        {doctor.address ? (
          <div>
            <dd>{doctor.address}</dd>
          </div>
        ) : null}
      </dl>
      <Button variant={enrolled ? 'outline' : 'default'} className="min-h-11 w-full" onClick={enrolled ? onUnenroll : onEnroll}>
        {t(enrolled ? 'doctors.unenroll' : 'doctors.enroll')}
      </Button>
      {enrolled ? (
        <div className="space-y-2">
          <Link to={pathWithQuery(paths.aiConsultation, withDoctor)} className={`${linkClass} w-full bg-primary text-primary-foreground`}>
            <MessageCircle className="size-4" aria-hidden="true" />
            {t('doctors.chat')}
          </Link>
          <div className="grid grid-cols-2 gap-2">
            <Link to={pathWithQuery(paths.tongueDiagnosis, withDoctor)} className={`${linkClass} border border-border`}>
              <Stethoscope className="size-4" aria-hidden="true" />
              {t('doctors.tongueDiagnosis')}
            </Link>
            <Link to={pathWithQuery(paths.xrayUpload, withDoctor)} className={`${linkClass} border border-border`}>
              <ScanLine className="size-4" aria-hidden="true" />
              {t('doctors.xrayDiagnosis')}
            </Link>
          </div>
        </div>
      ) : null}
      <div className="grid grid-cols-2 gap-2">
        <a href={`tel:${doctor.phone}`} className={`${linkClass} border border-border`}>
          <Phone className="size-4" aria-hidden="true" />
          {t('doctors.call')}
        </a>
        <a href={`mailto:${doctor.email}`} className={`${linkClass} border border-border`}>
          <Mail className="size-4" aria-hidden="true" />
          {t('doctors.email')}
        </a>
      </div>
      <Button variant="ghost" className="min-h-11 w-full" onClick={onBack}>
        {t('common.back')}
      </Button>
    </Card>
  );
}
