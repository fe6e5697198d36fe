import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { profile, profileStats, sendEmailCode, updateProfile, verifyEmail } from '../../../../contracts/endpoints/profile';
import type { UserProfile } from '../../../../contracts/profile';
import type { User } from '../../db/schema';
import { authenticate } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import {
  clientOf,
  codeDeps as codeDepsOf,
  consumeCode,
  issueCode,
  waitText,
  checkDateOfBirth,
  EMAIL_TAKEN,
  emailOrFail,
} from '../accounts';
import { route } from '../../http/route';
import { type ProfileChanges, profileRepository } from './repository';
import { activeDays, complianceRate, mentalScore, overallScore, physicalScore, RECENT_DAYS, WINDOW_DAYS, windowStart } from './scores';

export const NO_PROFILE_EMAIL = 'Please add an email address to your profile first';
export const NOT_PROFILE_EMAIL = 'This is not the email address of your profile';

/** The address the profile shows: a new one waiting for its code, unverified, else the verified one. */
function shownEmail(user: User): string | null {
  return user.email_pending ?? user.email;
}

export function toProfile(user: User): UserProfile {
  return {
    name: user.name,
    phone_number: user.phone,
    email: shownEmail(user),
    email_verified: user.email_pending === null ? user.email_verified : 0,
    gender: user.gender,
    dob: user.date_of_birth ? `${user.date_of_birth}T00:00:00.000Z` : null,
    create_datetime: user.created_at,
  };
}

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings } = app.deps;
  const profiles = profileRepository(database.db);
  const codeDeps = codeDepsOf(app);

  // Every profile route is the signed-in user's own.
  app.addHook('preHandler', authenticate);

  /** The address the e-mail requests name must be the one the profile shows. */
  function profileEmail(user: User, given: string): string {
    const email = shownEmail(user);
    if (!email) fail(400, NO_PROFILE_EMAIL);
    if (emailOrFail(given) !== email) fail(400, NOT_PROFILE_EMAIL);
    return email;
  }

  route(app, profile, async (request) => ok(toProfile(request.user)));

  route(app, updateProfile, async (request) => {
    const user = request.user;
    const body = request.body;
    const now = clock.now();
    // The rules of registration, except that an empty name may be saved (the app then says "User").
    const name = body.name.trim();
    if (name.length > 100) fail(400, 'The name must be at most 100 characters');
    const emailText = body.email?.trim() ?? '';
    const email = emailText === '' ? null : emailOrFail(emailText);
    const dobText = body.dob?.trim() ?? '';
    // A date-time text is read by its date, as the app reads what it was given.
    const dateOfBirth = dobText === '' ? null : checkDateOfBirth(dobText.split('T')[0] ?? '', now);
    const gender = body.gender ? body.gender : null;

    // A new address waits, unverified, until its code comes back: the answer is the same whether
    // another account has it or not, and until then the verified address (if any) signs in.
    let address: Pick<ProfileChanges, 'email' | 'email_verified' | 'email_pending'>;
    if (email === null) address = { email: null, email_verified: 0, email_pending: null };
    else if (email === user.email) address = { email, email_verified: user.email_verified, email_pending: null };
    else {
      address = { email: user.email, email_verified: user.email_verified, email_pending: email };
      if (email !== user.email_pending) {
        const change = await profiles.recordEmailChange(user.id, now, settings.emailChangesPerDay);
        if (!change.ok) {
          fail(429, `Too many email address changes. Please try again in ${waitText(change.retryAfter)}.`, {
            retry_after: change.retryAfter,
          });
        }
      }
    }
    const updated = await profiles.updateProfile(user.id, {
      name,
      ...address,
      gender,
      date_of_birth: dateOfBirth,
      updated_at: now.toISOString(),
    });
    return ok(toProfile(updated));
  });

  route(app, sendEmailCode, async (request) => {
    const email = profileEmail(request.user, request.body.email);
    await issueCode(codeDeps, 'email_verify', email, 'email', clientOf(request));
    return ok(undefined, 'Code sent');
  });

  route(app, verifyEmail, async (request) => {
    const user = request.user;
    const email = profileEmail(user, request.body.email);
    await consumeCode(codeDeps, 'email_verify', email, request.body.otp, clientOf(request));
    // Told only to whoever read the code, that is the address's owner.
    const updated = await profiles.verifyEmail(user.id, email);
    if (updated === 'taken') fail(409, EMAIL_TAKEN);
    if (!updated) fail(409, 'The email address changed meanwhile, request a new code');
    return ok(toProfile(updated));
  });

  route(app, profileStats, async (request) => {
    const user = request.user;
    const now = clock.now();
    const since = windowStart(now, WINDOW_DAYS);
    const recentSince = windowStart(now, RECENT_DAYS).slice(0, 10);
    const [consultations, healthReports, days, latest] = await Promise.all([
      profiles.consultations(user.id),
      profiles.healthReports(user.id),
      profiles.readingDays(user.id, since),
      profiles.latestVitals(user.id, since),
    ]);
    const recentDays = days.filter((day) => day >= recentSince).length;
    const physical = physicalScore(latest);
    const mental = mentalScore(recentDays, days.length);
    return ok({
      consultations,
      compliance_rate: complianceRate(days.length),
      health_reports: healthReports,
      active_days: activeDays(user.created_at, now),
      overall_score: overallScore(physical, mental, days.length > 0),
      physical_score: physical,
      mental_score: mental,
    });
  });
};
