/*
 * Reads the doctor catalogue and manages each user's own list of doctors, through one app with two
 * signed-in accounts. The catalogue tests only read, comparing the answers with `SEED_DOCTORS` and
 * fetching the pictures the answers point to. The enrolment test changes the lists and uses the
 * second account to show that they stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DOCTORS } from '../src/modules/doctors/catalogue';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
let token: string;
let otherToken: string;
beforeAll(async () => {
  ctx = await createTestApp();
  ({ token } = await registerAccount(ctx));
  ({ token: otherToken } = await registerAccount(ctx, { name: 'Other' }));
});
afterAll(() => ctx.close());

/**
 * The ids keep the order of the answer, so comparing them checks the sorting too.
 */
const enrolledIds = async (as: string) =>
  ((await call(ctx.app, '/user/doctors/list', {}, { token: as })).json().data as { id: number }[]).map((d) => d.id);

describe('catalogue', () => {
  it('lists the seeded doctors with greetings in four languages, both genders and served pictures', async () => {
    const response = await call(ctx.app, '/doctors/list', {}, { token });
    expect(response.statusCode).toBe(200);
    const doctors = response.json().data as Record<string, unknown>[];
    // Whole lists are compared, so a doctor missing, added or out of order fails here.
    expect(doctors.map((d) => d.id)).toEqual(SEED_DOCTORS.map((d) => d.id));
    expect(new Set(doctors.map((d) => d.gender))).toEqual(new Set(['female', 'male']));
    for (const doctor of doctors) {
      for (const field of ['chat_gts_en', 'chat_gts_fr', 'chat_gts_zhtw', 'chat_gts_zhcn']) {
        // `\S` asks for at least one visible character, so a greeting that is null or only spaces
        // fails. The second argument names the doctor and the field in the failure message.
        expect(doctor[field], `${doctor.name} ${field}`).toEqual(expect.stringMatching(/\S/));
      }
      // The stored file name stays inside the server; clients get a `picture` address instead.
      expect(doctor).not.toHaveProperty('picture_file');
    }
    const pictures = doctors.map((d) => d.picture).filter((p): p is string => typeof p === 'string');
    // Without this check the loop below would pass on an empty list without testing anything.
    expect(pictures.length).toBeGreaterThan(0);
    // A doctor may have no picture, and then the field is null rather than left out.
    expect(doctors.some((d) => d.picture === null)).toBe(true);
    for (const picture of pictures) {
      const image = await ctx.app.inject({ method: 'GET', url: picture });
      expect(image.statusCode, picture).toBe(200);
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  it.each([
    '/chat-app/doctors/pictures/../routes.ts',
    '/chat-app/doctors/pictures/%2e%2e%2froutes.ts',
    '/chat-app/doctors/pictures/none.svg',
  ])('serves nothing outside the picture folder: %s', async (url) => {
    const response = await ctx.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
  });

  // `zh-CN,zh;q=0.9` is a list with weights, `fr-FR` has to find the general French texts, and
  // `de-DE` has no translation and falls back to English.
  it.each([
    ['zh-TW', '王美玲醫師', '中醫內科'],
    ['zh-CN,zh;q=0.9', '王美玲医师', '中医内科'],
    ['fr-FR', 'Dr Wong Mei-ling', 'Médecine interne (MTC)'],
    ['de-DE', 'Dr. Wong Mei-ling', 'TCM Internal Medicine'],
  ])('gives names, specialties and descriptions in the language asked (%s)', async (acceptLanguage, name, specialty) => {
    // The request is built by hand because it needs its own `accept-language` header.
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/doctors/list',
      headers: { 'accept-language': acceptLanguage },
      payload: { token },
    });
    const [first, ...others] = response.json().data as Record<string, unknown>[];
    expect(first).toMatchObject({ name, specialty });
    for (const doctor of [first!, ...others]) {
      // The texts of the chosen language arrive under plain names such as `name`. Fields with a
      // language ending must not reach the client; the `chat_gts_` greetings are outside this
      // pattern.
      expect(Object.keys(doctor).filter((key) => /^(name|specialty|type|description)_/.test(key))).toEqual([]);
      expect(doctor.description).toEqual(expect.stringMatching(/\S/));
    }
  });

  it('gives every seeded doctor a position and a place id', async () => {
    const doctors = (await call(ctx.app, '/doctors/list', {}, { token })).json().data as Record<string, unknown>[];
    for (const doctor of doctors) {
      // The position is two decimal numbers joined by a comma without a space, and both need a
      // decimal point.
      expect(doctor.addr_coord, String(doctor.name)).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
      expect(doctor.addr_gid, String(doctor.name)).toEqual(expect.stringMatching(/\S/));
    }
    expect(new Set(doctors.map((doctor) => doctor.addr_gid)).size).toBe(doctors.length);
  });

  it('needs a signed-in user', async () => {
    const response = await call(ctx.app, '/doctors/list', {});
    expect(response.statusCode).toBe(401);
    expect(response.json().success).toBe(false);
  });
});

describe('enrolment', () => {
  it('enrols, keeps one row per doctor, lists in enrolment order, removes, and keeps users apart', async () => {
    // Doctor 3 is enrolled at 0 and again at 2 seconds, doctor 1 at 1 second. The order `[3, 1]`
    // below shows that the repeat keeps the first time; a renewed one would put 3 last.
    for (const doctorId of [3, 1, 3]) {
      const response = await call(ctx.app, '/user/doctors/enroll', { doctor_id: doctorId }, { token });
      expect(response.json()).toMatchObject({ success: true });
      ctx.clock.advance(1000);
    }
    expect(await enrolledIds(token)).toEqual([3, 1]);
    expect(await enrolledIds(otherToken)).toEqual([]);

    expect((await call(ctx.app, '/user/doctors/remove', { doctor_id: 3 }, { token })).json()).toMatchObject({ success: true });
    expect(await enrolledIds(token)).toEqual([1]);
    // Another user's removal touches only their own list.
    await call(ctx.app, '/user/doctors/remove', { doctor_id: 1 }, { token: otherToken });
    expect(await enrolledIds(token)).toEqual([1]);
  });

  // The number 999 is well formed but unknown, hence 404. The text `'1'` is not turned into a
  // number, hence 400. Where the message is undefined, only the status and `success` are checked.
  it.each([
    [{ doctor_id: 999 }, 404, 'This doctor is not in the catalogue'],
    [{ doctor_id: '1' }, 400, 'Invalid request body: doctor_id must be a whole number'],
    [{}, 400, undefined],
  ])('refuses %j', async (body, status, message) => {
    const response = await call(ctx.app, '/user/doctors/enroll', body, { token });
    expect(response.statusCode).toBe(status);
    expect(response.json().success).toBe(false);
    if (message) expect(response.json().message).toBe(message);
  });
});
