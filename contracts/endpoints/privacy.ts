/*
 * Declares the calls that export a user's data or delete the account; only deletion carries a body
 * schema, and all of them are POST.
 */
import { AccountDeleted, DeleteAccountBody, PersonalData, ReadingsCsv } from '../privacy';
import { endpoint } from './endpoint';

export const exportReadings = endpoint({ method: 'POST', path: '/user/export/readings', token: 'both', data: ReadingsCsv });
export const exportPersonalData = endpoint({ method: 'POST', path: '/user/export/all', token: 'both', data: PersonalData });
export const deleteAccount = endpoint({
  method: 'POST',
  path: '/user/delete-account',
  token: 'both',
  body: DeleteAccountBody,
  data: AccountDeleted,
});
