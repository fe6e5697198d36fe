/*
 * Reads the tea catalogue route with one shared account and checks its order, its translated
 * names, and the pictures and pages it points to. The tests only read, so they can share the app
 * and token in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
let token: string;

beforeAll(async () => {
  ctx = await createTestApp();
  token = (await registerAccount(ctx)).token;
});
afterAll(() => ctx.close());

describe('/resources/tea-dictionary', () => {
  it('answers the whole catalogue in order, hidden, sold-out and on-sale teas alike', async () => {
    const response = await call(ctx.app, '/resources/tea-dictionary', { lang: 'en' }, { token });
    expect(response.statusCode).toBe(200);
    const teas = response.json().data as Record<string, unknown>[];
    expect(teas.length).toBeGreaterThanOrEqual(8);
    // On sale takes three things together: shown, available and in stock. The checks below then
    // require a tea that fails each one, so clients are left to filter.
    const onSale = teas.filter((tea) => tea.display === 1 && tea.available === 1 && Number(tea.inv_tea) > 0);
    expect(onSale.length).toBeGreaterThanOrEqual(3);
    expect(teas.some((tea) => tea.display !== 1)).toBe(true);
    expect(teas.some((tea) => tea.display === 1 && tea.available === 1 && tea.inv_tea === 0)).toBe(true);
    expect(teas.some((tea) => tea.display === 1 && tea.available !== 1)).toBe(true);
    expect(teas[0]).toMatchObject({ id: 1, name: 'Red Date Ginger Tea', unit: 'box', template_query: '?lang=en' });
  });

  it.each([
    [{ lang: 'fr' }, {}, 'Thé gingembre et jujube'],
    [{}, { 'accept-language': 'zh-TW' }, '紅棗薑茶'],
    [{}, { 'accept-language': 'zh-Hans-CN;q=0.9, zh-CN' }, '红枣姜茶'],
    [{}, {}, 'Red Date Ginger Tea'],
  ])('names the teas in the asked language (%j %j)', async (body, headers, first) => {
    // Injected directly because the rows need their own headers; the token travels in the body
    // here. A body `lang` or the header picks the language, with English when neither is given.
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/resources/tea-dictionary',
      headers,
      payload: { ...body, token },
    });
    expect(response.json().data[0].name).toBe(first);
  });

  it('serves every picture and page it names, the page in four languages', async () => {
    const teas = (await call(ctx.app, '/resources/tea-dictionary', {}, { token })).json().data as Record<string, string>[];
    // The links are followed as given, so a catalogue row naming a missing file fails here.
    for (const tea of teas) {
      const icon = await ctx.app.inject({ method: 'GET', url: tea.icon_url });
      expect(icon.statusCode, tea.icon_url).toBe(200);
      expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);
      const page = await ctx.app.inject({ method: 'GET', url: `${tea.template_url}${tea.template_query}` });
      expect(page.statusCode).toBe(200);
      for (const lang of ['en', 'zh-TW', 'zh-CN', 'fr']) expect(page.body).toContain(`lang="${lang}"`);
    }
  });

  it('refuses a missing token and does not serve files outside its folder', async () => {
    expect((await call(ctx.app, '/resources/tea-dictionary', {})).statusCode).toBe(401);
    // `%2f` is an encoded slash, so the path climbs out of the folder only once decoded.
    const escape = await ctx.app.inject({ method: 'GET', url: '/chat-app/static/tea/..%2f..%2froutes.ts' });
    expect(escape.statusCode).toBe(404);
  });
});
