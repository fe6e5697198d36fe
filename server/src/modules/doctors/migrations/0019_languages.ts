/*
 * Adds French and Chinese versions of the doctors' texts as extra columns on `doctors`, then fills
 * them for the doctors seeded with fixed ids. The same two lists of fields and suffixes name the
 * columns when they are added and when they are filled, so both steps agree. The columns have to
 * exist before the updates run.
 */
import type { Kysely, Migration } from 'kysely';

type Texts = { fr: string; zh_tw: string; zh_cn: string };

/**
 * One doctor's entry. `addr_gid` is the same in every language and is written by its own update;
 * the other four become the language columns.
 */
export interface DoctorLanguages {
  addr_gid: string;
  name: Texts;
  specialty: Texts;
  type: Texts;
  description: Texts;
}

/**
 * One object shared by all the entries below, so changing it changes the `type` text of every
 * seeded doctor.
 */
const REGISTERED: Texts = { fr: 'Praticien agréé de médecine chinoise', zh_tw: '註冊中醫師', zh_cn: '注册中医师' };

/**
 * The seeded doctors' names, specialties, titles and descriptions in the other three languages,
 * and the place id of each clinic (so a nearby search lists the clinic once, as the doctor).
 * Kept here as this migration's own copy; the seed reads it too.
 */
export const DOCTOR_LANGUAGES_0019: Readonly<Record<number, DoctorLanguages>> = {
  1: {
    addr_gid: 'ChIJqiwell-seed-harbour-clinic',
    name: { fr: 'Dr Wong Mei-ling', zh_tw: '王美玲醫師', zh_cn: '王美玲医师' },
    specialty: { fr: 'Médecine interne (MTC)', zh_tw: '中醫內科', zh_cn: '中医内科' },
    type: REGISTERED,
    description: {
      fr: 'Soigne les troubles digestifs, la fatigue et le mauvais sommeil par les formules de plantes et les conseils alimentaires, et suit les patients atteints de maladies chroniques au fil des saisons.',
      zh_tw: '以中藥方劑與飲食建議調理腸胃不適、疲倦與睡眠不佳，並隨四季追蹤慢性病患者。',
      zh_cn: '以中药方剂与饮食建议调理肠胃不适、疲倦与睡眠不佳，并随四季跟进慢性病患者。',
    },
  },
  2: {
    addr_gid: 'ChIJqiwell-seed-kowloon-acupuncture',
    name: { fr: 'Dr Chan Ka-ho', zh_tw: '陳家豪醫師', zh_cn: '陈家豪医师' },
    specialty: { fr: 'Acupuncture et tui na', zh_tw: '針灸推拿', zh_cn: '针灸推拿' },
    type: REGISTERED,
    description: {
      fr: 'Prend en charge les douleurs du cou, des épaules et du dos, les tensions sportives et les maux de tête, en associant acupuncture, massage tui na et exercices simples à la maison.',
      zh_tw: '處理頸、肩、背痛、運動拉傷與頭痛，結合針灸、推拿與簡單的居家運動。',
      zh_cn: '处理颈、肩、背痛、运动拉伤与头痛，结合针灸、推拿与简单的居家运动。',
    },
  },
  3: {
    addr_gid: 'ChIJqiwell-seed-shatin-tcm',
    name: { fr: 'Dr Lau Siu-fan', zh_tw: '劉小芬醫師', zh_cn: '刘小芬医师' },
    specialty: { fr: 'Gynécologie (MTC)', zh_tw: '中醫婦科', zh_cn: '中医妇科' },
    type: REGISTERED,
    description: {
      fr: 'Accompagne les femmes tout au long du cycle, de la fertilité, du rétablissement après la grossesse et de la ménopause, par les plantes et des conseils d’hygiène de vie.',
      zh_tw: '以中藥與生活調養，照顧女性的經期、備孕、產後恢復與更年期。',
      zh_cn: '以中药与生活调养，照顾女性的经期、备孕、产后恢复与更年期。',
    },
  },
  4: {
    addr_gid: 'ChIJqiwell-seed-causeway-bonesetting',
    name: { fr: 'Dr Cheung Wai-kit', zh_tw: '張偉傑醫師', zh_cn: '张伟杰医师' },
    specialty: { fr: 'Orthopédie et traumatologie (MTC)', zh_tw: '中醫骨傷科', zh_cn: '中医骨伤科' },
    type: REGISTERED,
    description: {
      fr: 'Traite les entorses, les raideurs articulaires et les anciennes blessures par la réduction manuelle, les emplâtres de plantes et une rééducation guidée.',
      zh_tw: '以正骨手法、中藥敷貼與復健指導，處理扭傷、關節僵硬與舊傷。',
      zh_cn: '以正骨手法、中药敷贴与康复指导，处理扭伤、关节僵硬与旧伤。',
    },
  },
  5: {
    addr_gid: 'ChIJqiwell-seed-tsuenwan-wellbeing',
    name: { fr: 'Dr Ho Yuen-yi', zh_tw: '何婉儀醫師', zh_cn: '何婉仪医师' },
    specialty: { fr: 'Sommeil et bien-être émotionnel', zh_tw: '睡眠與情緒調理', zh_cn: '睡眠与情绪调理' },
    type: REGISTERED,
    description: {
      fr: 'Aide en cas d’insomnie, de stress, de baisse de moral et de palpitations, en travaillant le cœur et le foie par les plantes, l’acupuncture et la respiration.',
      zh_tw: '以中藥、針灸與呼吸練習調理心與肝，改善失眠、壓力、情緒低落與心悸。',
      zh_cn: '以中药、针灸与呼吸练习调理心与肝，改善失眠、压力、情绪低落与心悸。',
    },
  },
};

/**
 * Four fields times three suffixes give twelve columns, from `name_fr` to `description_zh_cn`.
 * `DoctorsTable` and the lookup in the routes spell these names out themselves, so a new field or
 * suffix has to be added there too, and needs a migration of its own where this one has already
 * run.
 */
const FIELDS = ['name', 'specialty', 'type', 'description'] as const;
const SUFFIXES = ['fr', 'zh_tw', 'zh_cn'] as const;

/** The columns of one doctor's texts in the other languages. */
export function languageColumns(texts: DoctorLanguages): Record<string, string> {
  const columns: Record<string, string> = {};
  // Flattens the nested texts to column names: for doctor 2, `texts.specialty.zh_tw` becomes
  // `specialty_zh_tw: '針灸推拿'`. `addr_gid` is left out on purpose, as it follows another rule when
  // written.
  for (const field of FIELDS) for (const suffix of SUFFIXES) columns[`${field}_${suffix}`] = texts[field][suffix];
  return columns;
}

export const doctorLanguages: Migration = {
  async up(db: Kysely<unknown>) {
    for (const field of FIELDS) {
      // One statement per column, because SQLite's ALTER TABLE adds a single column at a time. The
      // columns are nullable without a default, so existing rows stay valid and read null until
      // they are filled.
      for (const suffix of SUFFIXES) await db.schema.alterTable('doctors').addColumn(`${field}_${suffix}`, 'text').execute();
    }
    // Rows seeded before: their texts and place ids, where nobody has set a place id yet.
    const any = db as Kysely<Record<string, Record<string, unknown>>>;
    // `Object.entries` turns the numeric ids into strings, hence `Number(id)` in both conditions.
    // An id without a row matches nothing, so on an empty table the loop changes nothing.
    for (const [id, texts] of Object.entries(DOCTOR_LANGUAGES_0019)) {
      // Needs no check for null: the columns were added just above, so there is no earlier text to
      // overwrite.
      await any.updateTable('doctors').set(languageColumns(texts)).where('id', '=', Number(id)).execute();
      // Kept apart from the update above because the null condition is meant for the place id
      // alone. In one statement, a doctor whose place id was already set would miss the
      // translations as well.
      await any
        .updateTable('doctors')
        .set({ addr_gid: texts.addr_gid })
        .where('id', '=', Number(id))
        .where('addr_gid', 'is', null)
        .execute();
    }
  },
};
