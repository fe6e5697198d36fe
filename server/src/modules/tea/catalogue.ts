/*
 * Holds the teas that seedTeaCatalogue writes to the tea_catalogue table, together with the shape
 * of one entry. The array order matters: each tea's index becomes its sort_order. Seeding skips
 * rows that conflict with existing ones, so editing an entry here doesn't change a database that
 * already has that tea.
 */
import type { TeaUse } from '../../ai/offline/tongue';
import type { Language } from '../../http/language';

export type { TeaUse };

/**
 * Each language needs a name and a unit, because seeding copies them into separate columns that
 * can't be null.
 */
export interface SeedTea {
  /**
   * Written explicitly as the primary key, and orders point to it, so an id must not be reused for
   * another tea.
   */
  id: number;
  /**
   * Unique in the table, and also the file name of the tea's picture and page: red-date-ginger
   * gives icons/red-date-ginger.svg and pages/red-date-ginger.html.
   */
  slug: string;
  names: Record<Language, string>;
  units: Record<Language, string>;
  /**
   * Whole points for one unit; two boxes at 30 cost 60.
   */
  price: number;
  /**
   * A purchase treats any value but 1 as a tea that doesn't exist.
   */
  display: number;
  /**
   * Only 1 can be bought; 0 and 2 are both refused as not on sale.
   */
  available: number;
  /**
   * Starting stock only: purchases lower the database column and cancellations raise it again.
   */
  inv_tea: number;
  /**
   * Stored as comma-joined text, so ['cool', 'yin'] becomes "cool,yin"; a use containing a comma
   * would be split in two when read.
   */
  uses: TeaUse[];
}

const BOX = { en: 'box', 'zh-TW': '盒', 'zh-CN': '盒', fr: 'boîte' };
const TIN = { en: 'tin', 'zh-TW': '罐', 'zh-CN': '罐', fr: 'boîte métal' };
const PACK = { en: 'pack', 'zh-TW': '包', 'zh-CN': '包', fr: 'sachet' };

// A fictional catalogue: some teas on sale, one sold out, one not sold, two hidden.
export const SEED_TEAS: SeedTea[] = [
  {
    id: 1,
    slug: 'red-date-ginger',
    names: { en: 'Red Date Ginger Tea', 'zh-TW': '紅棗薑茶', 'zh-CN': '红枣姜茶', fr: 'Thé gingembre et jujube' },
    units: BOX,
    price: 30,
    display: 1,
    available: 1,
    inv_tea: 40,
    uses: ['warm'],
  },
  {
    id: 2,
    slug: 'goji-chrysanthemum',
    names: { en: 'Goji Chrysanthemum Tea', 'zh-TW': '枸杞菊花茶', 'zh-CN': '枸杞菊花茶', fr: 'Thé chrysanthème et goji' },
    units: BOX,
    price: 28,
    display: 1,
    available: 1,
    inv_tea: 60,
    uses: ['cool', 'yin'],
  },
  {
    id: 3,
    slug: 'tangerine-peel-puerh',
    names: { en: 'Tangerine Peel Pu-erh', 'zh-TW': '陳皮普洱', 'zh-CN': '陈皮普洱', fr: 'Pu-erh à l’écorce de mandarine' },
    units: TIN,
    price: 45,
    display: 1,
    available: 1,
    inv_tea: 25,
    uses: ['damp'],
  },
  {
    id: 4,
    slug: 'rose-hawthorn',
    names: { en: 'Rose Hawthorn Tea', 'zh-TW': '玫瑰山楂茶', 'zh-CN': '玫瑰山楂茶', fr: 'Thé rose et aubépine' },
    units: BOX,
    price: 32,
    display: 1,
    available: 1,
    inv_tea: 30,
    uses: ['stasis', 'calm'],
  },
  {
    id: 5,
    slug: 'mulberry-leaf-green',
    names: { en: 'Mulberry Leaf Green Tea', 'zh-TW': '桑葉綠茶', 'zh-CN': '桑叶绿茶', fr: 'Thé vert à la feuille de mûrier' },
    units: PACK,
    price: 24,
    display: 1,
    available: 1,
    inv_tea: 50,
    uses: ['cool'],
  },
  {
    id: 6,
    slug: 'osmanthus-oolong',
    names: { en: 'Osmanthus Oolong', 'zh-TW': '桂花烏龍', 'zh-CN': '桂花乌龙', fr: 'Oolong à l’osmanthe' },
    units: TIN,
    price: 38,
    display: 1,
    available: 1,
    inv_tea: 20,
    uses: ['calm', 'damp'],
  },
  {
    id: 7,
    slug: 'longan-jujube',
    names: { en: 'Longan Jujube Blend', 'zh-TW': '龍眼紅棗茶', 'zh-CN': '龙眼红枣茶', fr: 'Mélange longane et jujube' },
    units: BOX,
    price: 35,
    display: 1,
    available: 1,
    inv_tea: 0,
    uses: ['warm'],
  },
  {
    id: 8,
    slug: 'honeysuckle-mint',
    names: { en: 'Honeysuckle Mint Tea', 'zh-TW': '金銀花薄荷茶', 'zh-CN': '金银花薄荷茶', fr: 'Thé chèvrefeuille et menthe' },
    units: PACK,
    price: 26,
    display: 1,
    // Sold only in summer: listed, but not on sale whatever the stock.
    available: 2,
    inv_tea: 15,
    uses: ['cool'],
  },
  {
    id: 9,
    slug: 'lotus-leaf-barley',
    names: { en: 'Lotus Leaf Barley Tea', 'zh-TW': '荷葉薏米茶', 'zh-CN': '荷叶薏米茶', fr: 'Thé feuille de lotus et orge perlé' },
    units: BOX,
    price: 27,
    display: 0,
    available: 1,
    inv_tea: 35,
    uses: ['damp'],
  },
  {
    id: 10,
    slug: 'ginseng-reserve',
    names: { en: 'Ginseng Reserve', 'zh-TW': '人參珍藏', 'zh-CN': '人参珍藏', fr: 'Réserve de ginseng' },
    units: TIN,
    price: 88,
    display: 0,
    available: 0,
    inv_tea: 0,
    uses: ['warm'],
  },
];
