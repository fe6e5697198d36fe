import { type Static, Type } from 'typebox';
import { Text } from './fields';

/** All of one's readings as a CSV file, for a spreadsheet. */
export const ReadingsCsv = Type.Object({ file_name: Type.String(), csv: Type.String(), rows: Type.Integer() });

/** Everything the service holds about the user, table by table; each table is a list of its rows. */
export const PersonalData = Type.Object({
  exported_at: Type.String(),
  profile: Type.Record(Type.String(), Type.Unknown()),
  tables: Type.Record(Type.String(), Type.Array(Type.Record(Type.String(), Type.Unknown()))),
});

/** Account deletion: the user proves it is them once more, with the password or a code sent to the phone. */
export const DeleteAccountBody = Type.Object({
  password: Type.Optional(Text({ minLength: 1, maxLength: 200 })),
  otp: Type.Optional(Text({ maxLength: 12 })),
});
export const AccountDeleted = Type.Object({ deleted: Type.Literal(true), ledger_rows_kept: Type.Integer() });

export type ReadingsCsv = Static<typeof ReadingsCsv>;
export type PersonalData = Static<typeof PersonalData>;
