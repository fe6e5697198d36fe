import { l } from './lang';

// The references the offline engine cites; each is a well-known, published work.
export const SOURCES = {
  neijing: l(
    "Huangdi Neijing (Yellow Emperor's Inner Classic)",
    "Huangdi Neijing (Classique interne de l'Empereur jaune)",
    '《黃帝內經》',
    '《黄帝内经》',
  ),
  shanghan: l(
    'Shanghan Lun (Treatise on Cold Damage), Zhang Zhongjing',
    'Shanghan Lun (Traité des atteintes du froid), Zhang Zhongjing',
    '張仲景《傷寒論》',
    '张仲景《伤寒论》',
  ),
  jingui: l(
    'Jingui Yaolüe (Essentials from the Golden Cabinet), Zhang Zhongjing',
    "Jingui Yaolüe (Prescriptions du coffre d'or), Zhang Zhongjing",
    '張仲景《金匱要略》',
    '张仲景《金匮要略》',
  ),
  piwei: l(
    'Pi Wei Lun (Treatise on the Spleen and Stomach), Li Dongyuan',
    'Pi Wei Lun (Traité de la rate et de l’estomac), Li Dongyuan',
    '李東垣《脾胃論》',
    '李东垣《脾胃论》',
  ),
  jingyue: l(
    'Jingyue Quanshu (Complete Works of Jingyue), Zhang Jingyue',
    'Jingyue Quanshu (Œuvres complètes de Jingyue), Zhang Jingyue',
    '張景岳《景岳全書》',
    '张景岳《景岳全书》',
  ),
  fuqingzhu: l(
    "Fu Qingzhu Nüke (Fu Qingzhu's Gynecology)",
    'Fu Qingzhu Nüke (Gynécologie de Fu Qingzhu)',
    '《傅青主女科》',
    '《傅青主女科》',
  ),
  bencao: l(
    'Bencao Gangmu (Compendium of Materia Medica), Li Shizhen',
    'Bencao Gangmu (Grand Traité de matière médicale), Li Shizhen',
    '李時珍《本草綱目》',
    '李时珍《本草纲目》',
  ),
  whoPoints: l(
    'WHO Standard Acupuncture Point Locations in the Western Pacific Region (2008)',
    "OMS, Localisation standard des points d'acupuncture, Région du Pacifique occidental (2008)",
    '世界衛生組織《西太平洋地區標準針灸穴位定位》（2008）',
    '世界卫生组织《西太平洋地区标准针灸穴位定位》（2008）',
  ),
  whoStrategy: l(
    'WHO Traditional Medicine Strategy 2014–2023',
    "Stratégie de l'OMS pour la médecine traditionnelle 2014-2023",
    '世界衛生組織《傳統醫學戰略 2014–2023》',
    '世界卫生组织《传统医学战略 2014–2023》',
  ),
} as const;
