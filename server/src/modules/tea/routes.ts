import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Tea } from '../../../../contracts/tea';
import { ok } from '../../http/envelope';
import { requireUser } from '../../http/auth';
import { type Language, requestedLanguage as requestLanguage } from '../../http/language';
import { teaCatalogue } from '../../../../contracts/endpoints/tea';
import { route } from '../../http/route';
import { listTeas, teaName, teaUnit, type TeaRow } from './repository';

export const TEA_STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');
/** Under the API prefix: pictures at `icons/<slug>.svg`, pages at `pages/<slug>.html`. */
export const TEA_STATIC_PREFIX = '/static/tea/';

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
