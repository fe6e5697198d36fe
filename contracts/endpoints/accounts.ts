import { Type } from 'typebox';
import { EmailCodeBody, EmailVerifyBody, LoginBody, PasswordLoginBody, RegisterBody, SignedIn, VerifyBody } from '../accounts';
import { SignedOutEverywhere } from '../sessions';
import { endpoint } from './endpoint';

// Signing in sends no token; signing out sends it both ways.

export const login = endpoint({ method: 'POST', path: '/user/login', token: 'none', body: LoginBody });
export const verifyLogin = endpoint({ method: 'POST', path: '/user/verify', token: 'none', body: VerifyBody, data: SignedIn });
export const passwordLogin = endpoint({
  method: 'POST',
  path: '/user/login_password',
  token: 'none',
  body: PasswordLoginBody,
  data: SignedIn,
});
export const sendLoginEmailCode = endpoint({ method: 'POST', path: '/user/send-login-email-otp', token: 'none', body: EmailCodeBody });
export const verifyLoginEmail = endpoint({
  method: 'POST',
  path: '/user/verify-login-email-otp',
  token: 'none',
  body: EmailVerifyBody,
  data: SignedIn,
});
export const register = endpoint({
  method: 'POST',
  path: '/user/register',
  token: 'none',
  body: RegisterBody,
  data: SignedIn,
  status: 201,
});
export const logout = endpoint({ method: 'POST', path: '/user/logout', token: 'both' });
export const logoutEverywhere = endpoint({ method: 'POST', path: '/user/logout-all', token: 'both', data: SignedOutEverywhere });

/** The local outbox of one-time codes (development only, this machine only). */
export const devOutbox = endpoint({
  method: 'GET',
  path: '/dev/outbox',
  token: 'none',
  query: Type.Object({ to: Type.Optional(Type.String()) }),
  data: Type.Record(Type.String(), Type.Object({ code: Type.String(), kind: Type.Enum(['sms', 'email']), sent_at: Type.String() })),
});
/** The plain SMS of the local outbox, oldest first (development only, this machine only). */
export const devSmsOutbox = endpoint({
  method: 'GET',
  path: '/dev/sms-outbox',
  token: 'none',
  query: Type.Object({ to: Type.Optional(Type.String()) }),
  data: Type.Array(Type.Object({ to: Type.String(), text: Type.String(), sent_at: Type.String() })),
});
export const healthz = endpoint({ method: 'GET', path: '/healthz', token: 'none', data: Type.Object({ status: Type.Literal('ok') }) });
/** Ready for traffic: the database (and Redis, when shared) answer and the process is not draining; 503 otherwise. */
export const readyz = endpoint({
  method: 'GET',
  path: '/readyz',
  token: 'none',
  data: Type.Object({ status: Type.Literal('ready'), database: Type.Boolean(), redis: Type.Union([Type.Boolean(), Type.Null()]) }),
});
