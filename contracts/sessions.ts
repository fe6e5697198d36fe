import { Type } from 'typebox';
import { Ok, OkEmpty } from './envelope';

// Ending sessions: this device's (sign-out) or every one of the account's (sign-out everywhere).

/** `POST /user/logout`: the presented token no longer works; answered alike when it already did not. */
export const SignedOutAnswer = OkEmpty;

/** `POST /user/logout-all`: every session of the account has ended, this one too. */
export const SignedOutEverywhere = Type.Object({ sessions_ended: Type.Integer({ minimum: 0 }) });
export const SignedOutEverywhereAnswer = Ok(SignedOutEverywhere);
