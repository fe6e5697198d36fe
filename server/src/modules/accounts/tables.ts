import type { Generated } from 'kysely';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

export interface UsersTable {
  id: Generated<number>;
  /** Ten digits of a +1 number, without the country code. */
  phone: string;
  /**
   * The verified address, lower-cased and unique: the one that signs in. Null when there is none;
   * `email_verified` is 1 exactly when it is set.
   */
  email: string | null;
  email_verified: number;
  /**
   * An address saved (at registration or on the profile) and not yet verified, lower-cased. Not
   * unique: it signs no one in, and it is dropped when another account verifies it or registers with it.
   */
  email_pending: string | null;
  name: string;
  gender: string | null;
  /** YYYY-MM-DD */
  date_of_birth: string | null;
  password_hash: string;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the token, hex. */
  token_hash: string;
  created_at: string;
  last_used_at: string;
}

export interface OtpCodesTable {
  id: Generated<number>;
  purpose: string;
  recipient: string;
  code_hash: string;
  /** Empty for codes keyed by the service secret (all codes now). */
  salt: string;
  created_at: string;
  expires_at: string;
  /** All tries, from anyone; the code dies at MAX_TOTAL_ATTEMPTS. */
  attempts: number;
  consumed_at: string | null;
  /** Keyed hash of the address that asked for the code; null for codes from before it was kept. */
  client_key: string | null;
}

/** Tries at one code from one client address. */
export interface OtpCodeTriesTable {
  code_id: number;
  client_key: string;
  attempts: number;
}

/** One failed password sign-in, by account identifier ('account') and by client address ('address'). */
export interface PasswordFailuresTable {
  id: Generated<number>;
  scope: 'account' | 'address';
  key: string;
  created_at: string;
}

/** One wrong code guess at a recipient, from anyone, at any of its codes: the hourly bound. */
export interface OtpGuessesTable {
  id: Generated<number>;
  recipient: string;
  created_at: string;
}

/** One new e-mail address saved on a profile. */
export interface EmailChangesTable {
  id: Generated<number>;
  user_id: number;
  created_at: string;
}

export interface AccountsTables {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  otp_code_tries: OtpCodeTriesTable;
  password_failures: PasswordFailuresTable;
  otp_guesses: OtpGuessesTable;
  email_changes: EmailChangesTable;
}
