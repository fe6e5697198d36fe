// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

export interface DoctorsTable {
  id: number;
  name: string;
  /** File name in this module's picture folder, or null for none. */
  picture_file: string | null;
  gender: string;
  specialty: string;
  years_experience: number;
  type: string | null;
  description: string | null;
  license: string | null;
  address: string | null;
  phone: string;
  email: string;
  addr_coord: string | null;
  addr_gid: string | null;
  name_fr: string | null;
  name_zh_tw: string | null;
  name_zh_cn: string | null;
  specialty_fr: string | null;
  specialty_zh_tw: string | null;
  specialty_zh_cn: string | null;
  type_fr: string | null;
  type_zh_tw: string | null;
  type_zh_cn: string | null;
  description_fr: string | null;
  description_zh_tw: string | null;
  description_zh_cn: string | null;
  chat_gts_en: string | null;
  chat_gts_fr: string | null;
  chat_gts_zhtw: string | null;
  chat_gts_zhcn: string | null;
  /** 0 takes the doctor out of the catalogue; enrolments stay. */
  active: number;
  sort_order: number;
}

export interface UserDoctorsTable {
  user_id: number;
  doctor_id: number;
  enrolled_at: string;
}

export interface DoctorsTables {
  doctors: DoctorsTable;
  user_doctors: UserDoctorsTable;
}
