import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { Language } from '../../http/language';
import { SEED_TEAS, type TeaUse } from './catalogue';
import type { TeaCatalogueTable } from './tables';

export type TeaRow = TeaCatalogueTable;

const NAME_COLUMN = { en: 'name_en', 'zh-TW': 'name_zh_tw', 'zh-CN': 'name_zh_cn', fr: 'name_fr' } as const;
const UNIT_COLUMN = { en: 'unit_en', 'zh-TW': 'unit_zh_tw', 'zh-CN': 'unit_zh_cn', fr: 'unit_fr' } as const;

export function teaName(row: TeaRow, language: Language): string {
  return row[NAME_COLUMN[language]];
}

/** The tea's name in every language, for rules that read what a tea is made of. */
export function teaNames(row: TeaRow): string[] {
  return Object.values(NAME_COLUMN).map((column) => row[column]);
}

export function teaUnit(row: TeaRow, language: Language): string {
  return row[UNIT_COLUMN[language]];
}

export function teaUses(row: TeaRow): TeaUse[] {
  return row.uses.split(',').filter((use) => use !== '') as TeaUse[];
}

/** The whole catalogue, in catalogue order. */
export function listTeas(db: Kysely<DB>): Promise<TeaRow[]> {
  return db.selectFrom('tea_catalogue').selectAll().orderBy('sort_order').orderBy('id').execute();
}

/** Listed teas that can be bought now (display 1, available 1, stock above 0), in catalogue order. */
export function listTeasOnSale(db: Kysely<DB>): Promise<TeaRow[]> {
  return db
    .selectFrom('tea_catalogue')
    .selectAll()
    .where('display', '=', 1)
    .where('available', '=', 1)
    .where('inv_tea', '>', 0)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

/** Adds the fictional catalogue's missing teas; rows edited in the database stay as edited. */
export async function seedTeaCatalogue(db: Kysely<DB>): Promise<void> {
  const rows: TeaRow[] = SEED_TEAS.map((tea, index) => ({
    id: tea.id,
    slug: tea.slug,
    name_en: tea.names.en,
    name_zh_tw: tea.names['zh-TW'],
    name_zh_cn: tea.names['zh-CN'],
    name_fr: tea.names.fr,
    unit_en: tea.units.en,
    unit_zh_tw: tea.units['zh-TW'],
    unit_zh_cn: tea.units['zh-CN'],
    unit_fr: tea.units.fr,
    price: tea.price,
    display: tea.display,
    available: tea.available,
    inv_tea: tea.inv_tea,
    uses: tea.uses.join(','),
    sort_order: index,
  }));
  await db
    .insertInto('tea_catalogue')
    .values(rows)
    .onConflict((oc) => oc.doNothing())
    .execute();
}
