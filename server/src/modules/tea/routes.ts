import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { teaCatalogue } from '../../../../contracts/endpoints/tea';
import type { Tea } from '../../../../contracts/tea';
import { ok } from '../../http/envelope';
import { requireUser } from '../../http/auth';
import { route } from '../../http/route';
import { type Language, pickLanguage, LANGUAGES } from '../points/catalogue';
import { listTeas, teaName, teaUnit, type TeaRow } from './repository';

export const TEA_STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');
/** Under the API prefix: pictures at `icons/<slug>.svg`, pages at `pages/<slug>.html`. */
export const TEA_STATIC_PREFIX = '/static/tea/';

/** The language of the request: the body's `lang`, else the first known one of Accept-Language, else English. */
export function requestLanguage(request: FastifyRequest): Language {
  const body = request.body as { lang?: unknown } | undefined;
  if (typeof body?.lang === 'string') return pickLanguage(body.lang);
  const header = request.headers['accept-language'];
  if (typeof header !== 'string') return 'en';
  for (const part of header.split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase() ?? '';
    const known = LANGUAGES.find((code) => code.toLowerCase() === tag);
    if (known) return known;
    if (tag === 'zh-hant' || tag === 'zh-hk' || tag === 'zh-mo') return 'zh-TW';
    if (tag === 'zh' || tag === 'zh-hans' || tag === 'zh-sg') return 'zh-CN';
    if (tag === 'en' || tag.startsWith('en-')) return 'en';
    if (tag === 'fr' || tag.startsWith('fr-')) return 'fr';
  }
  return 'en';
}

export function teaRecord(row: TeaRow, language: Language, base: string): Tea {
  return {
    id: row.id,
    name: teaName(row, language),
    price: row.price,
    unit: teaUnit(row, language),
    icon_url: `${base}icons/${row.slug}.svg`,
    template_url: `${base}pages/${row.slug}.html`,
    template_query: `?lang=${language}`,
    display: row.display,
    available: row.available,
    inv_tea: row.inv_tea,
  };
}

export async function teaRoutes(app: FastifyInstance): Promise<void> {
  // The pictures and description pages are the service's own files.
  await app.register(fastifyStatic, {
    root: TEA_STATIC_DIR,
    prefix: TEA_STATIC_PREFIX,
    decorateReply: false,
    index: false,
    maxAge: '1h',
  });

  route(app, teaCatalogue, async (request) => {
    await requireUser(request);
    const language = requestLanguage(request);
    const base = `${app.prefix}${TEA_STATIC_PREFIX}`;
    const rows = await listTeas(request.server.deps.database.db);
    return ok(rows.map((row) => teaRecord(row, language, base)));
  });
}
