// What the service answers when the triage flags a conversation. Kept apart from the triage
// rules: the app runs the rules but never shows these texts (the service does).
import type { AiLanguage } from '../ai';
import type { AdviceTopic, RedFlagCategory, TriageResult, VitalKey } from './triage';

/** The numbers a deployment tells people to call. */
export interface EmergencyNumbers {
  /** Emergency services (ambulance). */
  emergency: string;
  /** Suicide and crisis line. */
  crisis: string;
}

/** The US and Canada: 911 for emergencies, 988 for the Suicide & Crisis Lifeline. */
export const DEFAULT_EMERGENCY_NUMBERS: EmergencyNumbers = { emergency: '911', crisis: '988' };

/**
 * A text is a function, not a string, so the phone numbers are filled in when an answer is built
 * and one table can serve deployments with different numbers. A function that ignores its argument
 * still fits this type, which is why the suicide and closing texts can be written as `() => ...`.
 */
type Say = (n: EmergencyNumbers) => string;
/**
 * Because this is a Record over AiLanguage, adding a language to that type fails type checking
 * here until its wording is supplied. There is no fallback to English at run time: a language code
 * forced past the type would look up undefined, and calling it would throw.
 */
type Texts = Record<AiLanguage, Say>;

/**
 * The general opening, used whenever suicidal thoughts are not the only finding. It names no
 * condition, so it also fits an answer triggered by a reading alone, with no category at all.
 */
const OPENING: Texts = {
  en: (n) => `This needs emergency care now. Call ${n.emergency} (or your local emergency number) right away.`,
  fr: (n) => `Cela demande des secours immédiats. Appelez le ${n.emergency} (ou le numéro d'urgence local) tout de suite.`,
  'zh-TW': (n) => `這需要立即的緊急醫療。請馬上撥打 ${n.emergency}（或當地的緊急電話）。`,
  'zh-CN': (n) => `这需要立即的紧急医疗。请马上拨打 ${n.emergency}（或当地的急救电话）。`,
};

/** Suicidal thoughts alone open with the crisis line, not with an ambulance. */
const CRISIS_OPENING: Texts = {
  // The only text that uses `n.crisis`. It also gives `n.emergency`, because when this opening
  // stands alone neither the suicide advice nor the closing repeats a number, and someone in
  // immediate danger would otherwise be left without the ambulance number.
  en: (n) =>
    `You matter, and you do not have to face this alone. Call or text ${n.crisis} (Suicide & Crisis Lifeline) now to talk to someone. If you might act on these thoughts or are in danger, call ${n.emergency}.`,
  // The middle dot in "seul·e" covers both genders, since the reader's is not known here. The
  // other French texts do the same where a word about the reader would have to agree, as in
  // "examiné·e".
  fr: (n) =>
    `Vous comptez, et vous n'avez pas à traverser cela seul·e. Appelez ou écrivez au ${n.crisis} (ligne de crise et de prévention du suicide) maintenant pour parler à quelqu'un. Si vous risquez de passer à l'acte ou êtes en danger, appelez le ${n.emergency}.`,
  'zh-TW': (n) =>
    `您很重要，您不必一個人面對這些。請現在撥打或傳訊息到 ${n.crisis}（自殺防治與心理危機專線），和專人談一談。如果您可能會傷害自己，或正處於危險中，請立刻撥打 ${n.emergency}。`,
  'zh-CN': (n) =>
    `您很重要，您不必一个人面对这些。请现在拨打或发信息到 ${n.crisis}（自杀干预与心理危机热线），和专人谈一谈。如果您可能会伤害自己，或正处于危险中，请立刻拨打 ${n.emergency}。`,
};

/**
 * One paragraph of first aid per category, added after the opening in the order the triage lists
 * them. Several can appear in one answer, so each has to make sense alone and must not refer to a
 * neighbour. Apart from the suicide text, each repeats the emergency number in its own wording. A
 * new RedFlagCategory fails type checking until it has an entry here in all the languages.
 */
const CATEGORY: Record<RedFlagCategory, Texts> = {
  cardiac: {
    // The aspirin is left to the call-taker on purpose of wording: the text tells the reader to
    // follow that instruction, not to take one unprompted. Keep that condition in any translation,
    // as this function knows nothing about allergies or other medicines.
    en: (n) =>
      `Chest pain, tightness or pressure, above all when it spreads to the arm, jaw or back, can be a heart attack. Stop what you are doing and sit down. Do not drive yourself to hospital: call ${n.emergency} and wait for the ambulance. The call-taker may tell you to chew an aspirin; do what they say.`,
    fr: (n) =>
      `Une douleur, une oppression ou un serrement dans la poitrine, surtout s'il s'étend au bras, à la mâchoire ou au dos, peut être un infarctus. Arrêtez ce que vous faites et asseyez-vous. Ne conduisez pas vous-même jusqu'à l'hôpital : appelez le ${n.emergency} et attendez les secours. On pourra vous dire de croquer une aspirine ; suivez leurs consignes.`,
    'zh-TW': (n) =>
      `胸痛、胸悶或胸口有壓迫感，尤其痛到手臂、下巴或背部，可能是心肌梗塞。請立刻停下手邊的事坐下休息。不要自己開車去醫院：撥打 ${n.emergency}，等救護車來。接線人員可能會請您嚼一顆阿斯匹靈，請照他們的指示做。`,
    'zh-CN': (n) =>
      `胸痛、胸闷或胸口有压迫感，尤其痛到手臂、下巴或背部，可能是心肌梗死。请立刻停下手头的事坐下休息。不要自己开车去医院：拨打 ${n.emergency}，等救护车来。接线员可能会让您嚼一片阿司匹林，请按他们的指示做。`,
  },
  stroke: {
    // The capitals carry a memory aid: Face, Arm, Speech, Time spell FAST. Rewording a sign must
    // keep its first letter, or the aid no longer matches the list.
    en: (n) =>
      `These can be signs of a stroke. Think FAST: Face drooping on one side, Arm weakness (one arm drifts down when both are raised), Speech slurred or strange — Time to call ${n.emergency}. Every minute counts: call now, even if the signs fade. Note the time they started. Do not eat, drink or take any medicine, and do not lie down to sleep it off.`,
    // French has its own word instead of a translation of FAST: Visage, Inertie, Trouble de la
    // parole, En urgence spell VITE. The Chinese texts keep FAST and put the English word in
    // brackets after each sign, so there the letters do not depend on the Chinese wording.
    fr: (n) =>
      `Ce peuvent être les signes d'un AVC. Pensez VITE : Visage qui s'affaisse d'un côté, Inertie ou faiblesse d'un bras (un bras retombe quand on lève les deux), Trouble de la parole (parole pâteuse ou incompréhensible), En urgence appelez le ${n.emergency}. Chaque minute compte : appelez maintenant, même si les signes s'estompent. Notez l'heure de leur début. Ne mangez pas, ne buvez pas, ne prenez aucun médicament et ne vous couchez pas en attendant que cela passe.`,
    'zh-TW': (n) =>
      `這些可能是中風的徵兆。請記住 FAST 口訣：臉（Face）— 微笑時一邊嘴角歪斜下垂；手（Arm）— 兩手平舉時一側無力垂下；語（Speech）— 說話含糊不清或說不出來；時（Time）— 立刻撥打 ${n.emergency}。分秒必爭：即使症狀消退也要馬上打電話，並記下症狀開始的時間。不要吃東西、喝水或吃任何藥，也不要躺下等它自己好。`,
    'zh-CN': (n) =>
      `这些可能是中风（脑卒中）的征兆。请记住 FAST 口诀：脸（Face）— 微笑时一边嘴角歪斜下垂；手臂（Arm）— 双臂平举时一侧无力下垂；言语（Speech）— 说话含糊不清或说不出来；时间（Time）— 立即拨打 ${n.emergency}。争分夺秒：即使症状消退也要马上打电话，并记下症状开始的时间。不要吃东西、喝水或服用任何药物，也不要躺下等它自己好。`,
  },
  breathing: {
    // The inhaler advice is limited to the reader's own, prescribed one. Dropping either condition
    // would turn it into advice to borrow or try a medicine.
    en: (n) =>
      `Struggling to breathe at rest needs help now. Call ${n.emergency}. Sit upright, loosen tight clothing, and use your own reliever inhaler if a doctor prescribed one.`,
    fr: (n) =>
      `Avoir du mal à respirer au repos demande une aide immédiate. Appelez le ${n.emergency}. Restez assis bien droit, desserrez vos vêtements et prenez votre inhalateur de secours si un médecin vous l'a prescrit.`,
    'zh-TW': (n) =>
      `休息時也呼吸困難，需要立即求助。請撥打 ${n.emergency}。坐直身體、鬆開緊身衣物；若醫師開過緩解用的吸入劑，請照處方使用。`,
    'zh-CN': (n) =>
      `休息时也呼吸困难，需要立即求助。请拨打 ${n.emergency}。坐直身体、松开紧身衣物；若医生开过缓解用的吸入剂，请按处方使用。`,
  },
  suicide: {
    // No number appears here because `emergencyAnswer` adds the crisis opening whenever this
    // category is present, and that opening already holds both numbers. Used without that opening,
    // this paragraph would tell the reader nobody to call.
    en: () =>
      `Please stay with someone you trust, or ask someone to come to you now. Move away from anything you could use to hurt yourself. These feelings can change, and people who call get help.`,
    fr: () =>
      `Restez auprès d'une personne de confiance, ou demandez à quelqu'un de venir maintenant. Éloignez-vous de tout ce qui pourrait servir à vous faire du mal. Ces sentiments peuvent changer, et ceux qui appellent sont aidés.`,
    'zh-TW': () => `請待在您信任的人身邊，或現在就請人來陪您。離開任何可能用來傷害自己的東西。這些感受是會改變的，打電話的人都能得到幫助。`,
    'zh-CN': () => `请待在您信任的人身边，或现在就请人来陪您。远离任何可能用来伤害自己的东西。这些感受是会改变的，打电话的人都能得到帮助。`,
  },
  pregnancy_bleeding: {
    // The number is given twice for two situations: calling is one of the choices at first, next
    // to going to an emergency department or maternity unit, and becomes the only one when
    // bleeding is heavy or the reader feels faint.
    en: (n) =>
      `Bleeding or belly pain in pregnancy must be checked now. Call ${n.emergency} or go to the nearest emergency department or maternity unit; call ${n.emergency} at once if the bleeding is heavy or you feel faint. Lie down while you wait, and take no herbs or medicines.`,
    fr: (n) =>
      `Des saignements ou des douleurs au ventre pendant la grossesse doivent être examinés maintenant. Appelez le ${n.emergency} ou allez aux urgences ou à la maternité la plus proche ; appelez le ${n.emergency} immédiatement si le saignement est abondant ou si vous vous sentez mal. Allongez-vous en attendant et ne prenez ni plantes ni médicaments.`,
    'zh-TW': (n) =>
      `懷孕期間出血或肚子痛，必須立刻就醫檢查。請撥打 ${n.emergency}，或馬上到最近的急診或婦產科急診；若出血量多或覺得快暈倒，請立即撥打 ${n.emergency}。等待時請躺下，不要服用任何中藥或藥物。`,
    'zh-CN': (n) =>
      `怀孕期间出血或肚子痛，必须立刻就医检查。请拨打 ${n.emergency}，或马上到最近的急诊或妇产科急诊；若出血量多或觉得快晕倒，请立即拨打 ${n.emergency}。等待时请躺下，不要服用任何中药或药物。`,
  },
  infant_fever: {
    // The two temperatures are the same threshold: 38 × 9 / 5 + 32 = 100.4, so a change to one
    // needs a change to the other. The French and Chinese texts give Celsius only. The signs that
    // call for an ambulance concern the baby, while the instructions address the adult reading.
    en: (n) =>
      `A baby under 3 months old with a fever (38 °C / 100.4 °F or more) must be seen by a doctor now, even if the baby seems well. Go to the emergency department now, or call ${n.emergency} if the baby is floppy, hard to wake, breathing fast or has a rash. Do not give any medicine or herbs unless a doctor tells you to.`,
    fr: (n) =>
      `Un bébé de moins de 3 mois qui a de la fièvre (38 °C ou plus) doit être vu par un médecin maintenant, même s'il semble bien. Allez aux urgences tout de suite, ou appelez le ${n.emergency} s'il est mou, difficile à réveiller, respire vite ou a une éruption. Ne donnez ni médicament ni plante sans l'avis d'un médecin.`,
    'zh-TW': (n) =>
      `未滿 3 個月的寶寶發燒（38 °C 以上），即使看起來還好，也必須立刻看醫師。請馬上帶到急診；若寶寶軟趴趴、叫不醒、呼吸很快或出疹子，請撥打 ${n.emergency}。沒有醫師指示，不要給任何藥物或中藥。`,
    'zh-CN': (n) =>
      `未满 3 个月的宝宝发烧（38 °C 以上），即使看起来还好，也必须立刻看医生。请马上带去急诊；若宝宝软绵绵、叫不醒、呼吸很快或出皮疹，请拨打 ${n.emergency}。没有医生指示，不要给任何药物或中药。`,
  },
  bleeding: {
    en: (n) =>
      `Blood in the stool or vomit, black tar-like stool or coughing up blood can mean bleeding inside the body. Go to the emergency department now; call ${n.emergency} if there is a lot of blood or you feel dizzy, faint or weak. Do not eat or drink until you have been seen.`,
    fr: (n) =>
      `Du sang dans les selles ou les vomissements, des selles noires comme du goudron ou du sang en toussant peuvent signaler un saignement interne. Allez aux urgences maintenant ; appelez le ${n.emergency} s'il y a beaucoup de sang ou si vous avez des vertiges, un malaise ou une grande faiblesse. Ne mangez et ne buvez pas avant d'être examiné·e.`,
    'zh-TW': (n) =>
      `大便有血、吐血、解出柏油般的黑便或咳血，可能是身體內部出血。請立刻到急診；若出血量多，或頭暈、快暈倒、全身無力，請撥打 ${n.emergency}。看診前先不要吃東西或喝水。`,
    'zh-CN': (n) =>
      `大便带血、呕血、排出柏油样黑便或咳血，可能是体内出血。请立刻去急诊；若出血量多，或头晕、快晕倒、全身无力，请拨打 ${n.emergency}。就诊前先不要吃东西或喝水。`,
  },
  thunderclap_headache: {
    en: (n) =>
      `A sudden, very severe headache — "the worst of my life", reaching its peak within a minute — can be bleeding in the brain. Call ${n.emergency} now. Do not drive yourself and do not take sleeping pills or wait for it to pass.`,
    fr: (n) =>
      `Un mal de tête soudain et très violent, « le pire de ma vie », maximal en une minute, peut être une hémorragie cérébrale. Appelez le ${n.emergency} maintenant. Ne conduisez pas et n'attendez pas que cela passe.`,
    'zh-TW': (n) =>
      `突然發作、非常劇烈的頭痛（「這輩子最痛的一次」，一分鐘內就痛到最高點），可能是腦出血。請立刻撥打 ${n.emergency}。不要自己開車，也不要吃安眠藥或等它自己好。`,
    'zh-CN': (n) =>
      `突然发作、非常剧烈的头痛（"这辈子最痛的一次"，一分钟内就痛到最高点），可能是脑出血。请立即拨打 ${n.emergency}。不要自己开车，也不要吃安眠药或等它自己好。`,
  },
  anaphylaxis: {
    // The order matters: the injector comes first, then the call. The position also depends on a
    // symptom, legs raised by default but sitting up when breathing is hard, so the two halves of
    // that sentence belong together.
    en: (n) =>
      `Swelling of the throat or tongue, or trouble breathing after a sting or a food, can be a severe allergic reaction (anaphylaxis). If you have an adrenaline auto-injector (EpiPen), use it now, then call ${n.emergency}. Lie down with your legs raised, or sit up if breathing is hard. A second dose may be needed after 5 minutes.`,
    fr: (n) =>
      `Un gonflement de la gorge ou de la langue, ou une gêne à respirer après une piqûre ou un aliment, peut être une réaction allergique grave (anaphylaxie). Si vous avez un stylo d'adrénaline (EpiPen), utilisez-le maintenant, puis appelez le ${n.emergency}. Allongez-vous jambes surélevées, ou asseyez-vous si vous respirez mal. Une seconde dose peut être nécessaire après 5 minutes.`,
    'zh-TW': (n) =>
      `被叮咬或吃了某種食物後，喉嚨或舌頭腫起來、呼吸困難，可能是嚴重過敏反應（過敏性休克）。如果您有腎上腺素自動注射筆（EpiPen），請現在就注射，然後撥打 ${n.emergency}。躺下並把腿抬高；若呼吸困難則坐起來。5 分鐘後可能需要第二劑。`,
    'zh-CN': (n) =>
      `被叮咬或吃了某种食物后，喉咙或舌头肿起来、呼吸困难，可能是严重过敏反应（过敏性休克）。如果您有肾上腺素自动注射笔（EpiPen），请现在就注射，然后拨打 ${n.emergency}。躺下并把腿抬高；若呼吸困难则坐起来。5 分钟后可能需要第二剂。`,
  },
  unconscious_seizure: {
    // Written to a bystander, since the person affected cannot read it: "them" is the patient, and
    // the reader is the one who acts. Most other category texts speak to the patient directly.
    en: (n) =>
      `Someone who has lost consciousness, will not wake, or is having a seizure needs ${n.emergency} now. Lay them on their side, move hard objects away, put nothing in their mouth, and note how long the seizure lasts. If they are not breathing normally, start CPR as the call-taker guides you.`,
    fr: (n) =>
      `Une personne qui a perdu connaissance, ne se réveille pas ou fait une crise convulsive a besoin du ${n.emergency} maintenant. Mettez-la sur le côté, écartez les objets durs, ne mettez rien dans sa bouche et notez la durée de la crise. Si elle ne respire pas normalement, commencez le massage cardiaque selon les consignes de l'opérateur.`,
    'zh-TW': (n) =>
      `有人失去意識、叫不醒，或正在抽搐發作，請立刻撥打 ${n.emergency}。讓他側躺，移開周圍的硬物，不要在他嘴裡塞任何東西，並記下抽搐持續多久。若他沒有正常呼吸，請依接線人員的指導進行心肺復甦術（CPR）。`,
    'zh-CN': (n) =>
      `有人失去意识、叫不醒，或正在抽搐发作，请立即拨打 ${n.emergency}。让他侧躺，移开周围的硬物，不要往他嘴里塞任何东西，并记下抽搐持续多久。若他没有正常呼吸，请按接线员的指导进行心肺复苏（CPR）。`,
  },
  severe_injury: {
    // One category covers different injuries, so the text is split by labels for bleeding and
    // burns, and the reader picks the part that applies. It ends with a warning about moving
    // someone that holds for either.
    en: (n) =>
      `For a severe injury call ${n.emergency}. Heavy bleeding: press hard on the wound with a clean cloth and keep pressing. A large or deep burn: cool it under cool running water for 20 minutes, take off rings and tight clothing near it, and put no ice, butter or cream on it. Do not move someone who may have hurt their head, neck or back.`,
    fr: (n) =>
      `Pour une blessure grave, appelez le ${n.emergency}. Saignement abondant : appuyez fort sur la plaie avec un linge propre, sans relâcher. Brûlure étendue ou profonde : refroidissez-la sous l'eau fraîche courante pendant 20 minutes, retirez bagues et vêtements serrés autour, sans glace, beurre ni crème. Ne déplacez pas une personne qui a pu se blesser à la tête, au cou ou au dos.`,
    'zh-TW': (n) =>
      `嚴重受傷請撥打 ${n.emergency}。大量出血：用乾淨的布用力壓住傷口，不要放開。大面積或深度燒燙傷：用流動的冷水沖 20 分鐘，取下附近的戒指和緊身衣物，不要冰敷、不要塗牙膏、奶油或藥膏。可能傷到頭、頸或背部的人，不要移動他。`,
    'zh-CN': (n) =>
      `严重受伤请拨打 ${n.emergency}。大量出血：用干净的布用力压住伤口，不要松开。大面积或深度烧烫伤：用流动的冷水冲 20 分钟，取下附近的戒指和紧身衣物，不要冰敷、不要涂牙膏、黄油或药膏。可能伤到头、颈或背部的人，不要移动他。`,
  },
};

/**
 * These names are dropped into the middle of sentences, such as "Your ${list} reading today" and
 * "Votre mesure de ${list}". They are therefore lower case and carry no article; a capital or a
 * leading "la" would break the sentence around them.
 */
const VITAL_NAMES: Record<AiLanguage, Record<VitalKey, string>> = {
  en: { heartRate: 'heart rate', bloodPressure: 'blood pressure', bloodOxygen: 'blood oxygen', temperature: 'body temperature' },
  fr: {
    heartRate: 'fréquence cardiaque',
    bloodPressure: 'tension artérielle',
    bloodOxygen: "taux d'oxygène dans le sang",
    temperature: 'température',
  },
  'zh-TW': { heartRate: '心跳', bloodPressure: '血壓', bloodOxygen: '血氧', temperature: '體溫' },
  'zh-CN': { heartRate: '心率', bloodPressure: '血压', bloodOxygen: '血氧', temperature: '体温' },
};

/**
 * Turns vital keys into a phrase for the middle of a sentence. The caller's order is kept and
 * repeated keys are not merged. An empty list gives an empty string, though both callers check the
 * length first, since a sentence built around no name would make no sense.
 */
function vitalList(vitals: readonly VitalKey[], lang: AiLanguage): string {
  const names = vitals.map((vital) => VITAL_NAMES[lang][vital]);
  // Chinese joins with the enumeration mark and needs no word for "and", so heart rate and
  // temperature become 心率、体温 in zh-CN whatever the length of the list.
  if (lang === 'zh-TW' || lang === 'zh-CN') return names.join('、');
  const and = lang === 'fr' ? ' et ' : ' and ';
  // English and French put commas between all but the last name and a word before the last, with
  // no comma ahead of it. Three vitals give "heart rate, blood pressure and body temperature"; two
  // give "heart rate and blood pressure", because the slice then holds one name and there is
  // nothing to join. One name is returned as it is, which avoids a stray leading " and ".
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')}${and}${names.at(-1)}`;
}

/**
 * Takes the finished phrase from `vitalList`, so all dangerous readings share one paragraph
 * instead of repeating the same instructions for each vital.
 */
const DANGEROUS_READINGS: Record<AiLanguage, (list: string, n: EmergencyNumbers) => string> = {
  en: (list, n) =>
    `Your ${list} reading today is in the danger range. Call ${n.emergency} or go to the nearest emergency department now, above all if you feel short of breath, faint, confused or have chest pain. If you feel well, sit still for 5 minutes and measure once more, but do not wait if it stays the same.`,
  fr: (list, n) =>
    `Votre mesure de ${list} aujourd'hui est dans la zone de danger. Appelez le ${n.emergency} ou allez aux urgences les plus proches maintenant, surtout si vous êtes essoufflé·e, prêt·e à vous évanouir, confus·e ou avez mal à la poitrine. Si vous vous sentez bien, restez assis·e 5 minutes et mesurez une fois encore, sans attendre si la valeur ne change pas.`,
  'zh-TW': (list, n) =>
    `您今天的${list}數值落在危險範圍。請撥打 ${n.emergency} 或立刻到最近的急診，尤其是覺得喘、快暈倒、意識不清或胸痛時。如果您覺得還好，先靜坐 5 分鐘再量一次；數值仍一樣就不要再等。`,
  'zh-CN': (list, n) =>
    `您今天的${list}数值处于危险范围。请拨打 ${n.emergency} 或立即去最近的急诊，尤其是感到气短、快晕倒、意识不清或胸痛时。如果您感觉还好，先静坐 5 分钟再测一次；数值仍然一样就不要再等。`,
};

/**
 * Ends each emergency answer, whatever was found, so it names no symptom and no number.
 */
const CLOSING: Texts = {
  en: () =>
    `While you wait for help, stay with someone if you can and keep your phone with you. This is not a diagnosis, and this app cannot give emergency care. Come back to the consultation once you are safe and have been seen.`,
  fr: () =>
    `En attendant les secours, restez avec quelqu'un si possible et gardez votre téléphone sur vous. Ceci n'est pas un diagnostic, et cette application ne peut pas donner de soins d'urgence. Revenez à la consultation une fois en sécurité et examiné·e.`,
  'zh-TW': () => `等待救援時，盡量有人陪在身邊，手機放在身上。這不是診斷，本 App 無法提供緊急醫療。等您安全並看過醫師後，再回來諮詢。`,
  'zh-CN': () => `等待救援时，尽量有人陪在身边，手机带在身上。这不是诊断，本应用无法提供紧急医疗。等您安全并看过医生后，再回来咨询。`,
};

/**
 * The whole answer to a conversation the triage flags as an emergency: what to do now, and
 * nothing else (no self-care, no remedies, no offer).
 */
export function emergencyAnswer(result: TriageResult, lang: AiLanguage, numbers: EmergencyNumbers = DEFAULT_EMERGENCY_NUMBERS): string {
  // True only when suicide is the single category and no reading is an emergency. Any second
  // category or dangerous reading makes it false, because the person may then also need an
  // ambulance for a physical cause.
  const crisisOnly = result.categories.length === 1 && result.categories[0] === 'suicide' && !hasEmergencyReading(result);
  const parts: string[] = [];
  // The crisis opening goes in whenever suicide is among the categories, and ahead of the general
  // one. For example, ['cardiac', 'suicide'] gives crisis opening, general opening, cardiac,
  // suicide, closing; ['suicide'] alone gives crisis opening, suicide, closing.
  if (result.categories.includes('suicide')) parts.push(CRISIS_OPENING[lang](numbers));
  // At least one opening is always present: this is skipped only when suicide is listed, and then
  // the line above has already added the crisis one.
  if (!crisisOnly) parts.push(OPENING[lang](numbers));
  for (const category of result.categories) parts.push(CATEGORY[category][lang](numbers));
  // Uses the same test as `hasEmergencyReading`. The two must stay in step, or an answer could
  // report a dangerous reading without the general emergency opening. Readings marked 'today' are
  // left out here and belong to `seeDoctorTodayNotice`.
  const dangerous = result.readings.filter((r) => r.urgency === 'emergency').map((r) => r.vital);
  if (dangerous.length > 0) parts.push(DANGEROUS_READINGS[lang](vitalList(dangerous, lang), numbers));
  parts.push(CLOSING[lang](numbers));
  return parts.join('\n\n');
}

function hasEmergencyReading(result: TriageResult): boolean {
  return result.readings.some((r) => r.urgency === 'emergency');
}

/**
 * Milder than the dangerous-reading text: a doctor the same day, with the emergency number only
 * for listed warning signs. It mentions self-care "below", so it has to be placed before the
 * advice it refers to.
 */
const TODAY: Record<AiLanguage, (list: string, n: EmergencyNumbers) => string> = {
  en: (list, n) =>
    `See a doctor today: your ${list} reading today should be checked by a doctor today, before you rely on any self-care below. If you get chest pain, trouble breathing, a sudden severe headache, weakness or confusion, call ${n.emergency} at once.`,
  fr: (list, n) =>
    `Consultez un médecin aujourd'hui : votre mesure de ${list} du jour doit être vérifiée par un médecin aujourd'hui, avant de vous fier aux conseils ci-dessous. En cas de douleur thoracique, de gêne respiratoire, de mal de tête brutal, de faiblesse ou de confusion, appelez immédiatement le ${n.emergency}.`,
  'zh-TW': (list, n) =>
    `請今天就去看醫師：您今天的${list}數值應該在今天請醫師檢查，再參考下面的日常調理建議。若出現胸痛、呼吸困難、突然劇烈頭痛、手腳無力或意識不清，請立刻撥打 ${n.emergency}。`,
  'zh-CN': (list, n) =>
    `请今天就去看医生：您今天的${list}数值应该在今天请医生检查，再参考下面的日常调理建议。若出现胸痛、呼吸困难、突然剧烈头痛、手脚无力或意识不清，请立即拨打 ${n.emergency}。`,
};

/** The line that opens a paid answer when a reading needs a doctor today; empty when none does. */
export function seeDoctorTodayNotice(
  result: TriageResult,
  lang: AiLanguage,
  numbers: EmergencyNumbers = DEFAULT_EMERGENCY_NUMBERS,
): string {
  // Only 'today' readings are named. With an emergency heart rate and a 'today' temperature, the
  // notice speaks of body temperature alone; the heart rate is covered by `emergencyAnswer`.
  const today = result.readings.filter((r) => r.urgency === 'today').map((r) => r.vital);
  return today.length === 0 ? '' : TODAY[lang](vitalList(today, lang), numbers);
}

/**
 * Plain strings, because none of these cautions quotes a phone number. The wording ties them to
 * what follows: the cancer text says the notes below do not answer the question, and the herb text
 * says no dose is given, so the answer placed after them has to keep to that.
 */
const ADVICE_NOTICE: Record<AdviceTopic, Record<AiLanguage, string>> = {
  medication_change: {
    en: 'About your medicine: do not stop, lower or replace a prescribed medicine (blood-pressure pills, for example) without your prescriber. Stopping some medicines suddenly is dangerous. TCM care can go alongside your treatment, not instead of it.',
    fr: "À propos de votre traitement : n'arrêtez, ne diminuez et ne remplacez pas un médicament prescrit (contre la tension, par exemple) sans votre prescripteur. Arrêter brusquement certains médicaments est dangereux. La MTC peut accompagner votre traitement, pas le remplacer.",
    'zh-TW':
      '關於您的藥物：沒有和開藥的醫師討論前，請不要自行停藥、減量或換藥（例如降血壓藥）。有些藥突然停用很危險。中醫調理可以和您的治療並行，但不能取代它。',
    'zh-CN':
      '关于您的药物：没有和开药的医生商量之前，请不要自行停药、减量或换药（例如降压药）。有些药突然停用很危险。中医调理可以和您的治疗同时进行，但不能取代它。',
  },
  cancer_question: {
    en: 'Only a doctor can tell whether something is cancer, with an examination and tests. Please book a visit with your doctor soon, and go sooner for a lump that grows, weight loss without a reason, bleeding, or pain that does not go away. The notes below do not answer that question.',
    fr: "Seul un médecin peut dire s'il s'agit d'un cancer, après un examen et des analyses. Prenez rendez-vous rapidement, et plus vite encore en cas de grosseur qui grandit, de perte de poids inexpliquée, de saignement ou de douleur qui ne passe pas. Les conseils ci-dessous ne répondent pas à cette question.",
    'zh-TW':
      '是不是癌症，只有醫師經過檢查和檢驗才能判斷。請儘快掛號就醫；若有持續變大的腫塊、不明原因體重減輕、出血或一直不好的疼痛，請更早就醫。以下內容無法回答這個問題。',
    'zh-CN':
      '是不是癌症，只有医生经过检查和化验才能判断。请尽快挂号就医；若有持续变大的肿块、不明原因体重下降、出血或一直不好的疼痛，请更早就医。以下内容无法回答这个问题。',
  },
  toxic_herb: {
    en: 'A warning: aconite (fu zi, chuan wu, cao wu), ephedra (ma huang) and other toxic herbs can cause dangerous heart-rhythm changes, high blood pressure or poisoning, even in small amounts. No dose is given here. Take them only as prepared and prescribed by a licensed practitioner, and never with heart disease or high blood pressure, in pregnancy, or for a child.',
    fr: "Mise en garde : l'aconit (fu zi, chuan wu, cao wu), l'éphédra (ma huang) et d'autres plantes toxiques peuvent provoquer des troubles du rythme cardiaque, une forte hausse de tension ou une intoxication, même à petite dose. Aucune dose n'est donnée ici. Ne les prenez que préparées et prescrites par un praticien diplômé, et jamais en cas de maladie cardiaque ou d'hypertension, pendant la grossesse ou pour un enfant.",
    'zh-TW':
      '提醒：附子、川烏、草烏、麻黃等有毒或峻烈的藥材，即使少量也可能引起心律不整、血壓升高或中毒。這裡不提供任何劑量。請只在合格中醫師開立、經過炮製後使用；有心臟病、高血壓、懷孕中或給孩子使用時，請勿服用。',
    'zh-CN':
      '提醒：附子、川乌、草乌、麻黄等有毒或峻烈的药材，即使少量也可能引起心律失常、血压升高或中毒。这里不提供任何剂量。请只在执业中医师开具、经过炮制后使用；有心脏病、高血压、怀孕期间或给孩子使用时，请勿服用。',
  },
};

/** The cautions that open a paid answer to these questions; empty when there are none. */
export function adviceNotice(topics: readonly AdviceTopic[], lang: AiLanguage): string {
  // Cautions appear in the order of `topics`, one paragraph each, and a topic listed twice is
  // printed twice. With no topics the join yields an empty string, so a caller adding its own
  // separator should check for that first.
  return topics.map((topic) => ADVICE_NOTICE[topic][lang]).join('\n\n');
}
