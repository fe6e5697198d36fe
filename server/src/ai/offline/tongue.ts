import sharp from 'sharp';
import type { AiLanguage } from '../../../../contracts/ai';
import { MAX_IMAGE_PIXELS } from '../imageData';
import { cite, l, type Localised } from './lang';
import { SOURCES } from './sources';

// The offline tongue reading: it measures the colours of the photo, no model involved.
//
// 1. The photo is scaled to fit 200 × 200 (alpha flattened onto black) and each pixel turned into
//    hue (0–360°), saturation and lightness (0–1).
// 2. Body-coloured pixels: hue from 280° through red to 18°, saturation ≥ 0.18, lightness 0.12–0.90.
//    Coating pixels: white (saturation < 0.25, lightness ≥ 0.68) or yellow (hue 35–70°,
//    saturation ≥ 0.30, lightness 0.35–0.90).
// 3. The tongue is the largest connected patch of body-coloured pixels; coating pixels count when
//    they lie within that patch's span on their row (coating sits on the tongue, inside its edges).
//    Below 1 % of the picture (or 150 pixels) no tongue is found.
// 4. The body colour is read from the mean of the body pixels (hue as a circular mean):
//    purple when the hue lies 25° or more on the blue side of red (≤ 335°); crimson when the
//    lightness is below 0.36; pale when the lightness is 0.72 or more or the saturation below 0.30;
//    red when the saturation is 0.55 or more and the lightness at most 0.55; light red otherwise.
// 5. The coating: yellow when yellow pixels cover 6 % or more of the tongue and make up at least
//    35 % of the coating; thick white when the coating covers 35 % or more; thin white otherwise.

export type BodyColour = 'pale' | 'light_red' | 'red' | 'crimson' | 'purple';
export type Coating = 'thin_white' | 'thick_white' | 'yellow';

export interface ColourMean {
  /** Degrees, 0–359. */
  hue: number;
  saturation: number;
  lightness: number;
}

export interface TongueMeasures {
  found: boolean;
  /** Share of the picture the tongue fills. */
  tongueShare: number;
  body: ColourMean;
  coating: ColourMean & { coverage: number; yellowCoverage: number; yellowShare: number };
}

export interface TongueReading {
  body: BodyColour;
  coating: Coating;
  /** Thick as well as yellow. */
  thick: boolean;
  measures: TongueMeasures;
}

export const THRESHOLDS = {
  body: { purpleHue: -25, crimsonLightness: 0.36, paleLightness: 0.72, paleSaturation: 0.3, redSaturation: 0.55, redLightness: 0.55 },
  coating: { yellowCoverage: 0.06, yellowShare: 0.35, thickCoverage: 0.35, scantCoverage: 0.05 },
  minTongueShare: 0.01,
  minTonguePixels: 150,
} as const;

const SIDE = 200;

function hsl(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === rn) hue = ((gn - bn) / delta) % 6;
  else if (max === gn) hue = (bn - rn) / delta + 2;
  else hue = (rn - gn) / delta + 4;
  hue *= 60;
  if (hue < 0) hue += 360;
  return [hue, Math.min(1, saturation), lightness];
}

const isBodyColour = (h: number, s: number, li: number) => (h >= 280 || h <= 18) && s >= 0.18 && li >= 0.12 && li <= 0.9;
const isWhiteCoat = (s: number, li: number) => s < 0.25 && li >= 0.68;
const isYellowCoat = (h: number, s: number, li: number) => h >= 35 && h <= 70 && s >= 0.3 && li >= 0.35 && li <= 0.9;

class MeanColour {
  private x = 0;
  private y = 0;
  private s = 0;
  private li = 0;
  count = 0;
  add(h: number, s: number, li: number) {
    const rad = (h * Math.PI) / 180;
    this.x += Math.cos(rad);
    this.y += Math.sin(rad);
    this.s += s;
    this.li += li;
    this.count += 1;
  }
  mean(): ColourMean {
    if (this.count === 0) return { hue: 0, saturation: 0, lightness: 0 };
    let hue = (Math.atan2(this.y, this.x) * 180) / Math.PI;
    if (hue < 0) hue += 360;
    return { hue: Math.round(hue) % 360, saturation: this.s / this.count, lightness: this.li / this.count };
  }
}

/** Measures the tongue in a photo (PNG, JPEG or WebP bytes). */
export async function measureTongue(bytes: Buffer): Promise<TongueMeasures> {
  const { data, info } = await sharp(bytes, { limitInputPixels: MAX_IMAGE_PIXELS })
    .rotate()
    .resize(SIDE, SIDE, { fit: 'inside' })
    .flatten({ background: '#000000' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const total = width * height;
  const hues = new Float32Array(total);
  const sats = new Float32Array(total);
  const lights = new Float32Array(total);
  const body = new Uint8Array(total);
  for (let i = 0; i < total; i += 1) {
    const at = i * channels;
    const [h, s, li] = hsl(data[at]!, data[at + 1]!, data[at + 2]!);
    hues[i] = h;
    sats[i] = s;
    lights[i] = li;
    if (isBodyColour(h, s, li)) body[i] = 1;
  }

  // The largest 4-connected patch of body colour.
  const label = new Int32Array(total).fill(-1);
  const queue = new Int32Array(total);
  let best = -1;
  let bestSize = 0;
  for (let start = 0, next = 0; start < total; start += 1) {
    if (!body[start] || label[start] !== -1) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    label[start] = next;
    while (head < tail) {
      const i = queue[head++]!;
      const x = i % width;
      const neighbours = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width];
      for (const n of neighbours) {
        if (n < 0 || n >= total || !body[n] || label[n] !== -1) continue;
        label[n] = next;
        queue[tail++] = n;
      }
    }
    if (tail > bestSize) {
      bestSize = tail;
      best = next;
    }
    next += 1;
  }

  const bodyMean = new MeanColour();
  const coatMean = new MeanColour();
  let yellow = 0;
  let region = 0;
  for (let y = 0; y < height; y += 1) {
    let left = -1;
    let right = -1;
    for (let x = 0; x < width; x += 1) {
      if (label[y * width + x] === best) {
        if (left === -1) left = x;
        right = x;
      }
    }
    if (left === -1) continue;
    for (let x = left; x <= right; x += 1) {
      const i = y * width + x;
      const h = hues[i]!;
      const s = sats[i]!;
      const li = lights[i]!;
      if (label[i] === best) {
        bodyMean.add(h, s, li);
        region += 1;
      } else if (isWhiteCoat(s, li) || isYellowCoat(h, s, li)) {
        coatMean.add(h, s, li);
        if (isYellowCoat(h, s, li)) yellow += 1;
        region += 1;
      }
    }
  }

  const found = best !== -1 && bestSize >= THRESHOLDS.minTonguePixels && bestSize >= total * THRESHOLDS.minTongueShare;
  const coverage = region === 0 ? 0 : coatMean.count / region;
  return {
    found,
    tongueShare: region / total,
    body: bodyMean.mean(),
    coating: {
      ...coatMean.mean(),
      coverage,
      yellowCoverage: region === 0 ? 0 : yellow / region,
      yellowShare: coatMean.count === 0 ? 0 : yellow / coatMean.count,
    },
  };
}

/** Maps the measures to the TCM reading (thresholds above). */
export function readTongue(measures: TongueMeasures): TongueReading {
  const t = THRESHOLDS;
  const { hue, saturation, lightness } = measures.body;
  const signedHue = hue > 180 ? hue - 360 : hue;
  let body: BodyColour;
  if (signedHue <= t.body.purpleHue) body = 'purple';
  else if (lightness < t.body.crimsonLightness) body = 'crimson';
  else if (lightness >= t.body.paleLightness || saturation < t.body.paleSaturation) body = 'pale';
  else if (saturation >= t.body.redSaturation && lightness <= t.body.redLightness) body = 'red';
  else body = 'light_red';

  const c = measures.coating;
  const thick = c.coverage >= t.coating.thickCoverage;
  let coating: Coating;
  if (c.yellowCoverage >= t.coating.yellowCoverage && c.yellowShare >= t.coating.yellowShare) coating = 'yellow';
  else if (thick) coating = 'thick_white';
  else coating = 'thin_white';
  return { body, coating, thick, measures };
}

// ---------------------------------------------------------------------------------------------
// The answer text.

/** What a tea is chosen for; the catalogue marks its teas with these. */
export type TeaUse = 'warm' | 'cool' | 'damp' | 'stasis' | 'yin' | 'calm';

export interface TeaOnSale {
  name: string;
  uses: readonly TeaUse[];
}

const BODY: Record<BodyColour, { name: Localised; meaning: Localised; use: TeaUse }> = {
  pale: {
    name: l('pale', 'pâle', '淡白', '淡白'),
    meaning: l(
      'A pale tongue body usually points to a lack of qi and blood or to yang deficiency with cold: tiredness, feeling cold, a pale complexion.',
      'Une langue pâle évoque en général un vide de qi et de sang ou un vide de yang avec froid : fatigue, frilosité, teint pâle.',
      '舌色淡白多見於氣血不足或陽虛有寒，常伴疲倦、怕冷、面色蒼白。',
      '舌色淡白多见于气血不足或阳虚有寒，常伴疲倦、怕冷、面色苍白。',
    ),
    use: 'warm',
  },
  light_red: {
    name: l('light red', 'rouge clair', '淡紅', '淡红'),
    meaning: l(
      'A light red tongue body is the colour of a tongue in balance: qi and blood are in fair supply.',
      'Une langue rouge clair est la couleur d’une langue équilibrée : le qi et le sang sont suffisants.',
      '舌色淡紅是平和的舌色，表示氣血大致充足調和。',
      '舌色淡红是平和的舌色，表示气血大致充足调和。',
    ),
    use: 'calm',
  },
  red: {
    name: l('red', 'rouge', '紅', '红'),
    meaning: l(
      'A red tongue body points to heat: from excess (thirst, irritability, a bitter taste) or, with little coating, from yin deficiency.',
      'Une langue rouge évoque de la chaleur : par excès (soif, irritabilité, goût amer) ou, avec peu d’enduit, par vide de yin.',
      '舌色紅主熱：可為實熱（口渴、煩躁、口苦），若苔少則多屬陰虛內熱。',
      '舌色红主热：可为实热（口渴、烦躁、口苦），若苔少则多属阴虚内热。',
    ),
    use: 'cool',
  },
  crimson: {
    name: l('crimson (deep red)', 'cramoisi (rouge foncé)', '絳（深紅）', '绛（深红）'),
    meaning: l(
      'A crimson tongue body points to stronger heat that has reached the deeper levels, or to marked yin deficiency.',
      'Une langue cramoisie évoque une chaleur plus forte, atteignant les niveaux profonds, ou un vide de yin marqué.',
      '舌色絳紅表示熱勢較重、已入營血，或陰虛明顯。',
      '舌色绛红表示热势较重、已入营血，或阴虚明显。',
    ),
    use: 'yin',
  },
  purple: {
    name: l('purple', 'violacé', '紫暗', '紫暗'),
    meaning: l(
      'A purple or dusky tongue body points to sluggish qi and blood (blood stasis), sometimes with cold.',
      'Une langue violacée ou sombre évoque une circulation lente du qi et du sang (stase de sang), parfois avec du froid.',
      '舌色紫暗多表示氣血運行不暢（血瘀），或兼寒凝。',
      '舌色紫暗多表示气血运行不畅（血瘀），或兼寒凝。',
    ),
    use: 'stasis',
  },
};

const COATING: Record<Coating, { name: Localised; meaning: Localised; use: TeaUse | null }> = {
  thin_white: {
    name: l('thin white', 'blanc et fin', '薄白', '薄白'),
    meaning: l(
      'A thin white coating is normal, or shows a mild, surface condition.',
      'Un enduit blanc et fin est normal, ou signale un trouble léger et superficiel.',
      '薄白苔屬正常舌苔，或見於病情輕淺。',
      '薄白苔属正常舌苔，或见于病情轻浅。',
    ),
    use: null,
  },
  thick_white: {
    name: l('thick white', 'blanc et épais', '白厚', '白厚'),
    meaning: l(
      'A thick white coating points to cold-damp or retained food: the spleen and stomach are burdened.',
      'Un enduit blanc et épais évoque du froid-humidité ou une stagnation alimentaire : la rate et l’estomac sont chargés.',
      '白厚苔多見於寒濕或食積，脾胃運化負擔較重。',
      '白厚苔多见于寒湿或食积，脾胃运化负担较重。',
    ),
    use: 'damp',
  },
  yellow: {
    name: l('yellow', 'jaune', '黃', '黄'),
    meaning: l(
      'A yellow coating points to heat; thick and yellow, to damp-heat in the stomach and intestines.',
      'Un enduit jaune évoque de la chaleur ; épais et jaune, de l’humidité-chaleur dans l’estomac et les intestins.',
      '黃苔主熱；黃而厚膩多為胃腸濕熱。',
      '黄苔主热；黄而厚腻多为胃肠湿热。',
    ),
    use: 'cool',
  },
};

const DIET: Record<TeaUse, Localised> = {
  warm: l(
    'Eat warm, cooked meals: congee, root vegetables, red dates, a little ginger, lean meat. Avoid iced drinks, raw salads and cold fruit; rest well and keep your feet and belly warm.',
    'Privilégiez des repas chauds et cuits : congee, légumes racines, jujubes, un peu de gingembre, viande maigre. Évitez les boissons glacées, les crudités et les fruits froids ; reposez-vous et gardez ventre et pieds au chaud.',
    '宜吃溫熱熟食：粥、根莖類蔬菜、紅棗、少量生薑、瘦肉。少喝冰飲，少吃生冷沙拉與寒涼水果；注意休息，腹部與雙腳保暖。',
    '宜吃温热熟食：粥、根茎类蔬菜、红枣、少量生姜、瘦肉。少喝冰饮，少吃生冷沙拉与寒凉水果；注意休息，腹部与双脚保暖。',
  ),
  cool: l(
    'Choose light, cooling foods: mung beans, cucumber, winter melon, leafy greens, pears. Cut down on fried, spicy and grilled food and on alcohol; drink enough water and go to bed before 11 pm.',
    'Choisissez des aliments légers et rafraîchissants : haricots mungo, concombre, courge cireuse, légumes verts, poires. Réduisez fritures, plats épicés, grillades et alcool ; buvez suffisamment et couchez-vous avant 23 h.',
    '飲食宜清淡偏涼：綠豆、黃瓜、冬瓜、綠葉蔬菜、梨。少吃油炸、辛辣、燒烤，少喝酒；多喝水，晚上十一點前入睡。',
    '饮食宜清淡偏凉：绿豆、黄瓜、冬瓜、绿叶蔬菜、梨。少吃油炸、辛辣、烧烤，少喝酒；多喝水，晚上十一点前入睡。',
  ),
  yin: l(
    'Nourish yin: lily bulb, white fungus, black sesame, soy milk, pears; avoid late nights, spicy food and alcohol. Sip water through the day.',
    'Nourrissez le yin : bulbe de lys, champignon blanc, sésame noir, lait de soja, poires ; évitez les couchers tardifs, les plats épicés et l’alcool. Buvez par petites gorgées tout au long de la journée.',
    '宜滋陰：百合、銀耳、黑芝麻、豆漿、梨；避免熬夜、辛辣與飲酒，全天少量多次飲水。',
    '宜滋阴：百合、银耳、黑芝麻、豆浆、梨；避免熬夜、辛辣与饮酒，全天少量多次饮水。',
  ),
  damp: l(
    'Ease the spleen: smaller meals, cooked grains, Job’s tears (pearl barley), yam, tangerine peel. Avoid greasy and sweet food, dairy in excess and late dinners; walk after meals.',
    'Soulagez la rate : repas plus légers, céréales cuites, larmes de Job (orge perlé), igname, écorce de mandarine. Évitez le gras, le sucré, l’excès de laitages et les dîners tardifs ; marchez après les repas.',
    '宜健脾化濕：少量多餐、熟穀物、薏米、山藥、陳皮。少吃油膩甜食與過多乳製品，晚餐勿太晚；飯後散步。',
    '宜健脾化湿：少量多餐、熟谷物、薏米、山药、陈皮。少吃油腻甜食与过多乳制品，晚餐勿太晚；饭后散步。',
  ),
  stasis: l(
    'Help the circulation: regular gentle exercise (walking, tai chi), warm meals, hawthorn, black fungus, a little rose or turmeric in cooking. Avoid cold food and long hours sitting still.',
    'Aidez la circulation : exercice doux et régulier (marche, tai-chi), repas chauds, aubépine, champignon noir, un peu de rose ou de curcuma en cuisine. Évitez le froid et les longues heures assis.',
    '宜促進氣血運行：規律溫和的運動（散步、太極）、溫熱飲食、山楂、黑木耳，烹調可少量加入玫瑰或薑黃。避免生冷與久坐。',
    '宜促进气血运行：规律温和的运动（散步、太极）、温热饮食、山楂、黑木耳，烹调可少量加入玫瑰或姜黄。避免生冷与久坐。',
  ),
  calm: l(
    'Keep up a balanced diet: whole grains, vegetables of the season, moderate protein, regular meal times; sleep enough and stay active.',
    'Gardez une alimentation équilibrée : céréales complètes, légumes de saison, protéines modérées, repas à heures fixes ; dormez suffisamment et restez actif.',
    '保持均衡飲食：全穀、當季蔬菜、適量蛋白質，三餐定時；睡眠充足，保持活動。',
    '保持均衡饮食：全谷、当季蔬菜、适量蛋白质，三餐定时；睡眠充足，保持活动。',
  ),
};

const T = {
  title: l(
    'Tongue reading — Qiwell offline engine',
    'Lecture de la langue — moteur hors ligne de Qiwell',
    '舌象分析——Qiwell 離線引擎',
    '舌象分析——Qiwell 离线引擎',
  ),
  engine: l(
    'This answer comes from Qiwell’s built-in offline engine, which measures the colours of your photo; no doctor and no AI model has looked at it. A photo is no diagnosis: light, camera and recent food change the colours.',
    'Cette réponse vient du moteur hors ligne intégré à Qiwell, qui mesure les couleurs de votre photo ; ni médecin ni modèle d’IA ne l’a regardée. Une photo n’est pas un diagnostic : la lumière, l’appareil et ce que vous avez mangé changent les couleurs.',
    '本回答來自 Qiwell 內建的離線引擎，只量測照片的顏色，並無醫師或 AI 模型看過。照片不能作為診斷：光線、相機與剛吃過的食物都會改變顏色。',
    '本回答来自 Qiwell 内置的离线引擎，只测量照片的颜色，并无医师或 AI 模型看过。照片不能作为诊断：光线、相机与刚吃过的食物都会改变颜色。',
  ),
  measured: l('What the photo shows', 'Ce que montre la photo', '照片所見', '照片所见'),
  bodyLine: l(
    'Tongue body: {name} (hue {hue}°, saturation {sat}%, lightness {light}%).',
    'Corps de la langue : {name} (teinte {hue}°, saturation {sat} %, luminosité {light} %).',
    '舌質：{name}（色相 {hue}°，飽和度 {sat}%，亮度 {light}%）。',
    '舌质：{name}（色相 {hue}°，饱和度 {sat}%，亮度 {light}%）。',
  ),
  coatingLine: l(
    'Coating: {name}, covering about {cover}% of the tongue.',
    'Enduit : {name}, sur environ {cover} % de la langue.',
    '舌苔：{name}，約覆蓋舌面 {cover}%。',
    '舌苔：{name}，约覆盖舌面 {cover}%。',
  ),
  // Under a few per cent the photo shows next to no coating; "covering about 0 %" of a thin white coating reads as a contradiction.
  coatingScant: l(
    'Coating: hardly any visible (under {cover}% of the tongue), read as a thin white coating.',
    'Enduit : presque invisible (moins de {cover} % de la langue), lu comme un enduit fin et blanc.',
    '舌苔：幾乎看不到（少於舌面 {cover}%），按薄白苔解讀。',
    '舌苔：几乎看不到（少于舌面 {cover}%），按薄白苔解读。',
  ),
  thickYellow: l('thick yellow', 'jaune et épais', '黃厚', '黄厚'),
  suggests: l('What it suggests', 'Ce que cela évoque', '提示', '提示'),
  diet: l('Diet and daily care', 'Alimentation et hygiène de vie', '飲食與起居', '饮食与起居'),
  tea: l('Tea', 'Thé', '茶飲', '茶饮'),
  teaOne: l(
    'From the Qiwell tea shop, {first} suits this picture.',
    'Dans la boutique de thés Qiwell, {first} convient à ce tableau.',
    'Qiwell 茶飲商店中，{first}適合這種情況。',
    'Qiwell 茶饮商店中，{first}适合这种情况。',
  ),
  teaTwo: l(
    'From the Qiwell tea shop, {first} and {second} suit this picture.',
    'Dans la boutique de thés Qiwell, {first} et {second} conviennent à ce tableau.',
    'Qiwell 茶飲商店中，{first}與{second}適合這種情況。',
    'Qiwell 茶饮商店中，{first}与{second}适合这种情况。',
  ),
  noTea: l(
    'No tea of the Qiwell shop is on sale at the moment.',
    'Aucun thé de la boutique Qiwell n’est en vente pour le moment.',
    'Qiwell 茶飲商店目前沒有在售的茶品。',
    'Qiwell 茶饮商店目前没有在售的茶品。',
  ),
  doctor: l(
    'See a doctor soon if the colour stays the same for more than two weeks, or comes with fever, pain, weight loss, bleeding or a sore that does not heal. For a TCM diagnosis see a licensed practitioner in person.',
    'Consultez bientôt un médecin si la couleur persiste plus de deux semaines, ou s’accompagne de fièvre, de douleur, d’amaigrissement, de saignement ou d’une plaie qui ne guérit pas. Pour un diagnostic de MTC, consultez un praticien diplômé en personne.',
    '若舌象持續兩週以上不變，或伴有發燒、疼痛、體重下降、出血或久不癒合的潰瘍，請盡快就醫。如需中醫診斷，請親自面診合格中醫師。',
    '若舌象持续两周以上不变，或伴有发烧、疼痛、体重下降、出血或久不愈合的溃疡，请尽快就医。如需中医诊断，请亲自面诊合格中医师。',
  ),
  notFound: l(
    'No tongue could be found in this photo: too little of it shows a tongue’s colour. Take the photo again in daylight, close up, with the tongue stretched out and filling most of the picture.',
    'Aucune langue n’a été trouvée sur cette photo : trop peu de la photo a la couleur d’une langue. Reprenez la photo à la lumière du jour, de près, langue tirée et occupant l’essentiel de l’image.',
    '這張照片中找不到舌頭：具有舌色的部分太少。請在自然光下近距離重拍，把舌頭自然伸出並佔滿大部分畫面。',
    '这张照片中找不到舌头：具有舌色的部分太少。请在自然光下近距离重拍，把舌头自然伸出并占满大部分画面。',
  ),
  source: l(
    'Diagnostics in Chinese Medicine (tongue inspection)',
    'Diagnostic en médecine chinoise (examen de la langue)',
    '《中醫診斷學》舌診',
    '《中医诊断学》舌诊',
  ),
};

function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}

/** One or two teas on sale that fit the reading, by the uses asked for in order; else the first on sale. */
export function chooseTeas(uses: readonly TeaUse[], teas: readonly TeaOnSale[]): string[] {
  const chosen: string[] = [];
  for (const use of uses) {
    const tea = teas.find((candidate) => candidate.uses.includes(use) && !chosen.includes(candidate.name));
    if (tea) chosen.push(tea.name);
    if (chosen.length === 2) break;
  }
  if (chosen.length === 0 && teas[0]) chosen.push(teas[0].name);
  return chosen;
}

/** The uses the reading calls for, most important first. */
export function usesFor(reading: Pick<TongueReading, 'body' | 'coating'>): TeaUse[] {
  const uses: TeaUse[] = [BODY[reading.body].use];
  const coating = COATING[reading.coating].use;
  if (coating && !uses.includes(coating)) uses.push(coating);
  // A balanced body under a heavy coating: the coating leads.
  if (reading.body === 'light_red' && coating) uses.reverse();
  return uses;
}

const percent = (share: number) => Math.round(share * 100);

/** The whole answer for a measured photo, in the request's language. */
export function tongueAnswer(measures: TongueMeasures, teas: readonly TeaOnSale[], lang: AiLanguage): string {
  if (!measures.found) return [T.title[lang], T.notFound[lang], T.engine[lang]].join('\n\n');
  const reading = readTongue(measures);
  const uses = usesFor(reading);
  const coatingName = reading.coating === 'yellow' && reading.thick ? T.thickYellow[lang] : COATING[reading.coating].name[lang];
  const names = chooseTeas(uses, teas);
  const [first, second] = names;
  const teaLine = !first ? T.noTea[lang] : second ? fill(T.teaTwo[lang], { first, second }) : fill(T.teaOne[lang], { first });
  const mainUse = uses[0] ?? 'calm';
  return [
    T.title[lang],
    T.engine[lang],
    `${T.measured[lang]}\n${fill(T.bodyLine[lang], {
      name: BODY[reading.body].name[lang],
      hue: measures.body.hue,
      sat: percent(measures.body.saturation),
      light: percent(measures.body.lightness),
    })}\n${
      measures.coating.coverage < THRESHOLDS.coating.scantCoverage
        ? fill(T.coatingScant[lang], { cover: percent(THRESHOLDS.coating.scantCoverage) })
        : fill(T.coatingLine[lang], { name: coatingName, cover: percent(measures.coating.coverage) })
    }`,
    `${T.suggests[lang]}\n${BODY[reading.body].meaning[lang]}\n${COATING[reading.coating].meaning[lang]} ${cite(T.source, lang)}`,
    `${T.diet[lang]}\n${DIET[mainUse][lang]} ${cite(SOURCES.bencao, lang)}`,
    `${T.tea[lang]}\n${teaLine}`,
    T.doctor[lang],
  ].join('\n\n');
}
