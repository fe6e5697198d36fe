import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  EmailCodeSentAnswer,
  ProfileAnswer,
  ProfileEmailBody,
  ProfileEmailVerifyBody,
  ProfileStatsAnswer,
  ProfileUpdateBody,
  type UserProfile,
} from '../../../../contracts/profile';
import { isUniqueViolation } from '../../db/errors';
import type { User } from '../../db/schema';
import { authenticate } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { clientOf, codeDeps as codeDepsOf, consumeCode, issueCode } from '../accounts/codes';
import { checkDateOfBirth, EMAIL_TAKEN, emailOrFail } from '../accounts/routes';
import { profileRepository } from './repository';
import { activeDays, complianceRate, mentalScore, overallScore, physicalScore, RECENT_DAYS, WINDOW_DAYS, windowStart } from './scores';

export const NO_PROFILE_EMAIL = 'Please add an email address to your profile first';
export const NOT_PROFILE_EMAIL = 'This is not the email address of your profile';

export function toProfile(user: User): UserProfile {
  return {
    name: user.name,
    phone_number: user.phone,
    email: user.email,
    email_verified: user.email_verified,
    gender: user.gender,
    dob: user.date_of_birth ? `${user.date_of_birth}T00:00:00.000Z` : null,
    create_datetime: user.created_at,
  };
}

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock } = app.deps;
  const profiles = profileRepository(database.db);
  const codeDeps = codeDepsOf(app);

  // Every profile route is the signed-in user's own.
  app.addHook('preHandler', authenticate);

  /** The address the e-mail requests name must be the one stored in the profile. */
  function profileEmail(user: User, given: string): string {
    if (!user.email) fail(400, NO_PROFILE_EMAIL);
    if (emailOrFail(given) !== user.email) fail(400, NOT_PROFILE_EMAIL);
    return user.email;
  }

  app.post('/user/profile', { schema: { response: { 200: ProfileAnswer } } }, async (request) => ok(toProfile(request.user)));

  app.put('/user/profile', { schema: { body: ProfileUpdateBody, response: { 200: ProfileAnswer } } }, async (request) => {
    const user = request.user;
    const body = request.body;
    const now = clock.now();
    // The rules of registration.
    const name = body.name.trim();
    if (name === '') fail(400, 'Please enter your name');
    if (name.length > 100) fail(400, 'The name must be at most 100 characters');
    const emailText = body.email?.trim() ?? '';
    const email = emailText === '' ? null : emailOrFail(emailText);
    const dobText = body.dob?.trim() ?? '';
    // A date-time text is read by its date, as the app reads what it was given.
    const dateOfBirth = dobText === '' ? null : checkDateOfBirth(dobText.split('T')[0] ?? '', now);
    const gender = body.gender ? body.gender : null;

    if (email !== null && email !== user.email) {
      const owner = await profiles.emailOwner(email);
      if (owner && owner.id !== user.id) fail(409, EMAIL_TAKEN);
    }
    try {
      const updated = await profiles.updateProfile(user.id, {
        name,
        email,
        email_verified: email === user.email ? user.email_verified : 0,
        gender,
        date_of_birth: dateOfBirth,
        updated_at: now.toISOString(),
      });
      return ok(toProfile(updated));
    } catch (error) {
      // Another account took the address between the check and the update.
      if (isUniqueViolation(error)) fail(409, EMAIL_TAKEN);
      throw error;
    }
  });

  app.post('/user/send-email-otp', { schema: { body: ProfileEmailBody, response: { 200: EmailCodeSentAnswer } } }, async (request) => {
    const email = profileEmail(request.user, request.body.email);
    await issueCode(codeDeps, 'email_verify', email, 'email', clientOf(request));
    return ok(undefined, 'Code sent');
  });

  app.post('/user/verify-email', { schema: { body: ProfileEmailVerifyBody, response: { 200: ProfileAnswer } } }, async (request) => {
    const user = request.user;
    const email = profileEmail(user, request.body.email);
    await consumeCode(codeDeps, 'email_verify', email, request.body.otp, clientOf(request));
    const updated = await profiles.markEmailVerified(user.id, email);
    if (!updated) fail(409, 'The email address changed meanwhile, request a new code');
    return ok(toProfile(updated));
  });

  app.post('/user/profile-stats', { schema: { response: { 200: ProfileStatsAnswer } } }, async (request) => {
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
