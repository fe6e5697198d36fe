import { matchesSchema } from '../schemaCheck';
import { Doctor } from '@contracts/doctors';
import * as doctors from '@contracts/endpoints/doctors';
import { call, MALFORMED_ANSWER, type ServiceResult } from '../backend';

const UNKNOWN_ERROR = 'Unknown error';

export type { Doctor } from '@contracts/doctors';

/** Keeps the well-formed doctors of an answer, so one bad row does not cost the whole list. */
function doctorsOf(data: unknown): Doctor[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is Doctor => {
    const fine = matchesSchema(Doctor, item);
    if (!fine) console.error('Ignoring a malformed doctor record');
    return fine;
  });
}

export const DOCTORS_FETCH_FAILED = 'Failed to fetch doctors';

/** The list of an answer: all of it when well-formed, else its well-formed rows; none when refused. */
function listOf(result: ServiceResult<Doctor[]>): ServiceResult<Doctor[]> {
  if (result.success) return result;
  if (result.error === MALFORMED_ANSWER) return { success: true, data: doctorsOf(result.body?.data) };
  return { success: true, data: [] };
}

/**
 * The catalogue. A status outside 2xx is a failure; an answer without `success` gives an empty
 * list. Resolves to a failure only when the request itself failed.
 */
export async function fetchDoctorCatalogue(token: string): Promise<ServiceResult<Doctor[]>> {
  return catalogueOf(await call(doctors.doctorCatalogue, listInput(token)));
}

/** What a doctors list request sends. */
export const listInput = (token: string | null | undefined) => ({ token, fallback: UNKNOWN_ERROR, ownFailureText: true });

/** Reads the catalogue's answer (see fetchDoctorCatalogue). */
export function catalogueOf(result: ServiceResult<Doctor[]>): ServiceResult<Doctor[]> {
  const status = result.status ?? 0;
  if (status === 0 && !result.success) return { success: false, message: result.message };
  if (status < 200 || status >= 300) return { success: false, message: DOCTORS_FETCH_FAILED, status };
  if (result.success) return result;
  if (!result.body) return { success: false, message: result.message };
  return listOf(result);
}

/**
 * The user's enrolled doctors, read by the body whatever the status: `success` false gives an
 * empty list; only a request that failed, or an unreadable answer, is a failure.
 */
export async function fetchEnrolledDoctors(token: string): Promise<ServiceResult<Doctor[]>> {
  return enrolledOf(await call(doctors.enrolledDoctors, listInput(token)));
}

/** Reads the enrolled list's answer (see fetchEnrolledDoctors). */
export function enrolledOf(result: ServiceResult<Doctor[]>): ServiceResult<Doctor[]> {
  if (!result.success && !result.body) return { success: false, message: result.message, status: result.status };
  return listOf(result);
}

async function change(
  endpoint: typeof doctors.enrolDoctor | typeof doctors.removeDoctor,
  token: string,
  doctorId: number,
): Promise<ServiceResult<undefined>> {
  const result = await call(endpoint, { token, body: { doctor_id: doctorId }, ownFailureText: true });
  if (!result.success && !result.body) console.error(`Doctor request ${endpoint.path} failed:`, result.message);
  return result.success ? { success: true, data: undefined, message: result.message } : result;
}

export const enrollDoctorRequest = (token: string, doctorId: number) => change(doctors.enrolDoctor, token, doctorId);
export const removeDoctorRequest = (token: string, doctorId: number) => change(doctors.removeDoctor, token, doctorId);
