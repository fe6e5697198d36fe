import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Doctor } from '../../../../contracts/doctors';
import { doctorCatalogue, enrolDoctor, enrolledDoctors, removeDoctor } from '../../../../contracts/endpoints/doctors';
import { requireUser } from '../../http/auth';
import { type Language, languageOf } from '../../http/language';
import { fail, ok } from '../../http/envelope';
import { route } from '../../http/route';
import { type DoctorRow, enrol, isListed, listCatalogue, listEnrolled, unenrol } from './repository';

/**
 * Maps the hyphenated language tags to the underscored column suffixes. English has an empty
 * suffix because its texts are in the base columns.
 */
const SUFFIX: Record<Language, '' | 'fr' | 'zh_tw' | 'zh_cn'> = { en: '', fr: 'fr', 'zh-TW': 'zh_tw', 'zh-CN': 'zh_cn' };

/** A text column in the language, when the row has it there; English is the base column. */
function inLanguage(row: DoctorRow, field: 'name' | 'specialty' | 'type' | 'description', language: Language): string | undefined {
  const suffix = SUFFIX[language];
  if (!suffix) return undefined;
  const text = row[`${field}_${suffix}`];
  // A blank translation counts as absent, so the caller falls back to the base column instead of
  // showing an empty text.
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * Resolved from this module's own location, so it does not depend on the directory the server was
 * started in.
 */
export const PICTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');
export const NO_SUCH_DOCTOR = 'This doctor is not in the catalogue';

export const doctorRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock } = app.deps;
  const db = database.db;
  // Includes `app.prefix` because clients receive it as a complete path. The static plugin's
  // `prefix` below leaves it out, since Fastify puts it in front of routes registered on this
  // instance.
  const picturePrefix = `${app.prefix}/doctors/pictures/`;

  // The portraits are this module's own files; the static plugin keeps requests inside the folder.
  await app.register(fastifyStatic, {
    root: PICTURES_DIR,
    prefix: '/doctors/pictures/',
    decorateReply: false,
    index: false,
    // Browsers and shared caches may keep a portrait for 86400 seconds, one day, so a picture
    // replaced under the same file name can show its old version that long.
    setHeaders: (response) => {
      response.header('cache-control', 'public, max-age=86400');
      response.header('x-content-type-options', 'nosniff');
    },
  });

  function toDoctor(row: DoctorRow, language: Language): Doctor {
    // `active` and `sort_order` are taken out here so that they don't reach the client, and
    // `picture_file` goes out as the full `picture` path, or null when there is none.
    const { picture_file, active: _active, sort_order: _order, ...fields } = row;
    const doctor = { ...fields, picture: picture_file ? `${picturePrefix}${picture_file}` : null } as Record<string, unknown>;
    // Drops the twelve translation columns, such as `name_fr`. The `chat_gts_` columns don't match
    // the pattern and stay in the answer.
    for (const key of Object.keys(doctor)) if (/^(name|specialty|type|description)_(fr|zh_tw|zh_cn)$/.test(key)) delete doctor[key];
    // Texts are looked up in `row`, which still has the translations deleted from `doctor`. For
    // `zh-TW` with `type_zh_tw` null, `type` falls back to `row.type`, which may itself be null.
    return {
      ...(doctor as Doctor),
      name: inLanguage(row, 'name', language) ?? row.name,
      specialty: inLanguage(row, 'specialty', language) ?? row.specialty,
      type: inLanguage(row, 'type', language) ?? row.type,
      description: inLanguage(row, 'description', language) ?? row.description,
    };
  }

  route(app, doctorCatalogue, async (request) => {
    await requireUser(request);
    const language = languageOf(request);
    return ok((await listCatalogue(db)).map((row) => toDoctor(row, language)));
  });

  route(app, enrolledDoctors, async (request) => {
    const user = await requireUser(request);
    const language = languageOf(request);
    return ok((await listEnrolled(db, user.id)).map((row) => toDoctor(row, language)));
  });

  route(app, enrolDoctor, async (request) => {
    const user = await requireUser(request);
    const doctorId = request.body.doctor_id;
    // A doctor taken out of the catalogue gets the same 404 as an unknown id.
    if (!(await isListed(db, doctorId))) fail(404, NO_SUCH_DOCTOR);
    await enrol(db, user.id, doctorId, clock.now());
    return ok(undefined, 'Enrolled');
  });

  route(app, removeDoctor, async (request) => {
    const user = await requireUser(request);
    // Not checked against the catalogue, so a user can also remove a doctor who has since been
    // withdrawn.
    await unenrol(db, user.id, request.body.doctor_id);
    return ok(undefined, 'Removed');
  });
};
