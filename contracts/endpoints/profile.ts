/*
 * Declares the calls that read and change a user's profile, including an email check in two steps:
 * a code is sent first, then verified. Reading, updating and verifying share the `UserProfile`
 * answer schema.
 */
import { ProfileEmailBody, ProfileEmailVerifyBody, ProfileStatsData, ProfileUpdateBody, UserProfile } from '../profile';
import { endpoint } from './endpoint';

// The profile calls send the token in the body and as a bearer header.

export const profile = endpoint({ method: 'POST', path: '/user/profile', token: 'both', data: UserProfile });
export const updateProfile = endpoint({ method: 'PUT', path: '/user/profile', token: 'both', body: ProfileUpdateBody, data: UserProfile });
/**
 * Has no `data` schema, unlike the verification that follows it.
 */
export const sendEmailCode = endpoint({ method: 'POST', path: '/user/send-email-otp', token: 'both', body: ProfileEmailBody });
export const verifyEmail = endpoint({
  method: 'POST',
  path: '/user/verify-email',
  token: 'both',
  body: ProfileEmailVerifyBody,
  data: UserProfile,
});
export const profileStats = endpoint({ method: 'POST', path: '/user/profile-stats', token: 'both', data: ProfileStatsData });
