/*
 * Holds a fixed table of acupressure points, giving for each a name and a place on the body in
 * English, French, Traditional Chinese and Simplified Chinese. The entry type sets the shape, the
 * table is checked against it at compile time, and the union of valid keys is then derived from
 * the table itself. The table is therefore the one place to edit: adding or removing an entry
 * changes which keys typed code may use. Nothing is computed and no order of calls matters; a
 * reader picks an entry by its key and then a text by language.
 */
import type { Localised } from './lang';

// Acupressure points the engine suggests, by standard code: name and where to find it.
export interface Point {
  /**
   * English and French carry the same romanised name in this table, while the two Chinese forms
   * differ only where the scripts do: PC6 is 內關 and 内关, but LI4 is 合谷 in both. Names are also
   * quoted inside other entries: the place of KI7 is given as three fingers above Taixi, which is
   * the name of KI3, and the place of HT6 refers to Shenmen, the name of HT7. Changing either of
   * those names means changing the quoting text too, in all four languages.
   */
  name: Localised;
  /**
   * The four texts describe one place but are not word-for-word translations, so do not correct
   * one from another mechanically. CV4, for example, is four fingers below the navel in English
   * and French but 三寸 in Chinese, and CV6 is two fingers against 一寸半. Other entries, such as SP6
   * and ST36, count fingers in all four languages. When a place is edited, keep the unit that the
   * language already uses and check that the distance still agrees across the entry.
   */
  where: Localised;
  /** The standard code when the key is not one (extra points). */
  code?: string;
}

/**
 * An entry's key doubles as its standard code, except for TAIYANG and YINTANG, whose keys are
 * names and which therefore set the code field (EX-HN5 and GV29). The closing satisfies clause
 * checks the entries against Point without widening the table to Record<string, Point>. A missing
 * or misspelt field is still a compile error, yet the exact keys survive in the type. With a plain
 * type annotation in its place, keyof would give string and PointKey would accept any text. It
 * also means that code belongs to the type of only those two entries.
 */
export const POINTS = {
  HT7: {
    name: { en: 'Shenmen', fr: 'Shenmen', 'zh-TW': '神門', 'zh-CN': '神门' },
    where: { en: 'wrist crease, little-finger side', fr: 'pli du poignet, côté auriculaire', 'zh-TW': '腕橫紋尺側', 'zh-CN': '腕横纹尺侧' },
  },
  PC6: {
    name: { en: 'Neiguan', fr: 'Neiguan', 'zh-TW': '內關', 'zh-CN': '内关' },
    where: {
      en: 'three fingers above the inner wrist crease',
      fr: 'trois doigts au-dessus du pli interne du poignet',
      'zh-TW': '腕橫紋上三指',
      'zh-CN': '腕横纹上三指',
    },
  },
  SP6: {
    name: { en: 'Sanyinjiao', fr: 'Sanyinjiao', 'zh-TW': '三陰交', 'zh-CN': '三阴交' },
    where: {
      en: 'four fingers above the inner ankle',
      fr: 'quatre doigts au-dessus de la malléole interne',
      'zh-TW': '內踝上四指',
      'zh-CN': '内踝上四指',
    },
  },
  ST36: {
    name: { en: 'Zusanli', fr: 'Zusanli', 'zh-TW': '足三里', 'zh-CN': '足三里' },
    where: {
      en: 'four fingers below the kneecap, outside the shin',
      fr: 'quatre doigts sous la rotule, côté externe du tibia',
      'zh-TW': '膝眼下四指、脛骨外側',
      'zh-CN': '膝眼下四指、胫骨外侧',
    },
  },
  CV12: {
    name: { en: 'Zhongwan', fr: 'Zhongwan', 'zh-TW': '中脘', 'zh-CN': '中脘' },
    where: {
      en: 'midway between navel and breastbone',
      fr: 'à mi-chemin entre nombril et sternum',
      'zh-TW': '臍上四寸',
      'zh-CN': '脐上四寸',
    },
  },
  CV4: {
    name: { en: 'Guanyuan', fr: 'Guanyuan', 'zh-TW': '關元', 'zh-CN': '关元' },
    where: { en: 'four fingers below the navel', fr: 'quatre doigts sous le nombril', 'zh-TW': '臍下三寸', 'zh-CN': '脐下三寸' },
  },
  CV6: {
    name: { en: 'Qihai', fr: 'Qihai', 'zh-TW': '氣海', 'zh-CN': '气海' },
    where: { en: 'two fingers below the navel', fr: 'deux doigts sous le nombril', 'zh-TW': '臍下一寸半', 'zh-CN': '脐下一寸半' },
  },
  ST25: {
    name: { en: 'Tianshu', fr: 'Tianshu', 'zh-TW': '天樞', 'zh-CN': '天枢' },
    where: { en: 'three fingers beside the navel', fr: 'trois doigts à côté du nombril', 'zh-TW': '臍旁二寸', 'zh-CN': '脐旁二寸' },
  },
  LR3: {
    name: { en: 'Taichong', fr: 'Taichong', 'zh-TW': '太衝', 'zh-CN': '太冲' },
    where: {
      en: 'top of the foot between the first two toes',
      fr: 'dessus du pied entre les deux premiers orteils',
      'zh-TW': '足背第一、二蹠骨間',
      'zh-CN': '足背第一、二跖骨间',
    },
  },
  LR2: {
    name: { en: 'Xingjian', fr: 'Xingjian', 'zh-TW': '行間', 'zh-CN': '行间' },
    where: {
      en: 'web between the big and second toe',
      fr: 'entre le gros et le deuxième orteil',
      'zh-TW': '第一、二趾縫',
      'zh-CN': '第一、二趾缝',
    },
  },
  LI4: {
    name: { en: 'Hegu', fr: 'Hegu', 'zh-TW': '合谷', 'zh-CN': '合谷' },
    where: { en: 'web between thumb and index finger', fr: "entre le pouce et l'index", 'zh-TW': '虎口', 'zh-CN': '虎口' },
  },
  LI11: {
    name: { en: 'Quchi', fr: 'Quchi', 'zh-TW': '曲池', 'zh-CN': '曲池' },
    where: {
      en: 'outer end of the elbow crease',
      fr: 'extrémité externe du pli du coude',
      'zh-TW': '肘橫紋外側端',
      'zh-CN': '肘横纹外侧端',
    },
  },
  GB20: {
    name: { en: 'Fengchi', fr: 'Fengchi', 'zh-TW': '風池', 'zh-CN': '风池' },
    where: {
      en: 'hollows below the base of the skull',
      fr: 'creux sous la base du crâne',
      'zh-TW': '枕骨下兩側凹陷',
      'zh-CN': '枕骨下两侧凹陷',
    },
  },
  TAIYANG: {
    code: 'EX-HN5',
    name: { en: 'Taiyang', fr: 'Taiyang', 'zh-TW': '太陽', 'zh-CN': '太阳' },
    where: { en: 'hollow at the temple', fr: 'creux de la tempe', 'zh-TW': '太陽穴凹陷處', 'zh-CN': '太阳穴凹陷处' },
  },
  GV20: {
    name: { en: 'Baihui', fr: 'Baihui', 'zh-TW': '百會', 'zh-CN': '百会' },
    where: { en: 'top of the head', fr: 'sommet du crâne', 'zh-TW': '頭頂正中', 'zh-CN': '头顶正中' },
  },
  YINTANG: {
    code: 'GV29',
    name: { en: 'Yintang', fr: 'Yintang', 'zh-TW': '印堂', 'zh-CN': '印堂' },
    where: { en: 'between the eyebrows', fr: 'entre les sourcils', 'zh-TW': '兩眉之間', 'zh-CN': '两眉之间' },
  },
  LU7: {
    name: { en: 'Lieque', fr: 'Lieque', 'zh-TW': '列缺', 'zh-CN': '列缺' },
    where: { en: 'above the wrist on the thumb side', fr: 'au-dessus du poignet, côté pouce', 'zh-TW': '腕上橈側', 'zh-CN': '腕上桡侧' },
  },
  LU5: {
    name: { en: 'Chize', fr: 'Chize', 'zh-TW': '尺澤', 'zh-CN': '尺泽' },
    where: {
      en: 'elbow crease, thumb side of the tendon',
      fr: 'pli du coude, côté pouce du tendon',
      'zh-TW': '肘橫紋肱二頭肌腱橈側',
      'zh-CN': '肘横纹肱二头肌腱桡侧',
    },
  },
  LU9: {
    name: { en: 'Taiyuan', fr: 'Taiyuan', 'zh-TW': '太淵', 'zh-CN': '太渊' },
    where: {
      en: 'wrist crease at the radial pulse',
      fr: 'pli du poignet au pouls radial',
      'zh-TW': '腕橫紋橈動脈處',
      'zh-CN': '腕横纹桡动脉处',
    },
  },
  LU10: {
    name: { en: 'Yuji', fr: 'Yuji', 'zh-TW': '魚際', 'zh-CN': '鱼际' },
    where: { en: 'middle of the thumb pad', fr: "milieu de l'éminence thénar", 'zh-TW': '拇指球中點', 'zh-CN': '拇指球中点' },
  },
  ST40: {
    name: { en: 'Fenglong', fr: 'Fenglong', 'zh-TW': '豐隆', 'zh-CN': '丰隆' },
    where: {
      en: 'midway down the outer shin',
      fr: 'à mi-hauteur du tibia, côté externe',
      'zh-TW': '小腿外側中點',
      'zh-CN': '小腿外侧中点',
    },
  },
  ST44: {
    name: { en: 'Neiting', fr: 'Neiting', 'zh-TW': '內庭', 'zh-CN': '内庭' },
    where: {
      en: 'web between the second and third toe',
      fr: 'entre le deuxième et le troisième orteil',
      'zh-TW': '第二、三趾縫',
      'zh-CN': '第二、三趾缝',
    },
  },
  SP9: {
    name: { en: 'Yinlingquan', fr: 'Yinlingquan', 'zh-TW': '陰陵泉', 'zh-CN': '阴陵泉' },
    where: {
      en: 'below the knee on the inner shin',
      fr: 'sous le genou, face interne du tibia',
      'zh-TW': '脛骨內側髁下凹陷',
      'zh-CN': '胫骨内侧髁下凹陷',
    },
  },
  SP10: {
    name: { en: 'Xuehai', fr: 'Xuehai', 'zh-TW': '血海', 'zh-CN': '血海' },
    where: {
      en: 'three fingers above the inner kneecap',
      fr: 'trois doigts au-dessus du bord interne de la rotule',
      'zh-TW': '髕骨內上緣上二寸',
      'zh-CN': '髌骨内上缘上二寸',
    },
  },
  KI3: {
    name: { en: 'Taixi', fr: 'Taixi', 'zh-TW': '太谿', 'zh-CN': '太溪' },
    where: {
      en: 'between the inner ankle and the Achilles tendon',
      fr: "entre la malléole interne et le tendon d'Achille",
      'zh-TW': '內踝與跟腱之間',
      'zh-CN': '内踝与跟腱之间',
    },
  },
  KI6: {
    name: { en: 'Zhaohai', fr: 'Zhaohai', 'zh-TW': '照海', 'zh-CN': '照海' },
    where: { en: 'just below the inner ankle', fr: 'juste sous la malléole interne', 'zh-TW': '內踝尖下凹陷', 'zh-CN': '内踝尖下凹陷' },
  },
  KI1: {
    name: { en: 'Yongquan', fr: 'Yongquan', 'zh-TW': '湧泉', 'zh-CN': '涌泉' },
    where: {
      en: 'sole of the foot, front third',
      fr: 'plante du pied, tiers antérieur',
      'zh-TW': '足底前三分之一凹陷',
      'zh-CN': '足底前三分之一凹陷',
    },
  },
  BL23: {
    name: { en: 'Shenshu', fr: 'Shenshu', 'zh-TW': '腎俞', 'zh-CN': '肾俞' },
    where: {
      en: 'low back, level with the waist, two fingers from the spine',
      fr: 'bas du dos, à la taille, deux doigts de la colonne',
      'zh-TW': '腰部第二腰椎旁開一寸半',
      'zh-CN': '腰部第二腰椎旁开一寸半',
    },
  },
  GB34: {
    name: { en: 'Yanglingquan', fr: 'Yanglingquan', 'zh-TW': '陽陵泉', 'zh-CN': '阳陵泉' },
    where: {
      en: 'below the knee, in front of the fibula head',
      fr: 'sous le genou, devant la tête du péroné',
      'zh-TW': '腓骨頭前下方凹陷',
      'zh-CN': '腓骨头前下方凹陷',
    },
  },
  TE5: {
    name: { en: 'Waiguan', fr: 'Waiguan', 'zh-TW': '外關', 'zh-CN': '外关' },
    where: {
      en: 'three fingers above the back of the wrist',
      fr: 'trois doigts au-dessus du dos du poignet',
      'zh-TW': '腕背橫紋上二寸',
      'zh-CN': '腕背横纹上二寸',
    },
  },
  TE17: {
    name: { en: 'Yifeng', fr: 'Yifeng', 'zh-TW': '翳風', 'zh-CN': '翳风' },
    where: { en: 'behind the earlobe', fr: "derrière le lobe de l'oreille", 'zh-TW': '耳垂後方凹陷', 'zh-CN': '耳垂后方凹陷' },
  },
  SI19: {
    name: { en: 'Tinggong', fr: 'Tinggong', 'zh-TW': '聽宮', 'zh-CN': '听宫' },
    where: {
      en: 'in front of the ear, mouth slightly open',
      fr: "devant l'oreille, bouche entrouverte",
      'zh-TW': '耳屏前，張口凹陷處',
      'zh-CN': '耳屏前，张口凹陷处',
    },
  },
  KI7: {
    name: { en: 'Fuliu', fr: 'Fuliu', 'zh-TW': '復溜', 'zh-CN': '复溜' },
    where: { en: 'three fingers above Taixi', fr: 'trois doigts au-dessus de Taixi', 'zh-TW': '太谿上二寸', 'zh-CN': '太溪上二寸' },
  },
  HT6: {
    name: { en: 'Yinxi', fr: 'Yinxi', 'zh-TW': '陰郄', 'zh-CN': '阴郄' },
    where: {
      en: 'just above Shenmen at the wrist',
      fr: 'juste au-dessus de Shenmen au poignet',
      'zh-TW': '神門上半寸',
      'zh-CN': '神门上半寸',
    },
  },
  CV17: {
    name: { en: 'Danzhong', fr: 'Danzhong', 'zh-TW': '膻中', 'zh-CN': '膻中' },
    where: {
      en: 'centre of the breastbone between the nipples',
      fr: 'milieu du sternum entre les mamelons',
      'zh-TW': '兩乳頭連線中點',
      'zh-CN': '两乳头连线中点',
    },
  },
  LU1: {
    name: { en: 'Zhongfu', fr: 'Zhongfu', 'zh-TW': '中府', 'zh-CN': '中府' },
    where: {
      en: 'below the outer end of the collarbone',
      fr: 'sous l’extrémité externe de la clavicule',
      'zh-TW': '鎖骨外端下方',
      'zh-CN': '锁骨外端下方',
    },
  },
} satisfies Record<string, Point>;

/**
 * Follows the table automatically: it is the union 'HT7' | 'PC6' and so on, so a misspelt key
 * fails to compile where this type is required. The check exists only at compile time. A key that
 * arrives as a plain string, for instance from stored data, has to be tested against POINTS before
 * it is used as an index, because an unknown key gives undefined and reading its name would then
 * throw.
 */
export type PointKey = keyof typeof POINTS;
