import { type Static, Type } from 'typebox';
import { Ok, OkEmpty } from './envelope';
import { Text } from './fields';

const Phone = Text({ maxLength: 32 });
const Otp = Text({ maxLength: 32 });
const Email = Text({ maxLength: 320 });
const Password = Text({ maxLength: 1024 });

export const GENDERS = ['male', 'female', 'other'] as const;

export const LoginBody = Type.Object({ phone: Phone });
export const VerifyBody = Type.Object({ phone: Phone, otp: Otp });
export const PasswordLoginBody = Type.Object({ identifier: Text({ maxLength: 320 }), password: Password });
export const EmailCodeBody = Type.Object({ email: Email });
export const EmailVerifyBody = Type.Object({ email: Email, otp: Otp });
export const RegisterBody = Type.Object({
  phone: Phone,
  otp: Otp,
  name: Text({ maxLength: 200 }),
  email: Type.Union([Email, Type.Null()]),
  // Null when the user chose none: nothing is preselected.
  gender: Type.Union([Type.Enum([...GENDERS]), Type.Null()]),
  date_of_birth: Text({ maxLength: 32 }),
  password: Password,
});

/** What every successful sign-in answers; `phone` is the ten digits without `+1`. */
export const SignedIn = Type.Object({ name: Type.String(), token: Type.String(), phone: Type.String() });
export const SignedInAnswer = Ok(SignedIn);
export const CodeSentAnswer = OkEmpty;

export type LoginBody = Static<typeof LoginBody>;
export type VerifyBody = Static<typeof VerifyBody>;
export type PasswordLoginBody = Static<typeof PasswordLoginBody>;
export type RegisterBody = Static<typeof RegisterBody>;
export type SignedIn = Static<typeof SignedIn>;

/** Passwords are counted in characters (code points), as both sides check them. */
export const MIN_PASSWORD_LENGTH = 6;
export function passwordLength(password: string): number {
  return [...password].length;
}

/** Development only: the last code sent to each recipient (`GET /dev/outbox`). */
export const DevOutboxAnswer = Ok(
  Type.Record(Type.String(), Type.Object({ code: Type.String(), kind: Type.Enum(['sms', 'email']), sent_at: Type.String() })),
);
