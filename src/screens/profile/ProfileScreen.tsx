/*
 * Shows the signed-in user's account and lets the profile be edited, the e-mail verified and the
 * session ended. The loaded profile is the single source for what is displayed; edits live in a
 * separate draft that lies over it until a save succeeds. A save or a verification puts the
 * service's answer in place of the loaded profile, so nothing is fetched again. Editing depends on
 * a loaded profile: without one the edit button is disabled and save returns early. The code for
 * the editing controls and the verification dialog is loaded when first needed.
 */
import { useId, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Calendar, CalendarCheck, Check, CircleCheck, Mail, Pencil, Phone, UserRound } from 'lucide-react';
import { profile as profileEndpoint } from '@contracts/endpoints/profile';
import { useLanguage, useTexts } from '@/i18n';
import { removeStored } from '@/lib/storage';
import { email as emailTexts } from '@/i18n/texts/email';
import { part as partTexts } from '@/i18n/texts/part';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { useAuthStore } from '@/services/auth';
import { endSession } from '@/services/auth/api';
import { MALFORMED_ANSWER, NETWORK_ERROR } from '@/services/backend';
import { updateProfile, useProfileStats, type UserProfile } from '@/services/profile';
import { useEndpointQuery } from '@/services/query';
import { Button, Card, describedBy, FieldNotes, Input, LazyDialog, lazyModule, LoadFailed, Spinner, toast, useLazyModule } from '@/ui';
import { MyDoctorsPanel } from '@/widgets/doctors';
import { HealthMonitorSection } from '@/widgets/health-monitor';
import { FrameSlot } from '@/widgets/layout/frame';
import { HealthScores, PointsChip, QuickActions, StatsGrid } from '@/widgets/profile';
import { SignOutEverywhere } from './SignOutEverywhere';
import { ThemeChoice } from './ThemeChoice';
import { YourData } from './YourData';
import {
  avatarLetter,
  editFromFields,
  fieldsFromProfile,
  isGender,
  isVerified,
  localDate,
  localDateOfInstant,
  type ProfileFields,
} from './profileForm';

/**
 * Stands in while there is no profile. It is never sent, because save returns early without one.
 */
const EMPTY_FIELDS: ProfileFields = { name: '', email: '', gender: '', dob: '' };

// Code the screen needs only once the user acts: the verification dialog with its code input, and
// the select and the date picker of editing.
const loadVerifyDialog = lazyModule(() => import('./EmailVerifyDialog'));
/**
 * Used twice: editing draws its two controls from this module, and save takes the e-mail check
 * from it.
 */
const loadEditChoices = lazyModule(() => import('./EditChoices'));

/** Where an editing control stands while its code loads, or failed to. */
function ChoiceStandby({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // The gender and the birth date card each show their own standby, but both stand for the same
  // module, so a retry from either one serves both.
  const t = useTexts(partTexts);
  return failed ? (
    <div className="flex flex-wrap items-center gap-2 text-sm">
      <p role="alert" className="text-destructive">
        {t('part.failed')}
      </p>
      <Button variant="outline" onClick={onRetry}>
        {t('common.retry')}
      </Button>
    </div>
  ) : (
    <div className="flex h-11 items-center">
      <Spinner className="size-5 text-muted-foreground" label={t('common.loading')} />
    </div>
  );
}

/**
 * The frame shared by the profile fields. labelId goes on the visible label so that an editing
 * control can point to it; the cards for the phone number and the registration date leave it out
 * because they hold plain text only.
 */
function FieldCard({ icon, label, labelId, children }: { icon: ReactNode; label: string; labelId?: string; children: ReactNode }) {
  return (
    <Card className="flex items-start gap-3 p-4">
      <span className="mt-0.5 flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-primary-strong">{icon}</span>
      <div className="min-w-0 flex-1">
        <p id={labelId} className="text-xs text-muted-foreground">
          {label}
        </p>
        <div className="mt-1 break-words">{children}</div>
      </div>
    </Card>
  );
}

/** The user's account: profile fields with editing, e-mail verification, the profile widgets, sign-out. */
export function ProfileScreen() {
  const t = useTexts(profileTexts, emailTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const auth = useAuthStore();
  // A missing, empty or non-text token all become undefined, which is the one case the code below
  // has to test for.
  const token = typeof auth.user?.token === 'string' && auth.user.token !== '' ? auth.user.token : undefined;
  const storedName = typeof auth.user?.name === 'string' ? auth.user.name : undefined;
  const { stats, isLoading: statsLoading, error: statsError } = useProfileStats();
  // Tells a failed request for the figures apart from figures that are really zero; the widgets
  // get it next to the values.
  const statsUnknown = statsError !== undefined;

  // Without a token the query stays off. The answer is kept by the query and not in this
  // component's state, which is why setProfile writes through setData.
  const loaded = useEndpointQuery(
    profileEndpoint,
    { token },
    {
      enabled: token !== undefined,
      read: (result) => {
        // Announces only answers that could not be used: none at all, as when offline, or one in
        // the wrong shape. A refusal with a readable body, such as a 401, passes without a toast,
        // and the screen falls back to the stored name.
        if (!result.success && (!result.body || result.error === MALFORMED_ANSWER)) {
          console.error('Failed to fetch profile:', result.message);
          toast({ title: t('profile.error.fetch'), description: t('profile.error.tryagain'), variant: 'destructive' });
        }
        // The result is passed on unchanged; this callback only reports.
        return result;
      },
    },
  );
  const profile = loaded.data;
  // Replaces the loaded profile with one that the service returned, after a save as well as after
  // a verification.
  const setProfile = (updated: UserProfile) => loaded.setData(() => updated);
  const loading = loaded.isLoading;
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The form follows the loaded profile until the user types.
  const [draft, setDraft] = useState<ProfileFields | undefined>(undefined);
  // With no draft the fields mirror the profile. The first change turns them into a draft, and
  // from then on a newly set profile no longer shows in the form until the draft is dropped.
  const fields = draft ?? (profile ? fieldsFromProfile(profile) : EMPTY_FIELDS);
  // The change starts from the fields on display, so the first keystroke carries the whole profile
  // into the draft. Changing the name alone keeps the loaded e-mail, gender and birth date, which
  // matters because save sends all four.
  const setFields = (change: (current: ProfileFields) => ProfileFields) => setDraft(change(fields));
  const [verifyOpen, setVerifyOpen] = useState(false);
  // One stem per field, from which the ids of the labels are built by adding "-label".
  const ids = { name: useId(), email: useId(), gender: useId(), dob: useId() };
  const [emailError, setEmailError] = useState(false);
  // Loading starts when editing does. Until the module is there the gender and the birth date show
  // ChoiceStandby, while the name and the e-mail can already be typed.
  const choices = useLazyModule(loadEditChoices, editing);

  // Checks first, then sends: the editing module has to be there, then the e-mail has to pass, and
  // only then does a request go out. A way out before that point leaves the draft and the editing
  // mode as they are, so nothing typed is lost. The same holds when the service refuses.
  const save = async () => {
    // Editing starts only from a loaded profile: empty fields saved over it would wipe it.
    if (!token || saving || !profile) return;
    // The address rule comes with editing's code; without it nothing is sent unchecked.
    const editCode = await loadEditChoices().catch(() => undefined);
    // The catch above turns a failed import into undefined, so it ends in a toast here and not in
    // an unhandled rejection. A later press tries again.
    if (!editCode) {
      toast({ title: t('profile.error.update'), description: t('profile.error.tryagain'), variant: 'destructive' });
      return;
    }
    // "mei@" is stopped here, while an emptied field passes and is sent as null, which removes the
    // address.
    if (editCode.emailFieldInvalid(fields.email)) {
      setEmailError(true);
      // The field scrolls clear of the bottom bar as it takes focus.
      setTimeout(() => document.getElementById(ids.email)?.focus());
      toast({ title: t('profile.error.email'), description: t('profile.error.emailformat'), variant: 'destructive' });
      return;
    }
    // Set only after the checks, so a rejected address does not leave the button disabled.
    setSaving(true);
    const result = await updateProfile(token, editFromFields(fields));
    setSaving(false);
    if (result.success) {
      // The answer replaces the profile and the draft is dropped along with it. With the draft
      // left in place, the next edit would start from the old input and not from what the service
      // stored.
      setProfile(result.data);
      setDraft(undefined);
      // Keeps the name in the sign-in in step, because it is the fallback when a later profile
      // load fails.
      auth.updateUser({ name: result.data.name });
      setEditing(false);
      toast({ title: t('profile.success.update'), description: t('profile.success.updated') });
    } else {
      console.error('Failed to update profile:', result.message);
      // The service's own reason (in the UI language) when it refused the edit; else "try again".
      const refused = result.status !== undefined && result.status >= 400 && result.status < 500 && result.status !== 401;
      // A 409 for an address in use is explained in the service's words. A 401, a 5xx or a lost
      // connection gets the general text, as does a refusal without a message.
      toast({
        title: t('profile.error.update'),
        description: refused && result.message ? result.message : t('profile.error.tryagain'),
        variant: 'destructive',
      });
    }
  };

  // The local end of a session, for the cases where the service has already done its part: a
  // sign-out on every device and a deleted account. It therefore sends no request of its own.
  const signedOut = () => {
    auth.logout();
    navigate('/login');
  };

  // Runs once the deletion dialog reports success. The stored health data is removed before the
  // sign-out, while this screen is still the one in charge.
  const accountDeleted = () => {
    // What this device kept of the account goes too: cached readings and readings waiting to be sent.
    removeStored('healthData');
    removeStored('healthUploadQueue');
    signedOut();
  };

  const logout = () => {
    // The service forgets this token too; nobody waits for it, the sign-out here is at once.
    if (token) endSession(token);
    // The token was read at render time, so the request above keeps it although the sign-in is
    // cleared here.
    auth.logout();
    navigate('/login');
    toast({ title: t('profile.logout.success'), description: t('profile.logout.thanks') });
  };

  // Covers a missing user too, as can happen between a sign-out and the move to the login page, so
  // the code below can read auth.user without a test. The hooks all stand above this return,
  // because React needs the same ones in the same order at each render.
  if (auth.isLoading || loading || !auth.user) {
    return (
      <main className="flex min-h-[50dvh] items-center justify-center gap-2 text-muted-foreground">
        <Spinner className="size-5" />
        {t('profile.loading')}
      </main>
    );
  }

  const notSet = t('profile.notset');
  // An empty name counts as missing: the profile's name comes first, then the one from the
  // sign-in, then a general word.
  const displayName = profile?.name || storedName || t('profile.user');
  // A gender outside the known list has no translation and is shown as the service sent it.
  const genderText = profile?.gender ? (isGender(profile.gender) ? t(`profile.gender.${profile.gender}`) : profile.gender) : notSet;
  // Only the part before the T is used: "1990-04-12T00:00:00.000Z" gives "1990-04-12". Read as an
  // instant, it would fall on 11 April in zones west of UTC. A date that cannot be formatted shows
  // as not set.
  const dobText = profile?.dob ? (localDate(profile.dob.split('T')[0] ?? '', language) ?? notSet) : notSet;

  // Without a profile the field cards give way to one failure notice with a retry, so no field
  // claims to be unset when it was just not loaded. The widgets, the theme, the data section and
  // both sign-outs stay usable. One action button serves as edit and save, by the editing state.
  return (
    <>
      <FrameSlot name="actions">
        <Button
          variant="ghost"
          size="icon"
          className="size-11"
          aria-label={editing ? t('profile.save') : t('profile.edit')}
          disabled={saving || !profile}
          onClick={() => (editing ? void save() : setEditing(true))}
        >
          {editing ? saving ? <Spinner /> : <Check aria-hidden="true" /> : <Pencil aria-hidden="true" />}
        </Button>
      </FrameSlot>

      <main className="mx-auto flex max-w-lg flex-col gap-4 px-4 pb-4 pt-4">
        <section className="flex flex-col items-center gap-2 py-2">
          <div className="relative">
            <span className="flex size-24 items-center justify-center rounded-full bg-gradient-to-br from-primary to-accent text-4xl font-bold text-primary-foreground shadow-card">
              {avatarLetter(profile?.name, storedName)}
            </span>
            <span className="absolute bottom-0 right-0 flex size-7 items-center justify-center rounded-full border-2 border-card bg-primary text-primary-foreground">
              <CircleCheck className="size-4" aria-hidden="true" />
            </span>
          </div>
          {editing ? (
            <Input
              id={ids.name}
              aria-label={t('profile.name')}
              className="max-w-64 text-center"
              value={fields.name}
              placeholder={t('profile.name.placeholder')}
              onChange={(event) => setFields((current) => ({ ...current, name: event.target.value }))}
            />
          ) : (
            <p className="text-xl font-semibold">{displayName}</p>
          )}
          <span className="flex items-center gap-1.5 rounded-full bg-primary-soft px-3 py-1 text-xs font-medium text-primary-strong">
            <span className="size-2 animate-pulse rounded-full bg-primary" aria-hidden="true" />
            {t('profile.member')}
          </span>
        </section>

        {!profile && (
          <LoadFailed
            testId="profile-load-failed"
            message={t('profile.error.fetch')}
            detail={loaded.error === NETWORK_ERROR ? undefined : loaded.error}
            onRetry={loaded.refetch}
          />
        )}
        <PointsChip />
        <StatsGrid
          consultations={stats.consultations}
          complianceRate={stats.complianceRate}
          healthReports={stats.healthReports}
          activeDays={stats.activeDays}
          isLoading={statsLoading}
          unknown={statsUnknown}
        />
        <HealthScores
          overallScore={stats.overallScore}
          physicalScore={stats.physicalScore}
          mentalScore={stats.mentalScore}
          isLoading={statsLoading}
          unknown={statsUnknown}
        />
        <QuickActions />
        <HealthMonitorSection />
        <MyDoctorsPanel />

        {profile && (
          <>
            <FieldCard icon={<Phone className="size-4" aria-hidden="true" />} label={t('profile.phone')}>
              <p className="font-medium">{profile?.phone_number || notSet}</p>
            </FieldCard>

            <FieldCard icon={<Mail className="size-4" aria-hidden="true" />} label={t('profile.email')} labelId={`${ids.email}-label`}>
              {editing ? (
                <>
                  <Input
                    id={ids.email}
                    type="email"
                    autoComplete="email"
                    aria-labelledby={`${ids.email}-label`}
                    value={fields.email}
                    placeholder={t('profile.email.placeholder')}
                    onChange={(event) => {
                      // The mark goes with the first change, so the error does not stay beside an
                      // address being corrected; the next check comes with the next save.
                      setEmailError(false);
                      setFields((current) => ({ ...current, email: event.target.value }));
                    }}
                    {...describedBy(ids.email, { error: emailError ? t('profile.error.emailformat') : undefined })}
                  />
                  <FieldNotes id={ids.email} error={emailError ? t('profile.error.emailformat') : undefined} />
                </>
              ) : (
                <>
                  <p className="break-all font-medium">{profile?.email || notSet}</p>
                  {profile?.email &&
                    (isVerified(profile) ? (
                      <p className="mt-1 flex items-center gap-1 text-sm text-green-700">
                        <Check className="size-4" aria-hidden="true" />
                        {t('email.verified')}
                      </p>
                    ) : (
                      <div className="mt-1 flex flex-wrap items-center gap-2">
                        <span className="text-sm text-amber-700">{t('email.notverified')}</span>
                        <Button size="sm" variant="outline" className="h-11" onClick={() => setVerifyOpen(true)}>
                          {t('email.verify')}
                        </Button>
                      </div>
                    ))}
                </>
              )}
            </FieldCard>

            <FieldCard
              icon={<UserRound className="size-4" aria-hidden="true" />}
              label={t('profile.gender')}
              labelId={`${ids.gender}-label`}
            >
              {editing ? (
                choices.module ? (
                  <choices.module.GenderSelect
                    id={ids.gender}
                    labelId={`${ids.gender}-label`}
                    value={fields.gender}
                    placeholder={t('profile.gender.placeholder')}
                    onChange={(gender) => setFields((current) => ({ ...current, gender }))}
                  />
                ) : (
                  <ChoiceStandby failed={choices.failed} onRetry={choices.retry} />
                )
              ) : (
                <p className="font-medium">{genderText}</p>
              )}
            </FieldCard>

            <FieldCard icon={<Calendar className="size-4" aria-hidden="true" />} label={t('profile.dob')} labelId={`${ids.dob}-label`}>
              {editing ? (
                choices.module ? (
                  <choices.module.BirthDateField
                    id={ids.dob}
                    labelId={`${ids.dob}-label`}
                    value={fields.dob}
                    locale={language}
                    label={t('profile.dob')}
                    onChange={(dob) => setFields((current) => ({ ...current, dob }))}
                  />
                ) : (
                  <ChoiceStandby failed={choices.failed} onRetry={choices.retry} />
                )
              ) : (
                <p className="font-medium">{dobText}</p>
              )}
            </FieldCard>

            <FieldCard icon={<CalendarCheck className="size-4" aria-hidden="true" />} label={t('profile.registered')}>
              <p className="font-medium">{localDateOfInstant(profile?.create_datetime, language) ?? t('profile.unknown')}</p>
            </FieldCard>
          </>
        )}

        <ThemeChoice />
        <YourData token={token} phone={typeof auth.user.phone === 'string' ? auth.user.phone : undefined} onDeleted={accountDeleted} />

        <Button variant="outline" className="w-full border-warning text-amber-700 hover:bg-amber-50" onClick={logout}>
          {t('profile.logout')}
        </Button>
        <SignOutEverywhere token={token} onSignedOut={signedOut} />
      </main>

      <LazyDialog load={loadVerifyDialog} open={verifyOpen} onOpenChange={setVerifyOpen}>
        {({ EmailVerifyDialog }) => (
          <EmailVerifyDialog
            open={verifyOpen}
            onOpenChange={setVerifyOpen}
            token={token}
            storedEmail={profile?.email}
            onVerified={(updated) => {
              // The e-mail card reads its verified mark from this profile, so it changes without
              // another load. The dialog then closes itself through onOpenChange.
              setProfile(updated);
            }}
          />
        )}
      </LazyDialog>
    </>
  );
}
