import { Check } from 'typebox/value';
import { Doctor } from '@contracts/doctors';
import { requestJson, type ServiceResult } from '../backend';

export type { Doctor } from '@contracts/doctors';

/** Keeps the well-formed doctors of an answer, so one bad row does not cost the whole list. */
function doctorsOf(data: unknown): Doctor[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is Doctor => {
    const fine = Check(Doctor, item);
    if (!fine) console.error('Ignoring a malformed doctor record');
    return fine;
  });
}

export const DOCTORS_FETCH_FAILED = 'Failed to fetch doctors';

/**
 * The catalogue. A status outside 2xx is a failure; an answer without `success` gives an empty
 * list. Resolves to a failure only when the request itself failed.
 */
export async function fetchDoctorCatalogue(token: string): Promise<ServiceResult<Doctor[]>> {
  const reply = await requestJson('/doctors/list', { method: 'POST', token });
  if (reply.status === 0) return { success: false, message: reply.failure || 'Unknown error' };
  if (!reply.ok) return { success: false, message: DOCTORS_FETCH_FAILED, status: reply.status };
  if (!reply.body && reply.failure !== undefined) return { success: false, message: reply.failure || 'Unknown error' };
  return { success: true, data: reply.body?.success === true ? doctorsOf(reply.body.data) : [] };
}

/**
 * The user's enrolled doctors, read by the body whatever the status: `success` false gives an
 * empty list; only a request that failed, or an unreadable answer, is a failure.
 */
export async function fetchEnrolledDoctors(token: string): Promise<ServiceResult<Doctor[]>> {
  const reply = await requestJson('/user/doctors/list', { method: 'POST', token });
  if (!reply.body) return { success: false, message: reply.failure || 'Unknown error', status: reply.status };
  return { success: true, data: reply.body.success === true ? doctorsOf(reply.body.data) : [] };
}

async function change(path: string, token: string, doctorId: number): Promise<boolean> {
  const reply = await requestJson(path, { method: 'POST', token, body: { doctor_id: doctorId } });
  if (reply.body?.success === true) return true;
  if (!reply.body) console.error(`Doctor request ${path} failed:`, reply.failure);
  return false;
}

export const enrollDoctorRequest = (token: string, doctorId: number) => change('/user/doctors/enroll', token, doctorId);
export const removeDoctorRequest = (token: string, doctorId: number) => change('/user/doctors/remove', token, doctorId);
