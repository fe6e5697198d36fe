export { type Doctor, fetchDoctorCatalogue, fetchEnrolledDoctors, DOCTORS_FETCH_FAILED } from './api';
export { doctorEmoji, doctorGreeting, doctorPictureUrl, FEMALE_DOCTOR_EMOJI, MALE_DOCTOR_EMOJI } from './avatar';
export { useDoctorCatalogue, NOT_AUTHENTICATED, type DoctorCatalogue } from './useDoctorCatalogue';
export { useEnrolledDoctors, type EnrolledDoctors } from './useEnrolledDoctors';
