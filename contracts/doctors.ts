import { type Static, Type } from 'typebox';
import { Ok, OkEmpty } from './envelope';
import { RowId } from './fields';

const Text = Type.String();
const OptionalText = Type.Optional(Type.Union([Type.String(), Type.Null()]));

/** A cooperation doctor, as both the catalogue and the user's enrolled list give it. */
export const Doctor = Type.Object({
  id: Type.Integer(),
  name: Text,
  /** An image address; a path starting with "/" is on the service's origin. */
  picture: OptionalText,
  gender: Text,
  specialty: Text,
  years_experience: Type.Integer(),
  type: OptionalText,
  description: OptionalText,
  license: OptionalText,
  address: OptionalText,
  phone: Text,
  email: Text,
  /** "latitude,longitude" of the clinic. */
  addr_coord: OptionalText,
  addr_gid: OptionalText,
  chat_gts_en: OptionalText,
  chat_gts_fr: OptionalText,
  chat_gts_zhtw: OptionalText,
  chat_gts_zhcn: OptionalText,
});

export const DoctorListAnswer = Ok(Type.Array(Doctor));
export const DoctorIdBody = Type.Object({ doctor_id: RowId() });
export const DoctorChangeAnswer = OkEmpty;

export type Doctor = Static<typeof Doctor>;
export type DoctorIdBody = Static<typeof DoctorIdBody>;
