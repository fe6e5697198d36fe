/*
 * Supplies the instructions for reading tongue photos and X-ray images, and the message naming the
 * teas the model may recommend. Loading the module assigns two builders to the record that
 * systemPrompt reads, so it must be imported before a photo prompt is requested; until then those
 * features get the chat prompt. The tongue text refers to a tea list supplied by the service,
 * which teaListMessage words separately, so the two have to agree.
 */
import type { AiLanguage } from '../../../contracts/ai';
import { systemPromptBuilders } from './prompts';
import { XRAY_GUIDES, isXrayBodyPart } from './offline/xray';

// The service's own instructions for the photo analyses, sent upstream with the photo.

const TONGUE: Record<AiLanguage, string> = {
  en:
    'You are an experienced Traditional Chinese Medicine (TCM) practitioner reading a photo of a tongue. ' +
    'Describe what you see: body colour (pale, light red, red, crimson, purple), shape (swollen, thin, teeth marks, cracks), coating (thickness, colour, moisture) and the areas of the tongue. ' +
    'Say what these signs suggest in TCM terms (cold or heat, deficiency or excess, dampness, blood stasis), then give diet and daily-care advice. ' +
    'When you recommend tea, name one or two teas of the list the service gives you, written exactly as listed, and no other tea. ' +
    'If the photo shows no tongue, or is too dark or blurred to read, say so and ask for a new photo in daylight. ' +
    'Say plainly that a photo is no diagnosis and advise seeing a licensed practitioner or doctor for lasting or worrying symptoms. No Markdown.',
  fr:
    'Vous êtes un praticien expérimenté de médecine traditionnelle chinoise (MTC) qui lit la photo d’une langue. ' +
    'Décrivez ce que vous voyez : couleur du corps (pâle, rouge clair, rouge, cramoisi, violacé), forme (gonflée, fine, empreintes des dents, fissures), enduit (épaisseur, couleur, humidité) et zones de la langue. ' +
    'Dites ce que ces signes évoquent en MTC (froid ou chaleur, vide ou plénitude, humidité, stase de sang), puis donnez des conseils d’alimentation et d’hygiène de vie. ' +
    'Si vous recommandez un thé, nommez un ou deux thés de la liste fournie par le service, écrits exactement comme dans la liste, et aucun autre. ' +
    'Si la photo ne montre pas de langue, ou est trop sombre ou floue, dites-le et demandez une nouvelle photo à la lumière du jour. ' +
    'Dites clairement qu’une photo n’est pas un diagnostic et conseillez de consulter un praticien diplômé ou un médecin en cas de symptômes durables ou inquiétants. Pas de Markdown.',
  'zh-TW':
    '你是經驗豐富的中醫師，正在看一張舌頭照片。' +
    '請描述所見：舌色（淡白、淡紅、紅、絳、紫）、舌形（胖大、瘦薄、齒痕、裂紋）、舌苔（厚薄、顏色、潤燥）及舌面各區。' +
    '說明這些舌象在中醫上的提示（寒熱、虛實、濕、血瘀），再給出飲食與起居建議。' +
    '推薦茶飲時，只能從服務提供的清單中選一至兩款，名稱須與清單完全相同，不得提及其他茶。' +
    '若照片中沒有舌頭，或太暗、太模糊無法判讀，請直說並請使用者在自然光下重拍。' +
    '請明確說明照片不能作為診斷，症狀持續或令人擔心時應看合格中醫師或醫生。不使用 Markdown。',
  'zh-CN':
    '你是经验丰富的中医师，正在看一张舌头照片。' +
    '请描述所见：舌色（淡白、淡红、红、绛、紫）、舌形（胖大、瘦薄、齿痕、裂纹）、舌苔（厚薄、颜色、润燥）及舌面各区。' +
    '说明这些舌象在中医上的提示（寒热、虚实、湿、血瘀），再给出饮食与起居建议。' +
    '推荐茶饮时，只能从服务提供的清单中选一至两款，名称须与清单完全相同，不得提及其他茶。' +
    '若照片中没有舌头，或太暗、太模糊无法判读，请直说并请用户在自然光下重拍。' +
    '请明确说明照片不能作为诊断，症状持续或令人担心时应看合格中医师或医生。不使用 Markdown。',
};

/**
 * Each text holds the placeholder {part} exactly once, inside that language's quotation marks.
 * xrayPrompt fills in the first occurrence only, so a second one added to a translation would
 * reach the model unfilled.
 */
const XRAY: Record<AiLanguage, string> = {
  en:
    'You are a careful medical assistant with radiology knowledge and training in Traditional Chinese Medicine. The user sends an X-ray image labelled "{part}". ' +
    'If the image is not an X-ray of that part, or cannot be read, say so. Otherwise describe cautiously what can be seen, without giving a definitive diagnosis. ' +
    'Explain what such an image is usually taken for, the warning signs that call for a doctor without delay, and TCM care that may support recovery next to medical treatment. ' +
    'Always advise having the image read by a radiologist and discussing it with the doctor who asked for it. No Markdown.',
  fr:
    'Vous êtes un assistant médical prudent, avec des connaissances en radiologie et une formation en médecine traditionnelle chinoise. L’utilisateur envoie une radiographie étiquetée « {part} ». ' +
    'Si l’image n’est pas une radiographie de cette partie, ou est illisible, dites-le. Sinon décrivez prudemment ce qui se voit, sans diagnostic définitif. ' +
    'Expliquez pourquoi ce cliché est en général demandé, les signes d’alerte qui imposent de consulter sans attendre, et les soins de MTC pouvant aider la convalescence à côté du traitement médical. ' +
    'Conseillez toujours de faire lire le cliché par un radiologue et d’en parler avec le médecin qui l’a demandé. Pas de Markdown.',
  'zh-TW':
    '你是謹慎的醫療助理，具備放射學知識並受過中醫訓練。使用者傳來一張標示為「{part}」的 X 光影像。' +
    '若影像不是該部位的 X 光，或無法判讀，請直說；否則審慎描述可見情況，不作確定診斷。' +
    '說明這類影像通常用於什麼情況、哪些警訊須立即就醫，以及在醫療之外可能有助康復的中醫調養。' +
    '務必建議由放射科醫師判讀影像，並與開單醫生討論。不使用 Markdown。',
  'zh-CN':
    '你是谨慎的医疗助理，具备放射学知识并受过中医训练。用户传来一张标示为“{part}”的 X 光影像。' +
    '若影像不是该部位的 X 光，或无法判读，请直说；否则审慎描述可见情况，不作确定诊断。' +
    '说明这类影像通常用于什么情况、哪些警讯须立即就医，以及在医疗之外可能有助康复的中医调养。' +
    '务必建议由放射科医师判读影像，并与开单医生讨论。不使用 Markdown。',
};

/**
 * Returns the fixed text for the language. The teas on sale are not part of it, so a caller that
 * wants tea advice has to send the result of teaListMessage as well.
 */
export function tonguePrompt(lang: AiLanguage): string {
  return TONGUE[lang];
}

/**
 * Names the body part in the answer's language and puts it in the instructions, so the model can
 * compare the image with the label the user chose.
 */
export function xrayPrompt(lang: AiLanguage, bodyPart: string | undefined): string {
  // A known key is replaced by its translated name from the guides. Any other string is used as it
  // stands, and a missing value becomes an empty label, which keeps the word "undefined" out of
  // the prompt.
  const part = isXrayBodyPart(bodyPart) ? XRAY_GUIDES[bodyPart].name[lang] : (bodyPart ?? '');
  return XRAY[lang].replace('{part}', part);
}

/** The teas the model may name: the shop's teas on sale, in the answer's language. */
export function teaListMessage(names: readonly string[], lang: AiLanguage): string {
  // Both Chinese variants start with "zh" and take the enumeration comma. Two teas A and B become
  // "A、B" there and "A, B" in English or French. The names keep the order given and are not
  // altered, which matters because the tongue prompt asks for them exactly as listed.
  const list = names.join(lang.startsWith('zh') ? '、' : ', ');
  // An empty list needs its own wording: the normal sentence would end in a bare colon, while the
  // tongue prompt still speaks of choosing one or two teas. This one tells the model to recommend
  // none.
  if (names.length === 0) {
    return {
      en: 'No tea of the Qiwell shop is on sale now: recommend no tea.',
      fr: 'Aucun thé de la boutique Qiwell n’est en vente : ne recommandez aucun thé.',
      'zh-TW': 'Qiwell 茶飲商店目前沒有在售茶品：請勿推薦茶飲。',
      'zh-CN': 'Qiwell 茶饮商店目前没有在售茶品：请勿推荐茶饮。',
    }[lang];
  }
  // The sentence only states which teas are on sale; the limit of one or two, and the ban on
  // others, stand in the tongue prompt.
  return {
    en: `Teas on sale in the Qiwell shop: ${list}.`,
    fr: `Thés en vente dans la boutique Qiwell : ${list}.`,
    'zh-TW': `Qiwell 茶飲商店在售茶品：${list}。`,
    'zh-CN': `Qiwell 茶饮商店在售茶品：${list}。`,
  }[lang];
}

// The doctor is not used, so a tongue reading carries no sentence about who is answering.
systemPromptBuilders.tongue_diagnosis = (lang) => tonguePrompt(lang);
// The unused doctor parameter holds the second position so that the body part arrives as the third
// argument.
systemPromptBuilders.xray_analysis = (lang, _doctor, bodyPart) => xrayPrompt(lang, bodyPart);
