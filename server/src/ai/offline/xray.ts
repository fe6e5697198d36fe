/*
 * Builds a fixed text answer for a body part out of string tables, with no model call and no image
 * as input. XRAY_GUIDES holds what differs from part to part, T and PREGNANCY hold what is the
 * same for all of them, and xrayAnswer picks one language from each and joins the pieces into
 * paragraphs. The key list imported from the contracts drives the rest: the part type, the
 * run-time check and the keys of the guide table follow from it. The module keeps no state between
 * calls. A caller holding an unchecked value narrows it with isXrayBodyPart first, because
 * xrayAnswer does no check of its own.
 */
import type { AiLanguage } from '../../../../contracts/ai';
import { XRAY_BODY_PART_KEYS } from '../../../../contracts/imageCompletion';
import { cite, type Localised } from './lang';
import { SOURCES } from './sources';

// The offline engine does not read X-ray films. It says so, and gives sound general guidance
// for the chosen body part: what such an image is usually taken for, when to see a doctor
// without waiting, and TCM care that may support recovery next to medical treatment.

export const XRAY_BODY_PARTS = XRAY_BODY_PART_KEYS;
/**
 * Union of the entries of the list, taken from the value itself so that the type and the run-time
 * list cannot drift apart. A key added to XRAY_BODY_PART_KEYS widens this union, and XRAY_GUIDES
 * then fails to compile until it has an entry for the new part. The tests loop over the same list,
 * so they cover the new part without being edited. Renaming a key, say 'breast_tumor', needs the
 * same rename in the guide table.
 */
export type XrayBodyPart = (typeof XRAY_BODY_PARTS)[number];

/**
 * Type guard for a value of unknown origin. On true the compiler treats the value as XrayBodyPart,
 * which makes it a legal argument of xrayAnswer and a key with a guide behind it. It does not
 * throw on odd input: null, undefined, numbers, arrays and objects give false. The match is exact,
 * so 'knee' gives true while 'Knee' and ' knee' give false; nothing is trimmed or lower-cased
 * first.
 */
export function isXrayBodyPart(value: unknown): value is XrayBodyPart {
  // The typeof test comes first because it narrows value from unknown to string, which includes
  // needs. The cast changes only the static type: on the list of literal keys, includes would
  // accept nothing but those literals, and an arbitrary string would not compile. Searching the
  // list also differs from testing for a key in XRAY_GUIDES: 'constructor' in XRAY_GUIDES would be
  // true through the object prototype, although it is no body part.
  return typeof value === 'string' && (XRAY_BODY_PARTS as readonly string[]).includes(value);
}

/**
 * What one body part contributes to the answer. None of these texts may contain a blank line,
 * because xrayAnswer separates paragraphs with one and the tests count them: a blank line inside a
 * single care text would turn six paragraphs into seven. The texts do not depend on the user
 * either. The same words go out with or without the pregnancy option, so whatever is unfit during
 * pregnancy has to stay out of them for everyone.
 */
interface PartGuide {
  /**
   * Short noun that replaces {part} between the parentheses of the title, so it carries no
   * article: 'chest' gives 'X-ray (chest) — Qiwell offline engine', and 'genou' gives
   * 'Radiographie (genou) — moteur hors ligne de Qiwell'. It is display text only. Lookups go by
   * the key, which is why the spelling 'breast tumour' can stand under the key breast_tumor.
   */
  name: Localised;
  /**
   * Body of the paragraph headed by T.takenFor. It speaks of the usual reasons for such an image,
   * not of a finding in the user's own film. Where X-ray has limits the text says so: knee tells
   * that ligament and meniscus tears do not show, skull that a head injury usually goes to CT, and
   * cervical_cancer that this cancer is not found with an X-ray. Without such a sentence a reader
   * could take a normal film as settling the question.
   */
  takenFor: Localised;
  /**
   * Body of the paragraph headed by T.seeDoctor. The urgency lives in the wording and differs by
   * part: 'at once' for spine, shoulder, pelvis and skull, 'the same day' for hand and foot,
   * 'soon' for knee, cervical_cancer and breast_tumor. Chest uses two levels: at once for chest
   * pain or coughing blood, soon for a cough of more than three weeks. No code grades the urgency,
   * so an edit has to keep the level equal in all four languages.
   */
  seeDoctor: Localised;
  /**
   * Printed as a paragraph of its own with no heading from T, and followed on the same line by a
   * source citation, so it should end as a complete sentence. It must name no herb or point that
   * pregnancyContraindicationsIn reports, because the tests run that check on the answer for each
   * part and language and expect an empty list. Hand, for instance, mentions 'warm herbal soaks
   * recommended by a practitioner' without naming a plant.
   */
  care: Localised;
}

/**
 * Guides by part key. The Record type asks for each key of the union, so a value accepted by
 * isXrayBodyPart finds an entry. The two Chinese texts are not a character conversion of each
 * other: frozen shoulder is 五十肩 in zh-TW but 肩周炎 in zh-CN, so a change of medical content takes
 * four separate edits. Some care texts carry conditions that must survive rewording: hand waits
 * until a fracture has been treated, skull until serious injury is ruled out, and the two tumour
 * entries say the care never replaces treatment.
 */
export const XRAY_GUIDES: Record<XrayBodyPart, PartGuide> = {
  chest: {
    name: { en: 'chest', fr: 'thorax', 'zh-TW': '胸部', 'zh-CN': '胸部' },
    takenFor: {
      en: 'A chest X-ray is usually taken for a lasting cough, fever with breathlessness (pneumonia), chest injury, suspected fluid or air around the lungs, heart size, and before surgery.',
      fr: 'Une radiographie du thorax est en général demandée pour une toux qui dure, une fièvre avec essoufflement (pneumonie), un traumatisme thoracique, un épanchement ou un pneumothorax suspecté, la taille du cœur, ou avant une opération.',
      'zh-TW': '胸部 X 光通常用於久咳、發燒伴氣促（肺炎）、胸部外傷、懷疑胸腔積液或氣胸、評估心臟大小，以及手術前檢查。',
      'zh-CN': '胸部 X 光通常用于久咳、发烧伴气促（肺炎）、胸部外伤、怀疑胸腔积液或气胸、评估心脏大小，以及手术前检查。',
    },
    seeDoctor: {
      en: 'Seek care at once for chest pain or pressure, breathlessness at rest, coughing blood, blue lips or a high fever that does not fall. See a doctor soon for a cough of more than three weeks or unexplained weight loss.',
      fr: 'Consultez immédiatement en cas de douleur ou d’oppression thoracique, d’essoufflement au repos, de crachats de sang, de lèvres bleues ou de forte fièvre qui ne baisse pas. Voyez un médecin rapidement pour une toux de plus de trois semaines ou un amaigrissement inexpliqué.',
      'zh-TW': '出現胸痛或胸悶、休息時氣促、咳血、嘴唇發紫或高燒不退時，請立即就醫。咳嗽超過三週或不明原因體重下降，請盡快看醫生。',
      'zh-CN': '出现胸痛或胸闷、休息时气促、咳血、嘴唇发紫或高烧不退时，请立即就医。咳嗽超过三周或不明原因体重下降，请尽快看医生。',
    },
    care: {
      en: 'TCM care that may support recovery: rest, warm fluids, pear with white fungus or lily bulb for a dry cough, gentle breathing exercises (qigong) once the fever is gone; no smoking.',
      fr: 'Soins de MTC pouvant aider la convalescence : repos, boissons chaudes, poire au champignon blanc ou bulbe de lys pour une toux sèche, exercices respiratoires doux (qigong) une fois la fièvre passée ; pas de tabac.',
      'zh-TW': '可能有助康復的中醫調養：充分休息、溫熱飲品，乾咳可食雪梨燉銀耳或百合，退燒後做溫和的呼吸練習（氣功）；戒菸。',
      'zh-CN': '可能有助康复的中医调养：充分休息、温热饮品，干咳可食雪梨炖银耳或百合，退烧后做温和的呼吸练习（气功）；戒烟。',
    },
  },
  spine: {
    name: { en: 'spine', fr: 'colonne vertébrale', 'zh-TW': '脊椎', 'zh-CN': '脊椎' },
    takenFor: {
      en: 'A spine X-ray is usually taken after a fall or accident, for back or neck pain that lasts, to follow scoliosis, and to look for wear of the joints (spondylosis) or a vertebral fracture from osteoporosis.',
      fr: 'Une radiographie du rachis est en général demandée après une chute ou un accident, pour une douleur du dos ou du cou qui dure, pour suivre une scoliose, et pour rechercher une arthrose ou une fracture vertébrale liée à l’ostéoporose.',
      'zh-TW': '脊椎 X 光通常用於跌倒或意外後、持續的腰背或頸部疼痛、追蹤脊柱側彎，以及檢查骨質增生或骨質疏鬆引起的椎體骨折。',
      'zh-CN': '脊椎 X 光通常用于跌倒或意外后、持续的腰背或颈部疼痛、追踪脊柱侧弯，以及检查骨质增生或骨质疏松引起的椎体骨折。',
    },
    seeDoctor: {
      en: 'Seek care at once for numbness or weakness in the legs or arms, loss of bladder or bowel control, numbness around the groin, or back pain with fever or after a serious injury.',
      fr: 'Consultez immédiatement en cas d’engourdissement ou de faiblesse des jambes ou des bras, de perte de contrôle de la vessie ou des selles, d’engourdissement du périnée, ou de douleur du dos avec fièvre ou après un traumatisme important.',
      'zh-TW': '出現手腳麻木或無力、大小便失禁、會陰部麻木，或背痛伴發燒、重大外傷後背痛時，請立即就醫。',
      'zh-CN': '出现手脚麻木或无力、大小便失禁、会阴部麻木，或背痛伴发烧、重大外伤后背痛时，请立即就医。',
    },
    care: {
      en: 'TCM care that may support recovery: warmth on the lower back, gentle movement such as tai chi rather than bed rest, acupuncture or tuina from a licensed practitioner, and foods that support the kidneys (black beans, walnuts, black sesame).',
      fr: 'Soins de MTC pouvant aider : chaleur sur le bas du dos, mouvement doux comme le tai-chi plutôt que l’alitement, acupuncture ou tuina par un praticien diplômé, aliments qui soutiennent les reins (haricots noirs, noix, sésame noir).',
      'zh-TW':
        '可能有助康復的中醫調養：腰部保暖，以太極等溫和活動代替長時間臥床，由合格中醫師施以針灸或推拿，多吃補腎食物（黑豆、核桃、黑芝麻）。',
      'zh-CN':
        '可能有助康复的中医调养：腰部保暖，以太极等温和活动代替长时间卧床，由合格中医师施以针灸或推拿，多吃补肾食物（黑豆、核桃、黑芝麻）。',
    },
  },
  hand: {
    name: { en: 'hand', fr: 'main', 'zh-TW': '手部', 'zh-CN': '手部' },
    takenFor: {
      en: 'A hand X-ray is usually taken after a fall or a blow to look for a fracture or dislocation, for swollen painful joints (arthritis), and sometimes to estimate bone age in children.',
      fr: 'Une radiographie de la main est en général demandée après une chute ou un choc pour rechercher une fracture ou une luxation, pour des articulations gonflées et douloureuses (arthrite), et parfois pour estimer l’âge osseux chez l’enfant.',
      'zh-TW': '手部 X 光通常用於跌倒或撞擊後檢查骨折或脫位、關節腫痛（關節炎），有時用於評估兒童骨齡。',
      'zh-CN': '手部 X 光通常用于跌倒或撞击后检查骨折或脱位、关节肿痛（关节炎），有时用于评估儿童骨龄。',
    },
    seeDoctor: {
      en: 'See a doctor the same day for a finger that looks bent or out of place, strong swelling, numbness, a cold or pale finger, or a wound over the injury.',
      fr: 'Voyez un médecin le jour même pour un doigt déformé ou déplacé, un fort gonflement, un engourdissement, un doigt froid ou pâle, ou une plaie au-dessus de la blessure.',
      'zh-TW': '若手指變形或錯位、明顯腫脹、麻木、手指冰冷蒼白，或傷處有傷口，請當天就醫。',
      'zh-CN': '若手指变形或错位、明显肿胀、麻木、手指冰冷苍白，或伤处有伤口，请当天就医。',
    },
    care: {
      en: 'TCM care that may support recovery: once a fracture has been treated and is healing, gentle finger exercises, warm herbal soaks recommended by a practitioner, and enough protein and calcium (bone broth, tofu, leafy greens).',
      fr: 'Soins de MTC pouvant aider : une fois la fracture traitée et en voie de consolidation, exercices doux des doigts, bains chauds de plantes conseillés par un praticien, assez de protéines et de calcium (bouillon d’os, tofu, légumes verts).',
      'zh-TW':
        '可能有助康復的中醫調養：骨折經治療並開始癒合後，做溫和的手指運動，依中醫師建議以溫熱藥草浸泡，並攝取足夠蛋白質與鈣（骨湯、豆腐、綠葉蔬菜）。',
      'zh-CN':
        '可能有助康复的中医调养：骨折经治疗并开始愈合后，做温和的手指运动，依中医师建议以温热药草浸泡，并摄取足够蛋白质与钙（骨汤、豆腐、绿叶蔬菜）。',
    },
  },
  foot: {
    name: { en: 'foot', fr: 'pied', 'zh-TW': '足部', 'zh-CN': '足部' },
    takenFor: {
      en: 'A foot X-ray is usually taken after a twist, a fall or a heavy object dropping on the foot, for pain that suggests a stress fracture, for bunions, heel spurs or arthritis, and for gout.',
      fr: 'Une radiographie du pied est en général demandée après une entorse, une chute ou un objet lourd tombé sur le pied, pour une douleur évoquant une fracture de fatigue, pour un hallux valgus, une épine calcanéenne, de l’arthrose ou la goutte.',
      'zh-TW': '足部 X 光通常用於扭傷、跌倒或重物砸傷後、疑似疲勞性骨折的疼痛、拇趾外翻、跟骨骨刺、關節炎及痛風。',
      'zh-CN': '足部 X 光通常用于扭伤、跌倒或重物砸伤后、疑似疲劳性骨折的疼痛、拇趾外翻、跟骨骨刺、关节炎及痛风。',
    },
    seeDoctor: {
      en: 'See a doctor the same day if you cannot take four steps, the foot is misshapen, cold or numb, or the skin is broken over the injury. People with diabetes should have any foot wound seen promptly.',
      fr: 'Voyez un médecin le jour même si vous ne pouvez pas faire quatre pas, si le pied est déformé, froid ou engourdi, ou si la peau est ouverte sur la blessure. Les personnes diabétiques doivent faire examiner rapidement toute plaie du pied.',
      'zh-TW': '若無法行走四步、足部變形、冰冷或麻木，或傷處皮膚破損，請當天就醫。糖尿病患者的任何足部傷口都應盡快就診。',
      'zh-CN': '若无法行走四步、足部变形、冰冷或麻木，或伤处皮肤破损，请当天就医。糖尿病患者的任何足部伤口都应尽快就诊。',
    },
    care: {
      en: 'TCM care that may support recovery: rest and raise the foot in the first days, then warm foot soaks as advised by a practitioner, gentle ankle circles, and a diet that supports bones and sinews.',
      fr: 'Soins de MTC pouvant aider : repos et pied surélevé les premiers jours, puis bains de pieds chauds selon l’avis d’un praticien, rotations douces de la cheville, et une alimentation qui soutient os et tendons.',
      'zh-TW': '可能有助康復的中醫調養：最初幾天休息並抬高患足，之後依中醫師建議溫水泡腳，溫和轉動腳踝，飲食注意強筋健骨。',
      'zh-CN': '可能有助康复的中医调养：最初几天休息并抬高患足，之后依中医师建议温水泡脚，温和转动脚踝，饮食注意强筋健骨。',
    },
  },
  knee: {
    name: { en: 'knee', fr: 'genou', 'zh-TW': '膝部', 'zh-CN': '膝部' },
    takenFor: {
      en: 'A knee X-ray is usually taken for knee pain after a fall or a twist, to look for a fracture, and for long-standing pain and stiffness from osteoarthritis (narrowed joint space, bone spurs). Ligament and meniscus tears do not show on X-ray; they need an examination or an MRI.',
      fr: 'Une radiographie du genou est en général demandée pour une douleur après une chute ou une torsion, pour rechercher une fracture, et pour une douleur et une raideur anciennes dues à l’arthrose (pincement articulaire, ostéophytes). Les lésions des ligaments et des ménisques ne se voient pas à la radiographie ; il faut un examen clinique ou une IRM.',
      'zh-TW':
        '膝部 X 光通常用於跌倒或扭傷後的膝痛、檢查骨折，以及退化性關節炎引起的長期疼痛與僵硬（關節間隙變窄、骨刺）。韌帶與半月板撕裂在 X 光上看不到，需要臨床檢查或磁力共振。',
      'zh-CN':
        '膝部 X 光通常用于跌倒或扭伤后的膝痛、检查骨折，以及退行性关节炎引起的长期疼痛与僵硬（关节间隙变窄、骨刺）。韧带与半月板撕裂在 X 光上看不到，需要临床检查或核磁共振。',
    },
    seeDoctor: {
      en: 'See a doctor soon if the knee swelled quickly after an injury, locks or gives way, you cannot put weight on it, or it is hot, red and painful with fever.',
      fr: 'Voyez rapidement un médecin si le genou a gonflé vite après un traumatisme, se bloque ou se dérobe, ne supporte pas le poids du corps, ou s’il est chaud, rouge et douloureux avec de la fièvre.',
      'zh-TW': '若受傷後膝部迅速腫脹、出現卡住或無力打軟、無法負重，或膝部紅熱疼痛並伴發燒，請盡快就醫。',
      'zh-CN': '若受伤后膝部迅速肿胀、出现卡住或无力打软、无法负重，或膝部红热疼痛并伴发烧，请尽快就医。',
    },
    care: {
      en: 'TCM care that may support recovery: keep the knee warm and out of the wind, strengthen the thigh muscles with gentle exercise (tai chi, straight-leg raises), acupuncture or moxibustion from a licensed practitioner, and keep a healthy weight.',
      fr: 'Soins de MTC pouvant aider : garder le genou au chaud et à l’abri du vent, renforcer les cuisses par un exercice doux (tai-chi, élévations jambe tendue), acupuncture ou moxibustion par un praticien diplômé, et garder un poids sain.',
      'zh-TW':
        '可能有助康復的中醫調養：膝部保暖避風，以溫和運動（太極、直腿抬高）鍛鍊大腿肌肉，由合格中醫師施以針灸或艾灸，並保持健康體重。',
      'zh-CN':
        '可能有助康复的中医调养：膝部保暖避风，以温和运动（太极、直腿抬高）锻炼大腿肌肉，由合格中医师施以针灸或艾灸，并保持健康体重。',
    },
  },
  shoulder: {
    name: { en: 'shoulder', fr: 'épaule', 'zh-TW': '肩部', 'zh-CN': '肩部' },
    takenFor: {
      en: 'A shoulder X-ray is usually taken after a fall to look for a fracture or dislocation, and for lasting pain or stiffness (arthritis, calcium deposits in the tendons). A frozen shoulder or a torn tendon often looks normal on X-ray.',
      fr: 'Une radiographie de l’épaule est en général demandée après une chute pour rechercher une fracture ou une luxation, et pour une douleur ou une raideur qui dure (arthrose, calcifications des tendons). Une capsulite rétractile ou une rupture de tendon paraît souvent normale à la radiographie.',
      'zh-TW': '肩部 X 光通常用於跌倒後檢查骨折或脫位，以及持續的肩痛或僵硬（關節炎、肌腱鈣化）。五十肩或肌腱撕裂在 X 光上常看似正常。',
      'zh-CN': '肩部 X 光通常用于跌倒后检查骨折或脱位，以及持续的肩痛或僵硬（关节炎、肌腱钙化）。肩周炎或肌腱撕裂在 X 光上常看似正常。',
    },
    seeDoctor: {
      en: 'Seek care at once for shoulder or arm pain with chest pressure or breathlessness (it can come from the heart), a shoulder that looks out of place, or an arm you cannot lift after a fall.',
      fr: 'Consultez immédiatement pour une douleur de l’épaule ou du bras avec oppression thoracique ou essoufflement (elle peut venir du cœur), une épaule qui paraît déboîtée, ou un bras impossible à lever après une chute.',
      'zh-TW': '肩臂疼痛伴胸悶或氣促（可能源自心臟）、肩部外觀錯位，或跌倒後手臂無法抬起時，請立即就醫。',
      'zh-CN': '肩臂疼痛伴胸闷或气促（可能源自心脏）、肩部外观错位，或跌倒后手臂无法抬起时，请立即就医。',
    },
    care: {
      en: 'TCM care that may support recovery: keep the shoulder warm, gentle daily range-of-motion exercises (wall climbing with the fingers, pendulum swings), tuina or acupuncture from a licensed practitioner.',
      fr: 'Soins de MTC pouvant aider : garder l’épaule au chaud, exercices doux quotidiens d’amplitude (faire grimper les doigts au mur, mouvements de pendule), tuina ou acupuncture par un praticien diplômé.',
      'zh-TW': '可能有助康復的中醫調養：肩部保暖，每天做溫和的活動度練習（手指爬牆、鐘擺運動），由合格中醫師施以推拿或針灸。',
      'zh-CN': '可能有助康复的中医调养：肩部保暖，每天做温和的活动度练习（手指爬墙、钟摆运动），由合格中医师施以推拿或针灸。',
    },
  },
  pelvis: {
    name: { en: 'pelvis', fr: 'bassin', 'zh-TW': '骨盆', 'zh-CN': '骨盆' },
    takenFor: {
      en: 'A pelvis X-ray is usually taken after a fall, especially in older people, to look for a hip or pelvic fracture, and for hip pain from arthritis.',
      fr: 'Une radiographie du bassin est en général demandée après une chute, surtout chez les personnes âgées, pour rechercher une fracture de la hanche ou du bassin, et pour une douleur de hanche due à l’arthrose.',
      'zh-TW': '骨盆 X 光通常用於跌倒後（尤其是長者）檢查髖部或骨盆骨折，以及關節炎引起的髖部疼痛。',
      'zh-CN': '骨盆 X 光通常用于跌倒后（尤其是老人）检查髋部或骨盆骨折，以及关节炎引起的髋部疼痛。',
    },
    seeDoctor: {
      en: 'Seek care at once if you cannot stand or walk after a fall, one leg looks shorter or turned outwards, or there is blood in the urine after an injury.',
      fr: 'Consultez immédiatement si vous ne pouvez ni vous tenir debout ni marcher après une chute, si une jambe paraît plus courte ou tournée vers l’extérieur, ou s’il y a du sang dans les urines après un traumatisme.',
      'zh-TW': '跌倒後無法站立或行走、一側腿看起來變短或向外旋轉，或外傷後出現血尿時，請立即就醫。',
      'zh-CN': '跌倒后无法站立或行走、一侧腿看起来变短或向外旋转，或外伤后出现血尿时，请立即就医。',
    },
    care: {
      en: 'TCM care that may support recovery: after treatment, regular gentle walking and balance training (tai chi) to prevent further falls, foods that support the kidneys and bones, and enough sunlight for vitamin D.',
      fr: 'Soins de MTC pouvant aider : après le traitement, marche douce régulière et travail de l’équilibre (tai-chi) pour éviter d’autres chutes, aliments qui soutiennent reins et os, et assez de soleil pour la vitamine D.',
      'zh-TW': '可能有助康復的中醫調養：治療後規律散步與平衡訓練（太極）以預防再跌倒，多吃補腎壯骨的食物，並多曬太陽補充維生素 D。',
      'zh-CN': '可能有助康复的中医调养：治疗后规律散步与平衡训练（太极）以预防再跌倒，多吃补肾壮骨的食物，并多晒太阳补充维生素 D。',
    },
  },
  skull: {
    name: { en: 'skull', fr: 'crâne', 'zh-TW': '頭顱', 'zh-CN': '头颅' },
    takenFor: {
      en: 'Skull X-rays are taken less often today: a head injury is usually examined by CT. X-rays of the head may still be used for the sinuses, the jaw and teeth, or certain bone conditions.',
      fr: 'La radiographie du crâne est moins utilisée aujourd’hui : un traumatisme crânien est en général exploré par scanner. Elle sert encore pour les sinus, la mâchoire et les dents, ou certaines maladies de l’os.',
      'zh-TW': '頭顱 X 光現已較少使用：頭部外傷一般以電腦斷層檢查。頭部 X 光仍可用於鼻竇、頜骨與牙齒或某些骨骼疾病。',
      'zh-CN': '头颅 X 光现已较少使用：头部外伤一般以 CT 检查。头部 X 光仍可用于鼻窦、颌骨与牙齿或某些骨骼疾病。',
    },
    seeDoctor: {
      en: 'Seek care at once after a head injury with loss of consciousness, vomiting, a worsening headache, confusion, drowsiness, a seizure, clear fluid from the nose or ears, or weakness on one side.',
      fr: 'Consultez immédiatement après un choc à la tête avec perte de connaissance, vomissements, mal de tête qui s’aggrave, confusion, somnolence, convulsion, écoulement clair du nez ou des oreilles, ou faiblesse d’un côté.',
      'zh-TW': '頭部受傷後若曾昏迷、嘔吐、頭痛加劇、意識混亂、嗜睡、抽搐、鼻或耳流出清液，或一側肢體無力，請立即就醫。',
      'zh-CN': '头部受伤后若曾昏迷、呕吐、头痛加剧、意识混乱、嗜睡、抽搐、鼻或耳流出清液，或一侧肢体无力，请立即就医。',
    },
    care: {
      en: 'TCM care that may support recovery, once serious injury has been ruled out: quiet rest, regular sleep, little screen time for a few days, and light, easily digested meals.',
      fr: 'Soins de MTC pouvant aider, une fois une lésion grave écartée : repos au calme, sommeil régulier, peu d’écrans pendant quelques jours, repas légers et digestes.',
      'zh-TW': '排除嚴重損傷後，可能有助康復的中醫調養：安靜休息、作息規律，數日內減少使用螢幕，飲食清淡易消化。',
      'zh-CN': '排除严重损伤后，可能有助康复的中医调养：安静休息、作息规律，数日内减少使用屏幕，饮食清淡易消化。',
    },
  },
  cervical_cancer: {
    name: { en: 'cervical cancer', fr: 'cancer du col de l’utérus', 'zh-TW': '子宮頸癌', 'zh-CN': '子宫颈癌' },
    takenFor: {
      en: 'Cervical cancer is not found with an X-ray: it is screened for with a Pap smear and an HPV test, and diagnosed with a colposcopy and a biopsy. X-rays, CT or MRI are used after a diagnosis to see whether it has spread.',
      fr: 'Le cancer du col de l’utérus ne se dépiste pas par radiographie : on le dépiste par frottis et test HPV, et on le diagnostique par colposcopie et biopsie. Radiographies, scanner ou IRM servent après le diagnostic pour rechercher une extension.',
      'zh-TW':
        '子宮頸癌無法以 X 光發現：篩檢靠子宮頸抹片與 HPV 檢測，確診靠陰道鏡與切片。確診後才以 X 光、電腦斷層或磁力共振評估是否擴散。',
      'zh-CN': '子宫颈癌无法以 X 光发现：筛查靠宫颈涂片与 HPV 检测，确诊靠阴道镜与活检。确诊后才以 X 光、CT 或核磁共振评估是否扩散。',
    },
    seeDoctor: {
      en: 'See a gynaecologist soon for bleeding between periods, after sex or after the menopause, unusual discharge or pelvic pain, and keep to your screening schedule.',
      fr: 'Consultez rapidement un gynécologue pour des saignements entre les règles, après un rapport ou après la ménopause, des pertes inhabituelles ou une douleur pelvienne, et respectez le calendrier de dépistage.',
      'zh-TW': '若出現經期間、性行為後或停經後出血、異常分泌物或骨盆疼痛，請盡快看婦科醫生，並按時接受篩檢。',
      'zh-CN': '若出现经期间、性行为后或绝经后出血、异常分泌物或盆腔疼痛，请尽快看妇科医生，并按时接受筛查。',
    },
    care: {
      en: 'TCM care that may support recovery next to cancer treatment (never instead of it): nourishing, easily digested meals, rest, gentle qigong, and herbs only from a practitioner who works with your oncologist.',
      fr: 'Soins de MTC pouvant aider à côté du traitement du cancer (jamais à sa place) : repas nourrissants et digestes, repos, qigong doux, et des plantes uniquement prescrites par un praticien en lien avec votre oncologue.',
      'zh-TW':
        '在癌症治療之外（絕不能取代治療）可能有助康復的中醫調養：營養易消化的飲食、充分休息、溫和氣功；中藥只由與腫瘤科醫生配合的中醫師處方。',
      'zh-CN':
        '在癌症治疗之外（绝不能取代治疗）可能有助康复的中医调养：营养易消化的饮食、充分休息、温和气功；中药只由与肿瘤科医生配合的中医师处方。',
    },
  },
  breast_tumor: {
    name: { en: 'breast tumour', fr: 'tumeur du sein', 'zh-TW': '乳房腫瘤', 'zh-CN': '乳房肿瘤' },
    takenFor: {
      en: 'The X-ray of the breast is the mammogram: it is used for screening and to look at a lump found by touch. An ultrasound, and a biopsy when needed, tell what a lump is; most breast lumps are not cancer.',
      fr: 'La radiographie du sein est la mammographie : elle sert au dépistage et à examiner une grosseur découverte à la palpation. Une échographie et, si besoin, une biopsie disent ce qu’est la grosseur ; la plupart des grosseurs du sein ne sont pas des cancers.',
      'zh-TW': '乳房的 X 光檢查即乳房攝影，用於篩檢及檢查觸摸到的腫塊。超音波及必要時的切片可判斷腫塊性質；大多數乳房腫塊並非癌症。',
      'zh-CN': '乳房的 X 光检查即乳腺钼靶，用于筛查及检查触摸到的肿块。超声及必要时的活检可判断肿块性质；大多数乳房肿块并非癌症。',
    },
    seeDoctor: {
      en: 'See a doctor soon for a new lump, a change in the shape or skin of the breast (dimpling, redness), a nipple that turns inwards or leaks blood, or a lump in the armpit.',
      fr: 'Consultez rapidement un médecin pour une nouvelle grosseur, un changement de forme ou de peau du sein (capitons, rougeur), un mamelon qui se rétracte ou saigne, ou une grosseur sous l’aisselle.',
      'zh-TW': '若發現新腫塊、乳房形狀或皮膚改變（凹陷、發紅）、乳頭內陷或流血，或腋下腫塊，請盡快就醫。',
      'zh-CN': '若发现新肿块、乳房形状或皮肤改变（凹陷、发红）、乳头内陷或流血，或腋下肿块，请尽快就医。',
    },
    care: {
      en: 'TCM care that may support well-being next to medical care (never instead of it): ease emotional strain (in TCM, liver qi stagnation), regular exercise, a diet rich in vegetables, and herbs only from a practitioner who knows your treatment.',
      fr: 'Soins de MTC pouvant aider le bien-être à côté des soins médicaux (jamais à leur place) : apaiser les tensions émotionnelles (en MTC, la stagnation du qi du foie), exercice régulier, alimentation riche en légumes, et des plantes uniquement prescrites par un praticien qui connaît votre traitement.',
      'zh-TW':
        '在醫療之外（絕不能取代醫療）可能有助身心的中醫調養：舒緩情緒壓力（中醫稱肝氣鬱結），規律運動，多吃蔬菜；中藥只由了解您治療情況的中醫師處方。',
      'zh-CN':
        '在医疗之外（绝不能取代医疗）可能有助身心的中医调养：舒缓情绪压力（中医称肝气郁结），规律运动，多吃蔬菜；中药只由了解您治疗情况的中医师处方。',
    },
  },
};

/**
 * Texts shared by all body parts. Each title holds the {part} placeholder exactly once, which
 * matters because xrayAnswer fills it with a plain string replace that touches the first
 * occurrence only. Here takenFor and seeDoctor are just headings; the guide fields of the same
 * names supply the text below them. The tests match 'cannot interpret X-ray images' and 'ne sait
 * pas interpréter', so rephrasing those sentences means changing the tests as well. With no
 * Localised annotation on the object, its language keys are checked against AiLanguage where lang
 * indexes them.
 */
const T = {
  title: {
    en: 'X-ray ({part}) — Qiwell offline engine',
    fr: 'Radiographie ({part}) — moteur hors ligne de Qiwell',
    'zh-TW': 'X 光（{part}）——Qiwell 離線引擎',
    'zh-CN': 'X 光（{part}）——Qiwell 离线引擎',
  },
  cannot: {
    en: 'Qiwell’s built-in offline engine cannot interpret X-ray images: it has not read your film and says nothing about what it shows. Only a radiologist or your doctor can read it. What follows is general guidance for this part of the body.',
    fr: 'Le moteur hors ligne intégré à Qiwell ne sait pas interpréter les radiographies : il n’a pas lu votre cliché et ne dit rien de ce qu’il montre. Seul un radiologue ou votre médecin peut le lire. Voici des repères généraux pour cette partie du corps.',
    'zh-TW':
      'Qiwell 內建的離線引擎無法判讀 X 光影像：它沒有讀取您的片子，也不會說明片子顯示了什麼。只有放射科醫師或您的醫生能判讀。以下是這個部位的一般指引。',
    'zh-CN':
      'Qiwell 内置的离线引擎无法判读 X 光影像：它没有读取您的片子，也不会说明片子显示了什么。只有放射科医师或您的医生能判读。以下是这个部位的一般指引。',
  },
  takenFor: {
    en: 'What such an image is usually taken for',
    fr: 'Pourquoi ce cliché est en général demandé',
    'zh-TW': '這類影像通常用於',
    'zh-CN': '这类影像通常用于',
  },
  seeDoctor: { en: 'When to see a doctor', fr: 'Quand consulter', 'zh-TW': '何時就醫', 'zh-CN': '何时就医' },
  radiologist: {
    en: 'Please have the image read by a radiologist, and go over the report with the doctor who asked for it; bring earlier images so they can be compared.',
    fr: 'Faites lire le cliché par un radiologue et parcourez le compte rendu avec le médecin qui l’a demandé ; apportez les clichés précédents pour la comparaison.',
    'zh-TW': '請由放射科醫師判讀影像，並與開單的醫生一起看報告；請帶上以前的影像以便比較。',
    'zh-CN': '请由放射科医师判读影像，并与开单的医生一起看报告；请带上以前的影像以便比较。',
  },
};

/** The whole answer for an X-ray of a body part, in the request's language. */
const PREGNANCY = {
  en: 'You have mentioned a pregnancy (or trying to conceive): tell the doctor and the radiographer before any X-ray, and use no herb or herbal soak without your midwife’s or doctor’s advice (several move blood).',
  fr: 'Vous avez mentionné une grossesse (ou un projet de grossesse) : prévenez le médecin et le manipulateur avant toute radiographie, et n’utilisez ni plante ni bain de plantes sans l’avis de votre sage-femme ou de votre médecin (plusieurs font circuler le sang).',
  'zh-TW':
    '您曾提到懷孕（或備孕）：照任何 X 光前請先告知醫師與放射師；未經產科醫師或助產師同意，請勿使用任何藥材或藥浴（其中不少有活血作用）。',
  'zh-CN':
    '您曾提到怀孕（或备孕）：拍任何 X 光前请先告知医师与放射技师；未经产科医师或助产师同意，请勿使用任何药材或药浴（其中不少有活血作用）。',
};

/**
 * Returns plain text with a blank line between paragraphs: six paragraphs normally, seven when
 * options.pregnancy is true. The signature takes no image, so the wording cannot depend on what a
 * film shows. Options may be left out: the default {} leaves pregnancy undefined, which acts like
 * false, so ('knee', 'en') and ('knee', 'en', { pregnancy: false }) give the same text. Whether a
 * pregnancy was mentioned is for the caller to decide; nothing here looks for it. The flag only
 * adds a notice and does not alter or remove any of the care advice.
 */
export function xrayAnswer(part: XrayBodyPart, lang: AiLanguage, options: { pregnancy?: boolean } = {}): string {
  // Plain index with no fallback. A string forced past the type, such as 'elbow', gives undefined
  // here, and reading guide.name for the title then throws a TypeError, so no answer for a wrong
  // part goes out. An unknown language ends the same way, since T.title[lang] is undefined when
  // replace is called on it. Both failures happen on the first array element, before any text is
  // returned.
  const guide = XRAY_GUIDES[part];
  // The order carries meaning: the disclaimer follows the title so that it is read before any
  // guidance, and the advice to see a radiologist comes last with or without the pregnancy notice.
  // For 'knee' and 'en' the array has six elements and join puts five blank lines between them;
  // with pregnancy the notice becomes the sixth of seven. The conditional spread adds one element
  // or none. An empty string in its place would still be joined and would count as a paragraph.
  // Headings are tied to their text by a single newline for the same reason.
  return [
    T.title[lang].replace('{part}', guide.name[lang]),
    T.cannot[lang],
    `${T.takenFor[lang]}\n${guide.takenFor[lang]}`,
    `${T.seeDoctor[lang]}\n${guide.seeDoctor[lang]}`,
    // Each part's care text opens with its own lead-in (recovery, or care beside cancer treatment).
    `${guide.care[lang]} ${cite(SOURCES.whoStrategy, lang)}`,
    ...(options.pregnancy ? [PREGNANCY[lang]] : []),
    T.radiologist[lang],
  ].join('\n\n');
}
