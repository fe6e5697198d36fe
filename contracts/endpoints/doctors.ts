/*
 * Declares the doctor catalogue and the user's enrolled list, with the user token sent in the body
 * only.
 */
import { Type } from 'typebox';
import { Doctor, DoctorIdBody } from '../doctors';
import { endpoint } from './endpoint';

export const doctorCatalogue = endpoint({ method: 'POST', path: '/doctors/list', token: 'body', data: Type.Array(Doctor) });
export const enrolledDoctors = endpoint({ method: 'POST', path: '/user/doctors/list', token: 'body', data: Type.Array(Doctor) });
/**
 * DoctorIdBody leaves out `token`, because `call` places it in the body itself.
 */
export const enrolDoctor = endpoint({ method: 'POST', path: '/user/doctors/enroll', token: 'body', body: DoctorIdBody });
export const removeDoctor = endpoint({ method: 'POST', path: '/user/doctors/remove', token: 'body', body: DoctorIdBody });
