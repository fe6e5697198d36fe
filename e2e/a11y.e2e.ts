/**
 * The bar every screen holds, in all four languages, light and dark: axe-core finds nothing serious or critical and
 * every page has its heading; every visible control offers at least 44 × 44 px of target; French
 * texts stay whole words at 320 px. Then the keyboard: focus comes back where it left, scrolling
 * areas scroll, menus open where the user is.
 *
 * A new screen joins by its path in src/config/paths.ts (signed in unless listed in SIGNED_OUT);
 * a state worth checking (an open dialog, pop-up or second step) joins STATES.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { paths } from '../src/config/paths';
import { ai } from '../src/i18n/texts/ai';
import { doctors } from '../src/i18n/texts/doctors';
import { healthMonitor } from '../src/i18n/texts/healthMonitor';
import { history } from '../src/i18n/texts/history';
import { legal } from '../src/i18n/texts/legal';
import { login } from '../src/i18n/texts/login';
import { profile } from '../src/i18n/texts/profile';
import { xray } from '../src/i18n/texts/xray';
import { tea } from '../src/i18n/texts/tea';
import { yourData } from '../src/i18n/texts/yourData';
import { settings } from '../src/i18n/texts/settings';
import { SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './builtScreens';
import { test, expect, newPhone, readCode, signUp } from './fixtures';
import { S1_WATCH, shellWatches } from './simulatedWatch';

/**
 * `as const` keeps the literal codes, so `Language` is their union and can index each text's
 * translations. A language added here adds a light and a dark run of every route and state below.
 */
const LANGUAGES = ['en', 'zh-TW', 'zh-CN', 'fr'] as const;
type Language = (typeof LANGUAGES)[number];
/**
 * Decides whether `open` signs up a user before loading a route. A route missing here is opened
 * signed in.
 */
const SIGNED_OUT: readonly string[] = [paths.login, paths.register, paths.privacyPolicy, paths.termsConditions];
/**
 * The set drops paths that appear under two names, since two tests with the same title would
 * clash. The unknown address brings in the not-found page, which is opened signed in like any
 * route outside SIGNED_OUT.
 */
const ROUTES: readonly string[] = [...new Set<string>([...Object.values(paths), '/no-such-page'])];

/**
 * What a state's steps may use: the page itself, direct calls to the service, and the language
 * that picks the button names to look for.
 */
interface Ctx {
  page: Page;
  request: APIRequestContext;
  language: Language;
}

/** From the registration's first step to its form, with a real code. */
async function toRegistrationForm({ page, request }: Ctx): Promise<string> {
  // A new number for each call, so tests don't meet each other's registrations or codes.
  const phone = newPhone();
  await page.locator('#register-phone').fill(phone);
  await page.locator('form button[type="submit"]').click();
  // The name field belongs to the second step. Waiting for it means the number has been accepted
  // before the code is read.
  await expect(page.locator('#register-name')).toBeVisible();
  // The field takes the bare digits, while the code is looked up under the number with its +1
  // prefix. Callers that only need the form ignore the returned code.
  return readCode(request, `+1${phone}`);
}

/** Past the consultation's check, a question typed and sent. */
async function askFirstQuestion({ page, language }: Ctx) {
  // The two checks come one after the other and must be skipped in this order before the question
  // box can be used.
  await page.getByRole('button', { name: ai['ai.healthCheck.skipSync'][language] }).click();
  await page.getByRole('button', { name: ai['ai.tongueCheck.skip'][language] }).click();
  await page.getByRole('textbox', { name: ai['ai.input.placeholder'][language] }).fill('?');
  await page.keyboard.press('Enter');
}

/** Screen states beyond the first paint: [name, route, how to get there]. */
const STATES: ReadonlyArray<[string, string, (ctx: Ctx) => Promise<unknown>]> = [
  ['the meridian clock dialog', paths.teaShop, ({ page }) => page.getByTestId('meridian-clock-row').locator('[data-current]').click()],
  ['the orders tab', paths.teaShop, ({ page, language }) => page.getByRole('tab', { name: tea['tea.tab.orders'][language] }).click()],
  [
    'the past conversations',
    paths.aiConsultation,
    async (ctx) => {
      // The button that opens past conversations is pressed only after both checks are skipped, as
      // in `askFirstQuestion`.
      await ctx.page.getByRole('button', { name: ai['ai.healthCheck.skipSync'][ctx.language] }).click();
      await ctx.page.getByRole('button', { name: ai['ai.tongueCheck.skip'][ctx.language] }).click();
      await ctx.page.getByRole('button', { name: ai['ai.past.open'][ctx.language] }).click();
      // The dialog carries the same name as its button, so one text finds both; the role tells
      // them apart.
      await expect(ctx.page.getByRole('dialog', { name: ai['ai.past.open'][ctx.language] })).toBeVisible();
    },
  ],
  [
    'the SMS code step',
    paths.login,
    ({ page, language }) => page.getByRole('button', { name: login['login.usePhoneOtp'][language] }).click(),
  ],
  ['the registration form', paths.register, toRegistrationForm],
  [
    'the date picker open',
    paths.register,
    async (ctx) => {
      await toRegistrationForm(ctx);
      // The date field is on the form, not on the first step, so the registration has to get that
      // far first.
      await ctx.page.locator('#register-dob').click();
      await expect(ctx.page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'the legal dialog open',
    paths.register,
    async (ctx) => {
      await toRegistrationForm(ctx);
      await ctx.page.getByRole('button', { name: legal['legal.privacy.title'][ctx.language] }).click();
      await expect(ctx.page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'an error toast over a plain one',
    paths.register,
    async ({ page }) => {
      // Nine digits, one short of a full number, so the first submit raises one toast. The
      // complete number sent straight after raises the other while the first is still showing.
      await page.locator('#register-phone').fill('415555012');
      await page.locator('form button[type="submit"]').click();
      await page.locator('#register-phone').fill(newPhone());
      await page.locator('form button[type="submit"]').click();
      // Both toasts must be present together. Were the first to time out before the second came,
      // the overlap this state is about would not be examined.
      await expect(page.locator('[data-sonner-toast]')).toHaveCount(2);
    },
  ],
  [
    'editing the profile',
    paths.profile,
    async ({ page, language }) => {
      await page.getByRole('button', { name: profile['profile.edit'][language] }).click();
      // Waiting for the name box makes sure the edit form has replaced the read-only view before
      // the checks run.
      await expect(page.getByRole('textbox', { name: profile['profile.name'][language] })).toBeVisible();
    },
  ],
  [
    'a health score explained',
    paths.profile,
    async ({ page, language }) => {
      // A pattern matches part of the button's name, which also carries more than the label.
      // `first()` settles on one button where several match, since a click on several is an error.
      await page
        .getByRole('button', { name: new RegExp(profile['profile.healthScore.overall'][language]) })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'the emergency-contact disclaimer',
    paths.profile,
    async ({ page, language }) => {
      await page.getByRole('button', { name: healthMonitor['healthMonitor.title'][language] }).click();
      await page.getByRole('button', { name: healthMonitor['healthMonitor.addContact'][language] }).click();
      // Accepts either dialog role, so the state is reached whichever of the two the disclaimer
      // uses.
      await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
    },
  ],
  [
    'deleting the account',
    paths.profile,
    async ({ page, language }) => {
      // Without `exact`, a name is matched as a case-insensitive part, and a longer button name
      // containing this text would be found as well.
      await page.getByRole('button', { name: yourData['yourData.delete'][language], exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'the payment sheet',
    paths.points,
    async ({ page }) => {
      // The dollar sign may stand anywhere after the colon, because languages place it
      // differently: both ": $5" and ": 5 $" match. `first()` takes one of the offers.
      await page
        .getByRole('button', { name: /: .*\$/ })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'the explanation before a first question',
    paths.aiConsultation,
    async (ctx) => {
      // A new account has not seen the explanation yet, so its first question brings up this
      // dialog.
      await askFirstQuestion(ctx);
      await expect(ctx.page.getByRole('dialog', { name: ai['ai.explain.title'][ctx.language] })).toBeVisible();
    },
  ],
  [
    'too few points for a question',
    paths.aiConsultation,
    async (ctx) => {
      await askFirstQuestion(ctx);
      // Going on from the explanation leads to the points check. `open` is called without
      // `history` for these states, so the account has had no pairing bonus to pay from.
      await ctx.page.getByRole('button', { name: ai['ai.explain.continue'][ctx.language] }).click();
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'a body part chosen for the X-ray',
    paths.xrayUpload,
    async ({ page, language }) => {
      await page.getByRole('button', { name: xray['xray.parts.chest'][language], exact: true }).click();
      // The heading's text is a template. Filling in `{part}` the way the screen does gives the
      // full sentence to look for in each language.
      const step2 = xray['xray.step2'][language].replace('{part}', xray['xray.body.chest'][language]);
      await expect(page.getByText(step2)).toBeVisible();
    },
  ],
  [
    'a reading that needs care on the guidance card',
    paths.home,
    async ({ page }) => {
      // The reading is written straight into local storage, stamped with the present time so that
      // it counts as fresh. It needs a loaded page of the app, as storage belongs to the page's
      // origin.
      await page.evaluate(() =>
        localStorage.setItem('wearable_health_data', JSON.stringify({ bloodOxygen: 84, lastSyncTime: new Date().toISOString() })),
      );
      // The page is loaded again so that it starts with the stored reading; a write from the same
      // page raises no storage event there.
      await page.reload();
      await expect(page.getByTestId('daily-care')).toBeVisible();
    },
  ],
  [
    "a record's health score",
    paths.history,
    async ({ page, request }) => {
      // The post below goes to the service directly and needs the token the page saved at sign-up.
      // The `'{}'` fallback matters: parsing a missing entry would give null, and reading `token`
      // from that would throw.
      const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_auth') ?? '{}') as { token?: string }).token);
      const reading = { token, STEPS: 5200, HR: 78, BO: 96, BP_SYS: 126, BP_DIA: 79, TEMP: 3690 };
      // A refused reading fails here, at its cause, and not later as a missing list entry.
      expect((await request.post('/chat-app/user/health_data', { data: reading })).ok()).toBe(true);
      // The history was loaded before the reading existed, so it has to be fetched again before
      // its first entry can be opened.
      await page.reload();
      await page.getByTestId('history-list').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'a week of readings charted',
    paths.trends,
    async ({ page, request }) => {
      const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_auth') ?? '{}') as { token?: string }).token);
      const reading = { token, STEPS: 5200, HR: 78, BO: 96, BP_SYS: 126, BP_DIA: 79, TEMP: 3690 };
      // Same order as for the history record: store the reading, confirm it was accepted, then
      // reload so the screen asks for its data anew.
      expect((await request.post('/chat-app/user/health_data', { data: reading })).ok()).toBe(true);
      await page.reload();
      // The chart reports its own progress in `data-status`. Waiting for "drawn" keeps the checks
      // from measuring a chart that is still loading.
      await expect(page.getByTestId('trend-chart')).toHaveAttribute('data-status', 'drawn');
    },
  ],
  [
    'past conversations open',
    paths.aiConsultation,
    async ({ page, language }) => {
      await page.getByRole('button', { name: ai['ai.healthCheck.skipSync'][language] }).click();
      await page.getByRole('button', { name: ai['ai.tongueCheck.skip'][language] }).click();
      await page.getByRole('button', { name: ai['ai.past.open'][language] }).click();
      await expect(page.getByTestId('past-conversations')).toBeVisible();
    },
  ],
  [
    'the history calendar',
    paths.history,
    async ({ page, language }) => {
      await page.getByRole('button', { name: history['history.calendar.open'][language] }).click();
      // The calendar's grid of days is the sign that it has opened; the checks after it cover the
      // day buttons.
      await expect(page.getByRole('grid')).toBeVisible();
    },
  ],
  [
    'the language menu open',
    paths.login,
    async ({ page, language }) => {
      await page.getByRole('button', { name: settings['settings.language'][language] }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  ],
  [
    'a doctor’s details',
    paths.doctors,
    ({ page, language }) => page.getByRole('button', { name: doctors['doctors.viewDetails'][language] }).first().click(),
  ],
  [
    'the map tab without a key',
    paths.doctors,
    ({ page, language }) => page.getByRole('tab', { name: doctors['doctors.map'][language] }).click(),
  ],
  [
    'its sections failed to load',
    paths.home,
    async ({ page }) => {
      // The block must be in place before the reload, since the first visit has already fetched
      // this chunk. The pattern allows any build hash in the file name, for example
      // `HomeSections-a1B2.js`.
      await page.route(/\/assets\/HomeSections-[\w-]+\.js$/, (route) => route.abort());
      await page.reload();
      await expect(page.getByTestId('home-sections-failed')).toBeVisible();
    },
  ],
];

/**
 * Brings the page to its final look before anything is measured. The added style is lost on a
 * reload, so it has to run again after a state that reloads the page.
 */
async function settle(page: Page) {
  // No network traffic for half a second: late data would otherwise change the layout between one
  // check and the next.
  await page.waitForLoadState('networkidle');
  // Entrance animations fade text in; the checks must see the colours as they end up.
  await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; transition: none !important; }' });
  // A short pause lets the browser lay out and paint with the new style.
  await page.waitForTimeout(150);
}

/** Opens `route`, signed in where it needs it; `history` gives the user a first transaction (a pairing bonus). */
async function open(page: Page, request: APIRequestContext, route: string, { history = false } = {}) {
  if (!SIGNED_OUT.includes(route)) {
    // The sign-up comes before `goto`, so the route finds a session when it loads.
    const { token } = await signUp(page, request);
    if (history) {
      // A watch never paired before in this worker's database: the last digits of a fresh number.
      const digits = newPhone().slice(-4);
      // Four digits fill the last two bytes: "0123" gives `AA:BB:CC:DD:01:23`. Decimal digits are
      // valid hexadecimal ones, so the result always has the form of a hardware address.
      const mac = `AA:BB:CC:DD:${digits.slice(0, 2)}:${digits.slice(2)}`;
      const paired = await request.post('/chat-app/device/pair', {
        data: { token, device_id: mac, mac_address: mac, model: 'S1', app_version: 'e2e' },
      });
      // Without the pairing there is no transaction row, and the test would go on to examine an
      // empty history.
      expect(paired.ok()).toBe(true);
    }
  }
  await page.goto(route);
  // "attached" and not "visible", because a heading may be there for screen readers only. A page
  // with no h1 fails here after 15 seconds.
  await page.locator('h1').first().waitFor({ state: 'attached', timeout: 15_000 });
  await settle(page);
}

/** Serious and critical findings, and a page without its heading (a lesser rule, held all the same). */
async function axeFindings(page: Page): Promise<string[]> {
  // axe looks at the page as it stands, so a dialog or menu must already be open for its content
  // to be covered.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line per failing element, not per rule, so a failed test names each place. The summary's
  // first line is a general lead-in; the second, at index 1, gives the actual reason.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'page-has-heading-one')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
}

/** Visible controls smaller than 44 × 44 px (the phone's minimum target). */
async function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the browser: it can't use variables of this file, and what it returns
  // must survive serialisation, hence plain strings.
  return page.evaluate(() => {
    // Native controls and elements that merely take a control's role are both listed. An element
    // matching several parts of the selector is still visited once.
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="menuitemradio"], [role="combobox"], [role="link"], [role="option"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Invisible native controls under a styled box (the calendar's selects) count by that box, checked itself.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      // `closest` starts with the element itself, so a control that is hidden from assistive
      // technology or inert is skipped, and so is one inside such a container.
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // Rounding forgives fractions from layout: 43.6 counts as 44, 43.4 as 43. One short side is
      // enough, so a button of 120 × 40 is reported.
      if (Math.round(box.width) < 44 || Math.round(box.height) < 44) {
        // Only a label for the failure message. The aria-label comes first, because an icon button
        // has no text; 30 characters keep the line short.
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
        small.push(`${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/** Words cut inside: a text element narrower than its longest word, or a word clipped by its box. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    // Walks text nodes rather than elements, so each piece of text is judged once, against the
    // element that directly holds it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // One range is moved from word to word; it measures text without changing the page.
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      // Visually hidden text (for screen readers) is clipped by design.
      if (!parent || !/\p{L}{4,}/u.test(text) || parent.closest('[aria-hidden="true"], .sr-only, script, style')) continue;
      // Styles are read from the direct parent. `visibility` is inherited, so text hidden by an
      // ancestor is skipped here too.
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Each Latin word must sit on one line: one box per word.
      // A hyphen is a fair place to break ("e-" / "mail").
      for (const match of text.matchAll(/[A-Za-zÀ-ÿ'’]{4,}/g)) {
        // Match positions and range offsets both count UTF-16 units within the same text node, so
        // they can be used as they are. In "le médecin" the second word is at index 3 with length
        // 7, giving the range 3 to 10.
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A wrapped range yields one rectangle per line fragment. Those without width show nothing
        // and would count as extra lines.
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        // Fragments of one line can differ by a fraction of a pixel; rounding their tops makes
        // them one entry. Tops of 100.2 and 100.4 are one line, 100 and 124 are two.
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(`"${match[0]}" split over ${lines.size} lines`);
      }
      // One pixel of slack absorbs rounding: with a width of 200, content of 201 passes and 202 is
      // reported. Overflow that stays visible cuts nothing, and inline elements report a
      // `clientWidth` of 0, so both are left out.
      if (parent.scrollWidth > parent.clientWidth + 1 && style.overflowX !== 'visible' && parent.clientWidth > 0) {
        broken.push(`"${text.trim().slice(0, 40)}" clipped (${parent.scrollWidth} > ${parent.clientWidth})`);
      }
    }
    // A word broken in the same way in several places is reported once.
    return [...new Set(broken)];
  });
}

const SCHEMES = ['light', 'dark'] as const;

// The tests are created while the file loads: four languages times two schemes make eight groups,
// each with every route and every state. The language and scheme in the group's title keep test
// names unique.
for (const language of LANGUAGES) {
  for (const colorScheme of SCHEMES) {
    test.describe(`in ${language}, ${colorScheme}`, () => {
      // The theme follows the device until the user picks one on the profile screen.
      test.use({ language, colorScheme });

      for (const route of ROUTES) {
        test(`${route}: nothing serious for axe, a heading, every control at least 44 px`, async ({ page, request }) => {
          await open(page, request, route);
          // Comparing with an empty list, and not checking a count, puts each finding into the
          // failure message.
          expect(await axeFindings(page)).toEqual([]);
          expect(await smallTargets(page)).toEqual([]);
        });
      }

      for (const [name, route, reach] of STATES) {
        test(`${route} with ${name}: nothing serious for axe, every control at least 44 px`, async ({ page, request }) => {
          await open(page, request, route);
          // Starts from the settled page that `open` leaves. Some steps only click and don't wait
          // for the result, which the settling after it covers.
          await reach({ page, request, language });
          // A second time, because the step may have reloaded the page or started loading new
          // content.
          await settle(page);
          expect(await axeFindings(page)).toEqual([]);
          expect(await smallTargets(page)).toEqual([]);
        });
      }
    });
  }
}

test.describe('French at 320 px', () => {
  // 320 px is the narrow end of phone widths, where long French words are the likeliest to break.
  test.use({ language: 'fr', viewport: { width: 320, height: 700 } });
  for (const route of [...SIGNED_OUT_SCREENS, ...SIGNED_IN_SCREENS]) {
    test(`${route}: words wrap whole, nothing is clipped`, async ({ page, request }) => {
      // The points screen with a row in its history: a transaction's title is the longest text there.
      await open(page, request, route, { history: route === paths.points });
      // `open` waits only for the heading to be attached. This waits for a late button too, so its
      // label is among the texts measured.
      if (route === paths.login) await page.getByRole('button', { name: login['login.usePhoneOtp'].fr }).waitFor();
      // Vertical scrolling doesn't matter here: text below the 700 px of height is measured as
      // well.
      expect(await brokenWords(page)).toEqual([]);
    });
  }
});

test.describe('by keyboard', () => {
  test('the legal dialog scrolls by keyboard and gives focus back to its link; a toast never covers its close button', async ({
    page,
    request,
  }) => {
    await open(page, request, paths.register);
    // "Get Code" raises a toast that stays on screen while the dialog opens.
    await toRegistrationForm({ page, request, language: 'en' });
    const link = page.getByRole('button', { name: 'Privacy Policy' });
    // Focus and Enter stand in for a click, so the link is the focused element when the dialog
    // opens and focus has a place to return to.
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(dialog).toBeVisible();

    // The toast still on screen leaves Escape to the dialog (checked first: the toast times out).
    await expect(page.locator('[data-sonner-toast]', { hasText: 'Code Sent' })).toBeVisible();
    // Escape must reach the dialog even with a toast showing. If the toast took the key, the
    // dialog would stay open and the next line would fail.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(link).toBeFocused();
    // Opened again from the link that has just regained focus, for the checks of the close button
    // and of scrolling.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();

    const close = dialog.getByRole('button', { name: 'Close' });
    const box = await close.boundingBox();
    expect(box).not.toBeNull();
    // Asks the browser which element is topmost at the button's centre, for example x 280 with
    // width 40 gives 300. `closest` climbs from an icon to its button; a toast lying over it would
    // give another answer. The zeros only satisfy the type checker, since a null box has failed
    // above.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), {
      x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
      y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
    });
    expect(onTop).toBe('Close');

    const text = dialog.locator('[data-radix-scroll-area-viewport]');
    // Tabs until the text area has focus, four times at most, so the test doesn't depend on how
    // many controls come before it. The check runs before each Tab, so an area already focused is
    // not left again.
    for (let i = 0; i < 4 && !(await text.evaluate((element) => element === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(text).toBeFocused();
    await page.keyboard.press('PageDown');
    // Scrolling may be animated and follows the key with a delay, so the position is polled, not
    // read once.
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    // This time Escape is pressed from inside the scrolled text, and focus must still return to
    // the link.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(link).toBeFocused();
  });

  test('the language menu opens on the current language', async ({ page, request }) => {
    await open(page, request, paths.login);
    await page.getByRole('button', { name: 'Language' }).focus();
    await page.keyboard.press('Enter');
    // Focus has to land on the selected language, so arrow keys start from the user's own choice
    // and not from the top of the list.
    await expect(page.getByRole('menuitemradio', { name: 'English' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Language' })).toBeFocused();
  });

  test('after registering, home opens at the top', async ({ page, request }) => {
    await open(page, request, paths.register);
    // Here the returned code is used, since this test really creates the account.
    const code = await toRegistrationForm({ page, request, language: 'en' });
    await page.locator('#register-code').fill(code);
    await page.locator('#register-name').fill('Ann Lee');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.locator('#register-dob').click();
    // Takes the first day that can be chosen, so the test holds whatever month the picker opens
    // on.
    await page.getByRole('grid').locator('button:not([disabled])').first().click();
    await page.locator('#register-password').fill('secret123');
    await page.locator('#register-confirm').fill('secret123');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Create Account' }).scrollIntoViewIfNeeded();
    // Proves that the form was scrolled down. Had it stayed at 0, the last expectation would pass
    // without showing anything.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Create Account' }).click();
    // Home is the address ending in a slash. The scroll position is read only after leaving the
    // form.
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });
});

/** Dialogs opened from state, each with what opens it: [name, route, the opener, a step before it]. */
const DIALOGS: ReadonlyArray<[string, string, (page: Page) => Locator, ((page: Page) => Promise<unknown>)?]> = [
  ['a health score', paths.profile, (page) => page.getByRole('button', { name: /^Overall/ })],
  ['a statistic explained', paths.profile, (page) => page.getByRole('button', { name: /Consultations/ })],
  ['the devices dialog', paths.profile, (page) => page.getByRole('button', { name: /^Devices/ })],
  ['the payment sheet', paths.points, (page) => page.getByRole('button', { name: /: \$/ }).first()],
  [
    'the consultation cost',
    paths.aiConsultation,
    (page) => page.getByRole('button', { name: /^AI Consultation: \d+ pts$|: \d+ pts$/ }).first(),
    async (page) => {
      await page.getByRole('button', { name: ai['ai.healthCheck.skipSync'].en }).click();
      await page.getByRole('button', { name: ai['ai.tongueCheck.skip'].en }).click();
    },
  ],
  ['the X-ray cost', paths.xrayUpload, (page) => page.getByRole('button', { name: /: \d+ pts$/ }).first()],
  ['the report cost', paths.healthReport, (page) => page.getByRole('button', { name: /: \d+ pts$/ }).first()],
  [
    'the past conversations',
    paths.aiConsultation,
    (page) => page.getByRole('button', { name: ai['ai.past.open'].en }),
    async (page) => {
      await page.getByRole('button', { name: ai['ai.healthCheck.skipSync'].en }).click();
      await page.getByRole('button', { name: ai['ai.tongueCheck.skip'].en }).click();
    },
  ],
  ['the meridian clock', paths.teaShop, (page) => page.getByTestId('meridian-clock-row').locator('[data-current]')],
];

test.describe('dialogs give focus back to their opener', () => {
  test.use({ language: 'en' });
  for (const [name, route, opener, before] of DIALOGS) {
    test(`${name} on ${route}, closed by Escape and by its close button`, async ({ page, request }) => {
      await open(page, request, route);
      // Only some entries have a step before them; the optional call does nothing for the others.
      await before?.(page);
      // A locator is a description and is resolved anew at each use, so it still finds the opener
      // if the page has redrawn it between the two rounds.
      const button = opener(page);
      // Both ways of closing run on one page, so the second round also shows that the dialog can
      // be opened again after the first.
      for (const close of ['Escape', 'button'] as const) {
        await button.focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        // Exactly one focused element inside the dialog: focus has moved in, and Escape or Tab act
        // there and not on the page behind.
        await expect(dialog.locator(':focus')).toHaveCount(1);
        if (close === 'Escape') await page.keyboard.press('Escape');
        else await dialog.getByRole('button', { name: 'Close' }).first().click();
        await expect(dialog).toBeHidden();
        // Checked after the dialog is hidden, as focus goes back only when it closes.
        await expect(button).toBeFocused();
      }
    });
  }
});

test.describe('the consultation for screen readers', () => {
  test.use({ language: 'en' });
  test('the answer lands once in the log, and the keyboard stays in the question box', async ({ page, request }) => {
    await open(page, request, paths.aiConsultation);
    await page.getByRole('button', { name: ai['ai.healthCheck.skipSync'].en }).click();
    await page.getByRole('button', { name: ai['ai.tongueCheck.skip'].en }).click();
    const box = page.getByRole('textbox', { name: ai['ai.input.placeholder'].en });
    // An emergency is answered free, so no cost dialog comes between.
    await box.fill('My face is drooping and my speech is slurred');
    await page.keyboard.press('Enter');
    const log = page.getByRole('log');
    // "polite" lets a screen reader finish what it is saying before it reads the new message.
    await expect(log).toHaveAttribute('aria-live', 'polite');
    await expect(log.getByText('My face is drooping and my speech is slurred')).toBeVisible();
    // `:scope > *` counts direct children only, so elements nested in a message don't add to the
    // three. The count is exact, and the longer limit leaves time for the answer to arrive.
    await expect(page.getByTestId('chat-log').locator(':scope > *')).toHaveCount(3, { timeout: 20_000 });
    // A disabled box can't hold focus, so it has to be enabled again before the focus check makes
    // sense.
    await expect(box).toBeEnabled();
    await expect(box).toBeFocused();
    // `tabindex` 0 puts the conversation itself in the Tab order, so it can be reached and
    // scrolled without a mouse.
    await expect(page.getByRole('main', { name: ai['ai.conversation'].en })).toHaveAttribute('tabindex', '0');
  });
});

test.describe('watch card by keyboard', () => {
  test('after connecting or forgetting, focus is on the control that replaced the pressed one', async ({ page, request }) => {
    // Called directly, not through `open`, because the test loads the simulator page and not one
    // of the app's routes.
    await signUp(page, request);
    await shellWatches(page, [S1_WATCH]);
    await page.goto('/simulator.html?platform=android&route=/');
    const card = page.getByTestId('smartwatch-card');
    // `exact` is needed on this card: "Connect" is also part of the name of the button for the
    // found watch, and of "Disconnect & Forget".
    await card.getByRole('button', { name: 'Connect', exact: true }).click();
    const connect = card.getByRole('button', { name: 'Connect Qiwell Watch S1' });
    await connect.focus();
    await page.keyboard.press('Enter');
    await expect(card.getByTestId('smartwatch-status')).toHaveText('Qiwell Watch S1 Connected');
    // The pressed button is gone once the watch is connected. Without a move of focus the browser
    // would drop it to the body, and a keyboard user would have to start over.
    await expect(card.getByRole('button', { name: 'Sync', exact: true })).toBeFocused();

    // After a reload the saved watch comes back without a scan, so "Connect" is free to take focus.
    await page.reload();
    await expect(card.getByTestId('smartwatch-status')).toHaveText('Qiwell Watch S1 Connected', { timeout: 15_000 });
    // Finds the card's header by the title inside it, whatever the button's own name is.
    const header = card.getByRole('button').filter({ has: page.getByTestId('smartwatch-title') });
    // The header toggles the card, so it is clicked only when closed; clicking an open one would
    // hide the button needed next.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await card.getByRole('button', { name: 'Disconnect & Forget' }).focus();
    await page.keyboard.press('Enter');
    await expect(card.getByTestId('smartwatch-status')).toHaveText('Disconnected');
    // Forgetting removes the pressed button in turn, and focus must pass to "Connect", which takes
    // its place.
    await expect(card.getByRole('button', { name: 'Connect', exact: true })).toBeFocused();
  });
});
