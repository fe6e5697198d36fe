/*
 * Checks the listing and sale rules on plain entries, then the catalogue request with `fetch`
 * stubbed. The `tea` helper builds an entry that is both listed and on sale, so a test names just
 * the fields it changes. stubBackend takes its answers by path and returns the list that later
 * requests are recorded in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubBackend } from '@/test/screen';
import { fetchTeaCatalogue } from './api';
import { isListed, isOnSale, onSaleTeaNames, teaPageUrl, type Tea } from './tea';

function tea(name: string, fields: Partial<Tea> = {}): Tea {
  // `fields` is spread last so that it overrides the defaults. The id is the name, so two entries
  // with one name share an id.
  return {
    id: name,
    name,
    price: 30,
    unit: 'box',
    icon_url: '/i.svg',
    template_url: '/p.html',
    template_query: '?id=1',
    display: 1,
    available: 1,
    inv_tea: 5,
    ...fields,
  };
}

describe('listed and on-sale rules', () => {
  // The two booleans are listed, then on sale. The rules are independent: display 0 with available
  // 1 and stock 9 is not listed, yet counts as on sale.
  it.each([
    ['listed and in stock', { display: 1, available: 1, inv_tea: 3 }, true, true],
    ['sold but out of stock', { display: 1, available: 1, inv_tea: 0 }, true, false],
    ['hidden though on sale', { display: 0, available: 1, inv_tea: 9 }, false, true],
    ['available 2 with stock', { display: 1, available: 2, inv_tea: 9 }, true, false],
    ['negative stock', { display: 1, available: 1, inv_tea: -1 }, true, false],
    ['display 2', { display: 2, available: 1, inv_tea: 1 }, false, true],
  ] as const)('%s', (_label, fields, listed, onSale) => {
    const entry = tea('x', fields);
    expect(isListed(entry)).toBe(listed);
    expect(isOnSale(entry)).toBe(onSale);
  });

  it('names only listed teas on sale, in catalogue order, never an empty name', () => {
    // Each of the three entries left out fails a single condition: display, stock or name.
    const catalogue = [
      tea('Osmanthus Oolong'),
      tea('Hidden Pu-erh', { display: 0 }),
      tea('Sold Out Jasmine', { inv_tea: 0 }),
      tea(''),
      tea('Goji Chrysanthemum'),
    ];
    expect(onSaleTeaNames(catalogue)).toEqual(['Osmanthus Oolong', 'Goji Chrysanthemum']);
  });

  it('joins the page address with nothing between its parts', () => {
    expect(teaPageUrl({ template_url: '/tea/a.html', template_query: '?lang=en' })).toBe('/tea/a.html?lang=en');
  });
});

describe('fetchTeaCatalogue', () => {
  afterEach(() => {
    // Puts the real `fetch` back, so one test's answers do not reach the next.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('sends the token in the body only and keeps the catalogue order', async () => {
    // B comes before A, so sorting by name would make the order check below fail.
    const sent = stubBackend({ '/resources/tea-dictionary': { json: { success: true, data: [tea('B'), tea('A')] } } });
    const result = await fetchTeaCatalogue('tk');
    expect(sent).toEqual([{ path: '/resources/tea-dictionary', body: { token: 'tk' } }]);
    expect(sent[0]?.url).toMatch(/\/chat-app\/resources\/tea-dictionary$/);
    // An absent header reads as null. Had no request been sent, this would be undefined and fail.
    expect(sent[0]?.headers?.get('Authorization')).toBeNull();
    expect(result.success && result.data.map((t) => t.name)).toEqual(['B', 'A']);
  });

  // The last row has status 200 and `success` true, so the shape of its data alone must turn it
  // away.
  it.each([
    ['success false', { success: false, message: 'down' }, 200],
    ['a 401', { success: false, message: 'Not signed in' }, 401],
    ['data that is no list', { success: true, data: { name: 'x' } }, 200],
  ])('counts %s as no catalogue', async (_label, json, status) => {
    stubBackend({ '/resources/tea-dictionary': { status, json } });
    // Keeps errors logged for these answers out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await fetchTeaCatalogue('tk')).success).toBe(false);
  });
});
