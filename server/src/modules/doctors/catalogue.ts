/*
 * Supplies the starting set of doctors and writes it to the doctors table. The literal rows carry
 * the base profile and chat greetings; when the module loads, each one is merged with the language
 * texts filed under the same id, and seedDoctors inserts the merged list. The id ties all of this
 * together: it finds the texts, and it decides whether a doctor is already in the database.
 * Changing an id here would therefore both lose the doctor's texts and add a second copy beside
 * the old row.
 */
import type { Insertable, Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { DoctorsTable } from './tables';
import { DOCTOR_LANGUAGES_0019, languageColumns } from './migrations/0019_languages';

// Fictional practitioners: names, licences and clinics are made up. Phone numbers are in the
// range reserved for fiction, e-mail addresses under the reserved ".example" domain.
const SEED_ROWS: Insertable<DoctorsTable>[] = [
  {
    id: 1,
    name: 'Dr. Wong Mei-ling',
    picture_file: 'wong-mei-ling.svg',
    gender: 'female',
    specialty: 'TCM Internal Medicine',
    years_experience: 18,
    type: 'Registered Chinese Medicine Practitioner',
    description:
      'Treats digestive complaints, fatigue and poor sleep with herbal formulas and diet advice, and follows patients with chronic conditions over the seasons.',
    license: 'CMP-004218',
    address: '12/F, 88 Queen’s Road Central, Central, Hong Kong',
    phone: '+1 212 555 0131',
    email: 'wong.meiling@harbour-clinic.example',
    addr_coord: '22.2821,114.1566',
    chat_gts_en:
      'Hello, I am Dr. Wong. Tell me how you have been feeling lately — your sleep, appetite and energy — and we will look at it together.',
    chat_gts_fr:
      'Bonjour, je suis le docteur Wong. Dites-moi comment vous vous sentez ces derniers temps — sommeil, appétit, énergie — et nous regarderons cela ensemble.',
    chat_gts_zhtw: '您好，我是王醫師。請告訴我您最近的感受，例如睡眠、胃口和精神，我們一起看看。',
    chat_gts_zhcn: '您好，我是王医师。请告诉我您最近的感受，例如睡眠、胃口和精神，我们一起看看。',
    active: 1,
    sort_order: 0,
  },
  {
    id: 2,
    name: 'Dr. Chan Ka-ho',
    picture_file: 'chan-ka-ho.svg',
    gender: 'male',
    specialty: 'Acupuncture & Tui Na',
    years_experience: 12,
    type: 'Registered Chinese Medicine Practitioner',
    description:
      'Works with neck, shoulder and back pain, sports strain and headaches, combining acupuncture, tui na massage and simple home exercises.',
    license: 'CMP-006731',
    address: 'Shop 5, 45 Argyle Street, Mong Kok, Kowloon',
    phone: '+1 212 555 0132',
    email: 'chan.kaho@kowloon-acupuncture.example',
    addr_coord: '22.3186,114.1700',
    chat_gts_en: 'Hi, I am Dr. Chan. Where does it hurt or feel tight, and since when? Let us find what is blocking the flow.',
    chat_gts_fr:
      'Bonjour, je suis le docteur Chan. Où avez-vous mal ou des tensions, et depuis quand ? Cherchons ce qui bloque la circulation.',
    chat_gts_zhtw: '您好，我是陳醫師。哪裡痛或覺得繃緊？從什麼時候開始？我們一起找出經絡不通的地方。',
    chat_gts_zhcn: '您好，我是陈医师。哪里痛或觉得绷紧？从什么时候开始？我们一起找出经络不通的地方。',
    active: 1,
    sort_order: 1,
  },
  {
    id: 3,
    name: 'Dr. Lau Siu-fan',
    picture_file: null,
    gender: 'female',
    specialty: 'TCM Gynaecology',
    years_experience: 22,
    type: 'Registered Chinese Medicine Practitioner',
    description:
      'Cares for women through the menstrual cycle, fertility, pregnancy recovery and menopause, with herbal medicine and lifestyle guidance.',
    license: 'CMP-002957',
    address: '3/F, 18 Sha Tin Centre Street, Sha Tin, New Territories',
    phone: '+1 212 555 0133',
    email: 'lau.siufan@shatin-tcm.example',
    addr_coord: '22.3817,114.1886',
    chat_gts_en: 'Welcome, I am Dr. Lau. Please share what brings you here today; everything you tell me stays between us.',
    chat_gts_fr: 'Bienvenue, je suis le docteur Lau. Dites-moi ce qui vous amène aujourd’hui ; ce que vous me confiez reste entre nous.',
    chat_gts_zhtw: '歡迎，我是劉醫師。請說說今天想了解什麼，您告訴我的一切都會保密。',
    chat_gts_zhcn: '欢迎，我是刘医师。请说说今天想了解什么，您告诉我的一切都会保密。',
    active: 1,
    sort_order: 2,
  },
  {
    id: 4,
    name: 'Dr. Cheung Wai-kit',
    picture_file: null,
    gender: 'male',
    specialty: 'TCM Orthopaedics & Traumatology',
    years_experience: 9,
    type: 'Registered Chinese Medicine Practitioner',
    description: 'Treats sprains, joint stiffness and old injuries with bone-setting, herbal plasters and guided recovery.',
    license: 'CMP-008104',
    address: '21/F, 500 Hennessy Road, Causeway Bay, Hong Kong',
    phone: '+1 212 555 0134',
    email: 'cheung.waikit@causeway-bonesetting.example',
    addr_coord: '22.2799,114.1832',
    chat_gts_en: 'Hello, I am Dr. Cheung. Tell me about the injury or stiffness and how it affects your day.',
    chat_gts_fr: 'Bonjour, je suis le docteur Cheung. Parlez-moi de la blessure ou de la raideur et de sa gêne au quotidien.',
    chat_gts_zhtw: '您好，我是張醫師。請說說受傷或僵硬的情況，以及對日常生活有什麼影響。',
    chat_gts_zhcn: '您好，我是张医师。请说说受伤或僵硬的情况，以及对日常生活有什么影响。',
    active: 1,
    sort_order: 3,
  },
  {
    id: 5,
    name: 'Dr. Ho Yuen-yi',
    picture_file: 'ho-yuen-yi.svg',
    gender: 'female',
    specialty: 'Sleep & Emotional Wellbeing',
    years_experience: 15,
    type: 'Registered Chinese Medicine Practitioner',
    description:
      'Helps with insomnia, stress, low mood and palpitations, working on the heart and liver with herbs, acupuncture and breathing practice.',
    license: 'CMP-005562',
    address: '8/F, 68 Sha Tsui Road, Tsuen Wan, New Territories',
    phone: '+1 212 555 0135',
    email: 'ho.yuenyi@tsuenwan-wellbeing.example',
    addr_coord: '22.3714,114.1146',
    chat_gts_en: 'Hello, I am Dr. Ho. How have you been sleeping, and what has been on your mind? Take your time.',
    chat_gts_fr: 'Bonjour, je suis le docteur Ho. Comment dormez-vous, et qu’est-ce qui vous préoccupe ? Prenez votre temps.',
    chat_gts_zhtw: '您好，我是何醫師。最近睡得好嗎？心裡有什麼掛念？慢慢說，不用急。',
    chat_gts_zhcn: '您好，我是何医师。最近睡得好吗？心里有什么挂念？慢慢说，不用急。',
    active: 1,
    sort_order: 4,
  },
];

/**
 * Runs once, at import, and keeps the order of the rows above. The result is what gets inserted,
 * so a field added to a literal row reaches the database without further mapping.
 */
export const SEED_DOCTORS: Insertable<DoctorsTable>[] = SEED_ROWS.map((row) => {
  // The id is optional in the insert type, hence the assertion; it holds because each row above
  // sets one. A new row without an id would look up "undefined", find no texts and have nothing
  // for the conflict check to match.
  const texts = DOCTOR_LANGUAGES_0019[row.id!];
  // Later spreads win: a column returned by languageColumns replaces the same column of the
  // literal row, and addr_gid is set last. A row with no entry passes through as it is, so a new
  // doctor can be seeded before its translations exist.
  return texts ? { ...row, ...languageColumns(texts), addr_gid: texts.addr_gid } : row;
});

/** Idempotent: adds the doctors that are missing and leaves edited rows as edited. */
export async function seedDoctors(db: Kysely<DB>): Promise<void> {
  // One statement carries the whole list, and the conflict is settled row by row: with ids 1, 2, 4
  // and 5 stored, only 3 is added. Changed seed text therefore never reaches a database that
  // already has that id; that takes a migration or an edit of the row. A doctor hidden by editing
  // active stays hidden, while one whose row was deleted comes back on the next run. Only a clash
  // on id is passed over; another constraint error still rejects the call.
  await db
    .insertInto('doctors')
    .values(SEED_DOCTORS)
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
}
