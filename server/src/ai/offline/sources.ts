/*
 * Holds two constant tables of citation text, one for whole works and one for single chapters or
 * formulas, with each entry giving the same reference in English, French, Traditional Chinese and
 * Simplified Chinese. There is no lookup logic here: a caller picks an entry by its key and then a
 * language from it. `satisfies` makes the compiler check every entry against `Localised` while
 * keeping the exact key names, which the key type at the end is built from. The tables are
 * ordinary unfrozen objects shared by all importers, so treat them as read-only. The import is
 * type-only and leaves no runtime dependency on `./lang`.
 */
import type { Localised } from './lang';

// The references the offline engine cites; each is a published work, named down to the chapter where
// it supports a pattern. Modern lifestyle advice carries no citation.

export const SOURCES = {
  neijing: {
    en: "Huangdi Neijing (Yellow Emperor's Inner Classic)",
    fr: "Huangdi Neijing (Classique interne de l'Empereur jaune)",
    'zh-TW': '《黃帝內經》',
    'zh-CN': '《黄帝内经》',
  },
  shanghan: {
    en: 'Shanghan Lun (Treatise on Cold Damage), Zhang Zhongjing',
    fr: 'Shanghan Lun (Traité des atteintes du froid), Zhang Zhongjing',
    'zh-TW': '張仲景《傷寒論》',
    'zh-CN': '张仲景《伤寒论》',
  },
  jingui: {
    en: 'Jingui Yaolüe (Essentials from the Golden Cabinet), Zhang Zhongjing',
    fr: "Jingui Yaolüe (Prescriptions du coffre d'or), Zhang Zhongjing",
    'zh-TW': '張仲景《金匱要略》',
    'zh-CN': '张仲景《金匮要略》',
  },
  piwei: {
    en: 'Pi Wei Lun (Treatise on the Spleen and Stomach), Li Dongyuan',
    fr: 'Pi Wei Lun (Traité de la rate et de l’estomac), Li Dongyuan',
    'zh-TW': '李東垣《脾胃論》',
    'zh-CN': '李东垣《脾胃论》',
  },
  jingyue: {
    en: 'Jingyue Quanshu (Complete Works of Jingyue), Zhang Jingyue',
    fr: 'Jingyue Quanshu (Œuvres complètes de Jingyue), Zhang Jingyue',
    'zh-TW': '張景岳《景岳全書》',
    'zh-CN': '张景岳《景岳全书》',
  },
  fuqingzhu: {
    en: "Fu Qingzhu Nüke (Fu Qingzhu's Gynecology)",
    fr: 'Fu Qingzhu Nüke (Gynécologie de Fu Qingzhu)',
    'zh-TW': '《傅青主女科》',
    'zh-CN': '《傅青主女科》',
  },
  bencao: {
    en: 'Bencao Gangmu (Compendium of Materia Medica), Li Shizhen',
    fr: 'Bencao Gangmu (Grand Traité de matière médicale), Li Shizhen',
    'zh-TW': '李時珍《本草綱目》',
    'zh-CN': '李时珍《本草纲目》',
  },
  whoPoints: {
    en: 'WHO Standard Acupuncture Point Locations in the Western Pacific Region (2008)',
    fr: "OMS, Localisation standard des points d'acupuncture, Région du Pacifique occidental (2008)",
    'zh-TW': '世界衛生組織《西太平洋地區標準針灸穴位定位》（2008）',
    'zh-CN': '世界卫生组织《西太平洋地区标准针灸穴位定位》（2008）',
  },
  whoStrategy: {
    en: 'WHO Traditional Medicine Strategy 2014–2023',
    fr: "Stratégie de l'OMS pour la médecine traditionnelle 2014-2023",
    'zh-TW': '世界衛生組織《傳統醫學戰略 2014–2023》',
    'zh-CN': '世界卫生组织《传统医学战略 2014–2023》',
  },
} satisfies Record<string, Localised>;

/** Chapters and formula books that support one pattern each. */
export const CHAPTERS = {
  kelun: {
    en: 'Suwen, ch. 38 "On Cough" (Huangdi Neijing)',
    fr: 'Suwen, chap. 38 « De la toux » (Huangdi Neijing)',
    'zh-TW': '《素問·咳論》',
    'zh-CN': '《素问·咳论》',
  },
  bilun: {
    en: 'Suwen, ch. 43 "On Bi (Painful Obstruction)"',
    fr: 'Suwen, chap. 43 « Des syndromes Bi »',
    'zh-TW': '《素問·痹論》',
    'zh-CN': '《素问·痹论》',
  },
  zhizhenyao: {
    en: 'Suwen, ch. 74 "Great Treatise on the Essentials of the Most True" (all wind with shaking and dizziness belongs to the Liver)',
    fr: 'Suwen, chap. 74 « Grand traité de l’essentiel » (vent, tremblements et vertiges relèvent du Foie)',
    'zh-TW': '《素問·至真要大論》（諸風掉眩，皆屬於肝）',
    'zh-CN': '《素问·至真要大论》（诸风掉眩，皆属于肝）',
  },
  suanre: {
    en: 'Suwen, ch. 74 (all vomiting of sour fluid belongs to heat)',
    fr: 'Suwen, chap. 74 (tout vomissement acide relève de la chaleur)',
    'zh-TW': '《素問·至真要大論》（諸嘔吐酸，皆屬於熱）',
    'zh-CN': '《素问·至真要大论》（诸呕吐酸，皆属于热）',
  },
  nitiao: {
    en: 'Suwen, ch. 34 "On Disorders of Regulation" (when the Stomach is not in harmony, sleep is not peaceful)',
    fr: 'Suwen, chap. 34 (quand l’Estomac n’est pas en harmonie, le sommeil n’est pas paisible)',
    'zh-TW': '《素問·逆調論》（胃不和則臥不安）',
    'zh-CN': '《素问·逆调论》（胃不和则卧不安）',
  },
  shanggu: {
    en: 'Suwen, ch. 1 "On the Natural Truth of Ancient Times" (at seven times seven the Ren vessel empties)',
    fr: 'Suwen, chap. 1 (à sept fois sept ans le vaisseau Ren se vide)',
    'zh-TW': '《素問·上古天真論》（七七任脈虛，天癸竭）',
    'zh-CN': '《素问·上古天真论》（七七任脉虚，天癸竭）',
  },
  haulun: {
    en: 'Lingshu, ch. 33 "On the Seas" (when the sea of marrow is insufficient, the ears ring)',
    fr: 'Lingshu, chap. 33 « Des mers » (mer des moelles insuffisante, oreilles qui bourdonnent)',
    'zh-TW': '《靈樞·海論》（髓海不足，則腦轉耳鳴）',
    'zh-CN': '《灵枢·海论》（髓海不足，则脑转耳鸣）',
  },
  kouwen: {
    en: 'Lingshu, ch. 28 "Oral Questions" (an empty Stomach empties the vessels of the ear)',
    fr: 'Lingshu, chap. 28 « Questions orales » (Estomac vide, vaisseaux de l’oreille vides)',
    'zh-TW': '《靈樞·口問》（胃中空則宗脈虛…故耳鳴）',
    'zh-CN': '《灵枢·口问》（胃中空则宗脉虚…故耳鸣）',
  },
  jishengGuipi: {
    en: 'Jisheng Fang, Yan Yonghe: Guipi Tang for Heart and Spleen deficiency',
    fr: 'Jisheng Fang, Yan Yonghe : Guipi Tang pour le vide du Cœur et de la Rate',
    'zh-TW': '嚴用和《濟生方》歸脾湯',
    'zh-CN': '严用和《济生方》归脾汤',
  },
  shanghanShaoyinHuanglian: {
    en: 'Shanghan Lun, Shaoyin chapter: Huanglian Ejiao Tang for vexation and inability to lie down',
    fr: 'Shanghan Lun, chapitre Shaoyin : Huanglian Ejiao Tang pour l’agitation qui empêche de dormir',
    'zh-TW': '《傷寒論·辨少陰病脈證并治》黃連阿膠湯（心中煩，不得臥）',
    'zh-CN': '《伤寒论·辨少阴病脉证并治》黄连阿胶汤（心中烦，不得卧）',
  },
  shanghanSiniTang: {
    en: 'Shanghan Lun, Shaoyin chapter: Sini Tang for cold limbs from failing yang',
    fr: 'Shanghan Lun, chapitre Shaoyin : Sini Tang pour les membres froids par défaillance du yang',
    'zh-TW': '《傷寒論·辨少陰病脈證并治》四逆湯',
    'zh-CN': '《伤寒论·辨少阴病脉证并治》四逆汤',
  },
  shanghanSiniSan: {
    en: 'Shanghan Lun, Shaoyin chapter: Sini San for cold limbs from constrained yang',
    fr: 'Shanghan Lun, chapitre Shaoyin : Sini San pour les membres froids par yang bloqué',
    'zh-TW': '《傷寒論·辨少陰病脈證并治》四逆散',
    'zh-CN': '《伤寒论·辨少阴病脉证并治》四逆散',
  },

  shanghanJueyin: {
    en: 'Shanghan Lun, Jueyin chapter: Danggui Sini Tang for cold hands and feet with a thin pulse',
    fr: 'Shanghan Lun, chapitre Jueyin : Danggui Sini Tang pour mains et pieds froids au pouls fin',
    'zh-TW': '《傷寒論·辨厥陰病脈證并治》當歸四逆湯（手足厥寒，脈細欲絕）',
    'zh-CN': '《伤寒论·辨厥阴病脉证并治》当归四逆汤（手足厥寒，脉细欲绝）',
  },
  shanghanTaiyin: {
    en: 'Shanghan Lun, Taiyin chapter: diarrhoea without thirst is cold of the Spleen, warm it (Lizhong)',
    fr: 'Shanghan Lun, chapitre Taiyin : diarrhée sans soif, froid de la Rate, réchauffer (Lizhong)',
    'zh-TW': '《傷寒論·辨太陰病脈證并治》（自利不渴者，屬太陰…當溫之）',
    'zh-CN': '《伤寒论·辨太阴病脉证并治》（自利不渴者，属太阴…当温之）',
  },
  shanghanTaiyangGuizhi: {
    en: 'Shanghan Lun, Taiyang chapter: Guizhi Gancao Tang for palpitations that want to be pressed',
    fr: 'Shanghan Lun, chapitre Taiyang : Guizhi Gancao Tang pour les palpitations qui cherchent l’appui',
    'zh-TW': '《傷寒論·辨太陽病脈證并治》桂枝甘草湯（心下悸，欲得按）',
    'zh-CN': '《伤寒论·辨太阳病脉证并治》桂枝甘草汤（心下悸，欲得按）',
  },
  shanghanTaiyangGegen: {
    en: 'Shanghan Lun, Taiyang chapter: Gegen Qin Lian Tang for hot diarrhoea',
    fr: 'Shanghan Lun, chapitre Taiyang : Gegen Qin Lian Tang pour la diarrhée chaude',
    'zh-TW': '《傷寒論·辨太陽病脈證并治》葛根芩連湯',
    'zh-CN': '《伤寒论·辨太阳病脉证并治》葛根芩连汤',
  },
  shanghanZhigancao: {
    en: 'Shanghan Lun, Taiyang chapter: Zhigancao Tang for a knotted pulse and palpitations',
    fr: 'Shanghan Lun, chapitre Taiyang : Zhigancao Tang pour pouls noué et palpitations',
    'zh-TW': '《傷寒論·辨太陽病脈證并治》炙甘草湯（脈結代，心動悸）',
    'zh-CN': '《伤寒论·辨太阳病脉证并治》炙甘草汤（脉结代，心动悸）',
  },
  shanghanYangmingSpleen: {
    en: 'Shanghan Lun, Yangming chapter: Maziren Wan for the "constrained Spleen"',
    fr: 'Shanghan Lun, chapitre Yangming : Maziren Wan pour la « Rate contrainte »',
    'zh-TW': '《傷寒論·辨陽明病脈證并治》麻子仁丸（脾約）',
    'zh-CN': '《伤寒论·辨阳明病脉证并治》麻子仁丸（脾约）',
  },
  jinguiXulao: {
    en: 'Jingui Yaolüe, ch. 6 (Blood Bi and Consumption): Suanzaoren Tang for vexation and sleeplessness',
    fr: 'Jingui Yaolüe, chap. 6 (Bi du sang et épuisement) : Suanzaoren Tang pour l’agitation et l’insomnie',
    'zh-TW': '《金匱要略·血痹虛勞病脈證并治》酸棗仁湯（虛勞虛煩不得眠）',
    'zh-CN': '《金匮要略·血痹虚劳病脉证并治》酸枣仁汤（虚劳虚烦不得眠）',
  },
  jinguiWenjing: {
    en: 'Jingui Yaolüe, ch. 22 (Miscellaneous Women’s Diseases): Wenjing Tang',
    fr: 'Jingui Yaolüe, chap. 22 (Maladies diverses des femmes) : Wenjing Tang',
    'zh-TW': '《金匱要略·婦人雜病脈證并治》溫經湯',
    'zh-CN': '《金匮要略·妇人杂病脉证并治》温经汤',
  },
  jinguiBanxia: {
    en: 'Jingui Yaolüe, ch. 22: Banxia Houpo Tang for the feeling of roasted meat stuck in the throat',
    fr: 'Jingui Yaolüe, chap. 22 : Banxia Houpo Tang pour la sensation d’un morceau coincé dans la gorge',
    'zh-TW': '《金匱要略·婦人雜病脈證并治》半夏厚朴湯（咽中如有炙臠）',
    'zh-CN': '《金匮要略·妇人杂病脉证并治》半夏厚朴汤（咽中如有炙脔）',
  },

  jingyueBumei: {
    en: 'Jingyue Quanshu, "Sleeplessness" (Bu Mei)',
    fr: 'Jingyue Quanshu, « Insomnie » (Bu Mei)',
    'zh-TW': '《景岳全書·不寐》',
    'zh-CN': '《景岳全书·不寐》',
  },
  jingyueXuanyun: {
    en: 'Jingyue Quanshu, "Dizziness" (without deficiency there is no dizziness)',
    fr: 'Jingyue Quanshu, « Vertiges » (sans vide, pas de vertige)',
    'zh-TW': '《景岳全書·眩運》（無虛不能作眩）',
    'zh-CN': '《景岳全书·眩运》（无虚不能作眩）',
  },
  jingyueHan: {
    en: 'Jingyue Quanshu, "Sweating" (spontaneous sweating is yang deficiency, night sweating yin deficiency)',
    fr: 'Jingyue Quanshu, « Transpiration » (sueurs spontanées : vide de yang ; sueurs nocturnes : vide de yin)',
    'zh-TW': '《景岳全書·汗證》（自汗屬陽虛，盜汗屬陰虛）',
    'zh-CN': '《景岳全书·汗证》（自汗属阳虚，盗汗属阴虚）',
  },
  jingyueFuren: {
    en: 'Jingyue Quanshu, "Women’s Rules": period pain after the flow is deficiency',
    fr: 'Jingyue Quanshu, « Règles des femmes » : douleur après les règles, vide',
    'zh-TW': '《景岳全書·婦人規》（經行腹痛…虛者多痛於既行之後）',
    'zh-CN': '《景岳全书·妇人规》（经行腹痛…虚者多痛于既行之后）',
  },
  jingyueChaihu: {
    en: 'Jingyue Quanshu: Chaihu Shugan San for Liver qi invading the Stomach',
    fr: 'Jingyue Quanshu : Chaihu Shugan San pour le qi du Foie qui agresse l’Estomac',
    'zh-TW': '《景岳全書》柴胡疏肝散',
    'zh-CN': '《景岳全书》柴胡疏肝散',
  },
  jingyueZuogui: {
    en: 'Jingyue Quanshu, "New Formulas": Zuogui Wan for Kidney yin',
    fr: 'Jingyue Quanshu, « Nouvelles formules » : Zuogui Wan pour le yin du Rein',
    'zh-TW': '《景岳全書·新方八陣》左歸丸',
    'zh-CN': '《景岳全书·新方八阵》左归丸',
  },
  jingyueYougui: {
    en: 'Jingyue Quanshu, "New Formulas": Yougui Wan for Kidney yang',
    fr: 'Jingyue Quanshu, « Nouvelles formules » : Yougui Wan pour le yang du Rein',
    'zh-TW': '《景岳全書·新方八陣》右歸丸',
    'zh-CN': '《景岳全书·新方八阵》右归丸',
  },

  danxiTouxuan: {
    en: 'Danxi Xinfa, "Dizziness" (without phlegm there is no dizziness)',
    fr: 'Danxi Xinfa, « Vertiges » (sans glaires, pas de vertige)',
    'zh-TW': '朱丹溪《丹溪心法·頭眩》（無痰則不作眩）',
    'zh-CN': '朱丹溪《丹溪心法·头眩》（无痰则不作眩）',
  },
  danxiLiuyu: {
    en: 'Danxi Xinfa, "Six Stagnations"',
    fr: 'Danxi Xinfa, « Six stagnations »',
    'zh-TW': '朱丹溪《丹溪心法·六鬱》',
    'zh-CN': '朱丹溪《丹溪心法·六郁》',
  },
  danxiBaohe: {
    en: 'Danxi Xinfa, "Food Accumulation": Baohe Wan',
    fr: 'Danxi Xinfa, « Accumulation alimentaire » : Baohe Wan',
    'zh-TW': '朱丹溪《丹溪心法·積聚痞塊》保和丸',
    'zh-CN': '朱丹溪《丹溪心法·积聚痞块》保和丸',
  },
  danxiZuojin: {
    en: 'Danxi Xinfa, "Fire": Zuojin Wan for Liver fire with acid regurgitation',
    fr: 'Danxi Xinfa, « Feu » : Zuojin Wan pour le feu du Foie avec régurgitations acides',
    'zh-TW': '朱丹溪《丹溪心法·火》左金丸',
    'zh-CN': '朱丹溪《丹溪心法·火》左金丸',
  },
  jingyueTouteng: {
    en: 'Jingyue Quanshu, "Headache"',
    fr: 'Jingyue Quanshu, « Céphalées »',
    'zh-TW': '《景岳全書·頭痛》',
    'zh-CN': '《景岳全书·头痛》',
  },
  shanghanTaiyang: {
    en: 'Shanghan Lun, Taiyang chapter: a floating pulse, stiff and painful head and neck, aversion to cold',
    fr: 'Shanghan Lun, chapitre Taiyang : pouls flottant, tête et nuque raides et douloureuses, aversion pour le froid',
    'zh-TW': '《傷寒論·辨太陽病脈證并治》（脈浮，頭項強痛而惡寒）',
    'zh-CN': '《伤寒论·辨太阳病脉证并治》（脉浮，头项强痛而恶寒）',
  },
  zhengti: {
    en: 'Zhengti Leiyao, Xue Ji: Bazhen Tang for qi and blood deficiency',
    fr: 'Zhengti Leiyao, Xue Ji : Bazhen Tang pour le vide de qi et de sang',
    'zh-TW': '薛己《正體類要》八珍湯',
    'zh-CN': '薛己《正体类要》八珍汤',
  },
  jinguiYi: {
    en: 'Jingui Yi, You Yi, "Constipation": Huangqi Tang for qi-deficient constipation',
    fr: 'Jingui Yi, You Yi, « Constipation » : Huangqi Tang pour la constipation par vide de qi',
    'zh-TW': '尤怡《金匱翼·便秘》黃芪湯',
    'zh-CN': '尤怡《金匮翼·便秘》黄芪汤',
  },
  neikeJiawei: {
    en: 'Neike Zhaiyao, Xue Ji: Jiawei Xiaoyao San for stagnant Liver qi turning to fire',
    fr: 'Neike Zhaiyao, Xue Ji : Jiawei Xiaoyao San pour la stagnation du qi du Foie devenue feu',
    'zh-TW': '薛己《內科摘要》加味逍遙散',
    'zh-CN': '薛己《内科摘要》加味逍遥散',
  },
  liuyuan: {
    en: 'Suwen, ch. 71 (when stagnant Wood erupts … the ears ring and the head spins)',
    fr: 'Suwen, chap. 71 (quand le Bois entravé éclate … les oreilles bourdonnent et la tête tourne)',
    'zh-TW': '《素問·六元正紀大論》（木鬱之發…甚則耳鳴眩轉）',
    'zh-CN': '《素问·六元正纪大论》（木郁之发…甚则耳鸣眩转）',
  },
  hejiErchen: {
    en: 'Taiping Huimin Heji Jufang: Erchen Tang for phlegm-damp',
    fr: 'Taiping Huimin Heji Jufang : Erchen Tang pour les glaires-humidité',
    'zh-TW': '《太平惠民和劑局方》二陳湯',
    'zh-CN': '《太平惠民和剂局方》二陈汤',
  },
  hejiShenling: {
    en: 'Taiping Huimin Heji Jufang: Shenling Baizhu San for Spleen deficiency with damp',
    fr: 'Taiping Huimin Heji Jufang : Shenling Baizhu San pour le vide de la Rate avec humidité',
    'zh-TW': '《太平惠民和劑局方》參苓白朮散',
    'zh-CN': '《太平惠民和剂局方》参苓白术散',
  },
  hejiHuoxiang: {
    en: 'Taiping Huimin Heji Jufang: Huoxiang Zhengqi San for cold-damp',
    fr: 'Taiping Huimin Heji Jufang : Huoxiang Zhengqi San pour le froid-humidité',
    'zh-TW': '《太平惠民和劑局方》藿香正氣散',
    'zh-CN': '《太平惠民和剂局方》藿香正气散',
  },
  hejiPingwei: {
    en: 'Taiping Huimin Heji Jufang: Pingwei San for damp encumbering the Spleen',
    fr: 'Taiping Huimin Heji Jufang : Pingwei San pour l’humidité qui entrave la Rate',
    'zh-TW': '《太平惠民和劑局方》平胃散',
    'zh-CN': '《太平惠民和剂局方》平胃散',
  },
  hejiXiaoyao: {
    en: 'Taiping Huimin Heji Jufang: Xiaoyao San for Liver qi stagnation',
    fr: 'Taiping Huimin Heji Jufang : Xiaoyao San pour la stagnation du qi du Foie',
    'zh-TW': '《太平惠民和劑局方》逍遙散',
    'zh-CN': '《太平惠民和剂局方》逍遥散',
  },
  wenbingSangju: {
    en: 'Wenbing Tiaobian, Upper Burner chapter: Sang Ju Yin for a wind-heat cough',
    fr: 'Wenbing Tiaobian, chapitre du Foyer supérieur : Sang Ju Yin pour la toux de vent-chaleur',
    'zh-TW': '吳鞠通《溫病條辨·上焦篇》桑菊飲',
    'zh-CN': '吴鞠通《温病条辨·上焦篇》桑菊饮',
  },
  wenbingYinqiao: {
    en: 'Wenbing Tiaobian, Upper Burner chapter: Yin Qiao San for wind-heat with a sore throat',
    fr: 'Wenbing Tiaobian, chapitre du Foyer supérieur : Yin Qiao San pour le vent-chaleur avec mal de gorge',
    'zh-TW': '吳鞠通《溫病條辨·上焦篇》銀翹散',
    'zh-CN': '吴鞠通《温病条辨·上焦篇》银翘散',
  },

  wenbingZao: {
    en: 'Wenbing Tiaobian, "Autumn Dryness": Shashen Maidong Tang for Lung dryness',
    fr: 'Wenbing Tiaobian, « Sécheresse d’automne » : Shashen Maidong Tang pour la sécheresse du Poumon',
    'zh-TW': '吳鞠通《溫病條辨·上焦篇·秋燥》沙參麥冬湯',
    'zh-CN': '吴鞠通《温病条辨·上焦篇·秋燥》沙参麦冬汤',
  },
  wenbingZengye: {
    en: 'Wenbing Tiaobian, Middle Burner chapter: Zengye Tang, "adding water to float the boat"',
    fr: 'Wenbing Tiaobian, chapitre du Foyer moyen : Zengye Tang, « ajouter de l’eau pour faire flotter la barque »',
    'zh-TW': '吳鞠通《溫病條辨·中焦篇》增液湯（增水行舟）',
    'zh-CN': '吴鞠通《温病条辨·中焦篇》增液汤（增水行舟）',
  },

  wenbingSanren: {
    en: 'Wenbing Tiaobian, Upper Burner chapter: Sanren Tang for damp-heat',
    fr: 'Wenbing Tiaobian, chapitre du Foyer supérieur : Sanren Tang pour l’humidité-chaleur',
    'zh-TW': '吳鞠通《溫病條辨·上焦篇》三仁湯',
    'zh-CN': '吴鞠通《温病条辨·上焦篇》三仁汤',
  },
  yifangkao: {
    en: 'Yifang Kao, Wu Kun: Qingqi Huatan Wan for phlegm-heat',
    fr: 'Yifang Kao, Wu Kun : Qingqi Huatan Wan pour les glaires-chaleur',
    'zh-TW': '吳崑《醫方考》清氣化痰丸',
    'zh-CN': '吴昆《医方考》清气化痰丸',
  },
  yilinTongqiao: {
    en: 'Yilin Gaicuo, Wang Qingren: Tongqiao Huoxue Tang for blood stasis in the head',
    fr: 'Yilin Gaicuo, Wang Qingren : Tongqiao Huoxue Tang pour la stase de sang dans la tête',
    'zh-TW': '王清任《醫林改錯》通竅活血湯',
    'zh-CN': '王清任《医林改错》通窍活血汤',
  },
  yilinGexia: {
    en: 'Yilin Gaicuo, Wang Qingren: Gexia Zhuyu Tang for qi stagnation with blood stasis',
    fr: 'Yilin Gaicuo, Wang Qingren : Gexia Zhuyu Tang pour la stagnation du qi et la stase de sang',
    'zh-TW': '王清任《醫林改錯》膈下逐瘀湯',
    'zh-CN': '王清任《医林改错》膈下逐瘀汤',
  },

  yixueXinwu: {
    en: 'Yixue Xinwu, Cheng Guopeng: Banxia Baizhu Tianma Tang',
    fr: 'Yixue Xinwu, Cheng Guopeng : Banxia Baizhu Tianma Tang',
    'zh-TW': '程國彭《醫學心悟》半夏白朮天麻湯',
    'zh-CN': '程国彭《医学心悟》半夏白术天麻汤',
  },
  lanshiDanggui: {
    en: 'Lanshi Micang, Li Dongyuan: Danggui Liuhuang Tang for night sweats',
    fr: 'Lanshi Micang, Li Dongyuan : Danggui Liuhuang Tang pour les sueurs nocturnes',
    'zh-TW': '李東垣《蘭室秘藏》當歸六黃湯',
    'zh-CN': '李东垣《兰室秘藏》当归六黄汤',
  },
  piweiBuzhong: {
    en: 'Pi Wei Lun, Li Dongyuan: Buzhong Yiqi Tang',
    fr: 'Pi Wei Lun, Li Dongyuan : Buzhong Yiqi Tang',
    'zh-TW': '李東垣《脾胃論》補中益氣湯',
    'zh-CN': '李东垣《脾胃论》补中益气汤',
  },
  piweiQingwei: {
    en: 'Pi Wei Lun, Li Dongyuan: Qingwei San for Stomach heat',
    fr: 'Pi Wei Lun, Li Dongyuan : Qingwei San pour la chaleur de l’Estomac',
    'zh-TW': '李東垣《脾胃論》清胃散',
    'zh-CN': '李东垣《脾胃论》清胃散',
  },
  chonglou: {
    en: 'Chonglou Yuyao: Yangyin Qingfei Tang for a dry, yin-deficient throat',
    fr: 'Chonglou Yuyao : Yangyin Qingfei Tang pour la gorge sèche par vide de yin',
    'zh-TW': '《重樓玉鑰》養陰清肺湯',
    'zh-CN': '《重楼玉钥》养阴清肺汤',
  },
  neikeZhaiyao: {
    en: 'Neike Zhaiyao, Xue Ji: Sishen Wan for diarrhoea before dawn',
    fr: 'Neike Zhaiyao, Xue Ji : Sishen Wan pour la diarrhée de l’aube',
    'zh-TW': '薛己《內科摘要》四神丸（五更泄瀉）',
    'zh-CN': '薛己《内科摘要》四神丸（五更泄泻）',
  },
} satisfies Record<string, Localised>;

/**
 * The union of the literal keys of `CHAPTERS`, so 'kelun' is accepted while a misspelt 'kelum', or
 * 'neijing' from `SOURCES`, fails to compile. This works because the table uses `satisfies`;
 * annotating it as `Record<string, Localised>` would turn this type into plain `string` and let
 * any typo through. A new entry joins the union by itself, and renaming or removing one turns code
 * that still uses the old key under this type into a compile error. The type does not exist at
 * runtime, so a key arriving as plain text needs an own-property check against `CHAPTERS` first;
 * the `in` operator would also accept inherited names such as 'toString'.
 */
export type ChapterKey = keyof typeof CHAPTERS;
