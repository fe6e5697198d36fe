/*
 * Follows the health report from seeded readings to the finished PDF, in the browser and in the
 * simulated Android shell. A test signs up, passes the token to withDataAndPoints so that the
 * account has data and can pay, and opens the page after that. The report is started either
 * through the explanation dialog or, with that dialog marked as dismissed in localStorage,
 * straight from the button. For the PDF, expectedPages works out the page count from the layout on
 * screen and pdfFacts reads the real one from the file, so the two check each other.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signUp, test } from './fixtures';
import { shellWatches } from './simulatedWatch';

/**
 * One entry in the log of plugin calls that the simulated shell keeps on window. args can be
 * undefined, so read it with care.
 */
interface ShellCall {
  plugin: string;
  method: string;
  args: Record<string, unknown> | undefined;
}

let macCounter = 0;

/** Readings and 100 points (the first pairing of a watch), so that a paid report can be generated. */
async function withDataAndPoints(request: APIRequestContext, token: string) {
  macCounter += 1;
  // The last two parts are the clock's final two digits and the counter, each padded to two
  // places: a clock ending in 7 on the third call gives 07:03. The counter keeps calls within one
  // process apart.
  const mac = `AA:BB:CC:12:${String(Date.now() % 100).padStart(2, '0')}:${String(macCounter).padStart(2, '0')}`;
  const paired = await request.post('/chat-app/device/pair', {
    data: { token, device_id: mac, mac_address: mac, model: 'S1', app_version: 'e2e' },
  });
  // Checked here so that missing points fail at the seeding and not later, as a report that could
  // not be paid for.
  expect((await paired.json()).data.bonus_awarded).toBe(true);
  for (const reading of [
    { HR: 72, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3655, STEPS: 8400 },
    { HR: 76, BO: 97, BP_SYS: 122, BP_DIA: 79, TEMP: 3662, STEPS: 9100 },
  ]) {
    // Posted one after the other. These two are what the report later counts as "2 watch
    // readings".
    expect((await request.post('/chat-app/user/health_data', { data: { token, ...reading } })).ok()).toBe(true);
  }
}

/**
 * Works only while the explanation has not been dismissed in this browser, because otherwise the
 * dialog it waits for does not open. Ticking the box stores that dismissal, so call it once per
 * test.
 */
async function generateThroughExplain(page: Page) {
  await page.getByTestId('report-start').click();
  const dialog = page.getByTestId('explain-dialog-health_report');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel("Don't show this again").check();
  await dialog.getByRole('button', { name: 'Generate Report' }).click();
}

const SECTIONS = [
  'report-score',
  'report-meridians',
  'report-therapy',
  'five-elements-panel',
  'report-selftreatment',
  'report-energy',
  'report-vitals',
  'report-risks',
  'report-advice',
  'report-suggestions',
  'report-ai-history',
];

/** Page count the export must give: the view's image at the page's width, cut into A4 heights. */
async function expectedPages(page: Page): Promise<number> {
  // Measured inside the page, where the layout exists. The figure holds for the current viewport,
  // so take it just before the export.
  return page.getByTestId('report-view').evaluate((view) => {
    const width = view.getBoundingClientRect().width;
    // Scales the height to millimetres on a 210 mm wide sheet and divides by 297. A view 800 wide
    // and 2400 high is 630 mm, or 2.12 sheets, so 3 pages. The tiny subtraction keeps a height of
    // exactly two sheets from becoming three through rounding error.
    return Math.ceil((view.scrollHeight * 210) / width / 297 - 1e-9);
  });
}

/**
 * Reports one line per broken rule and names just the first element concerned; others under the
 * same rule are left out of the message.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const audit = await new AxeBuilder({ page }).analyze();
  return audit.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target}`);
}

function pdfFacts(bytes: Buffer) {
  // latin1 maps each byte to one character, so the binary streams do no harm and the plain
  // keywords between them can be searched.
  const text = bytes.toString('latin1');
  // Counts by pattern, without a PDF parser, so it depends on these keys being written
  // uncompressed and with this spacing. The page pattern passes over /Pages, the node that groups
  // the pages. A box of "0 0 595.28 841.89" becomes four numbers.
  return {
    pages: (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length,
    boxes: [...text.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((match) => match[1]!.trim().split(/\s+/).map(Number)),
    images: (text.match(/\/Subtype \/Image/g) ?? []).length,
  };
}

test.describe('health report', () => {
  test('opens again on the latest report, and a past report reopens and exports without a charge', async ({ page, request }) => {
    const { token } = await signUp(page, request);
    await withDataAndPoints(request, token);
    await page.goto('/health-report');
    await generateThroughExplain(page);
    await expect(page.getByTestId('report-generated-at')).toContainText('Report generated at:');
    // Kept from before the reload: the same time afterwards shows that the stored report came back
    // and no new one was made.
    const shownAt = await page.getByTestId('report-generated-at').textContent();
    // Asks the service at every call, so the two values compared in this test are separate
    // readings.
    const balance = async () => (await (await request.post('/chat-app/points/balance', { data: { token } })).json()).data.balance as number;
    // Taken after the generation, whose cost is already deducted, so any later difference would
    // come from reopening or exporting.
    const before = await balance();

    await page.reload();
    await expect(page.getByTestId('report-generated-at')).toHaveText(shownAt ?? '');
    await expect(page.getByTestId('report-start')).toHaveCount(0);
    const past = page.getByTestId('past-report');
    await expect(past).toHaveCount(1);
    await expect(past.first()).toHaveAttribute('aria-current', 'true');
    await past.first().click();
    await expect(page.getByTestId('report-sample-notice')).toHaveCount(0);
    // Starts listening before the click and is awaited after it. Waiting only after the click
    // could miss a download that had already begun.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export PDF' }).click();
    expect((await downloading).suggestedFilename()).toMatch(/^Health Report_.*\.pdf$/);
    expect(await balance()).toBe(before);
  });

  test('is generated through the explanation, shows every section and downloads as an A4 PDF', async ({ page, request }) => {
    const { token } = await signUp(page, request);
    await withDataAndPoints(request, token);
    await page.goto('/health-report');
    await expect(page.getByRole('heading', { name: 'AI Health Analysis' })).toBeVisible();
    await expect(page.getByText('This feature costs 50 points')).toBeVisible();

    await generateThroughExplain(page);
    await expect(page.getByTestId('report-generated-at')).toContainText('Report generated at:');
    await expect(page.getByTestId('report-title')).toHaveText("Ann Lee's Health Report");
    // The start button went away with the landing card: the keyboard is on the report, not the page.
    await expect(page.getByTestId('report-title')).toBeFocused();
    for (const id of SECTIONS) await expect(page.getByTestId(id)).toBeVisible();
    await expect(page.getByTestId('report-sample-notice')).toHaveCount(0);
    await expect(page.getByTestId('report-vitals')).toContainText('76');
    await expect(page.getByTestId('report-suggestions')).toContainText('Sources: 2 watch readings');
    // Written because generateThroughExplain ticked the box; the tests further down set the same
    // key to skip the dialog.
    expect(await page.evaluate(() => localStorage.getItem('health_report_explain_dismissed'))).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);

    const pages = await expectedPages(page);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export PDF' }).click();
    const download = await downloading;
    // toISOString gives the UTC day, so the file name is expected to carry that date and not the
    // local one.
    const day = new Date().toISOString().slice(0, 10);
    expect(download.suggestedFilename()).toBe(`Health Report_${day}.pdf`);
    // Rendering the report to a PDF takes seconds on a loaded machine.
    await expect(page.getByText('PDF Downloaded', { exact: true })).toBeVisible({ timeout: 30_000 });

    const dir = mkdtempSync(join(tmpdir(), 'qiwell-pdf-'));
    try {
      const file = join(dir, 'report.pdf');
      await download.saveAs(file);
      const bytes = readFileSync(file);
      const facts = pdfFacts(bytes);
      // With a single page the comparisons below would say little about how the image is cut into
      // sheets.
      expect(pages).toBeGreaterThan(1);
      expect(facts.pages).toBe(pages);
      // A4 portrait: 210 × 297 mm is 595.28 × 841.89 points, on every page.
      expect(facts.boxes).toHaveLength(pages);
      for (const [x, y, width, height] of facts.boxes) {
        expect([x, y]).toEqual([0, 0]);
        expect(width).toBeCloseTo(595.28, 1);
        expect(height).toBeCloseTo(841.89, 1);
      }
      // One image (and at most its transparency mask) for all the pages.
      expect(facts.images).toBeLessThanOrEqual(2);
      // The first page carries the report, not an empty sheet: its pixels vary.
      execFileSync('pdftoppm', ['-png', '-r', '30', '-f', '1', '-singlefile', file, join(dir, 'page')]);
      // pdftoppm has to be installed on the machine. With -singlefile it leaves the page number
      // out of the name, so the result is page.png.
      const png = readFileSync(join(dir, 'page.png'));
      // The browser does the decoding. The picture travels as a data URL, which leaves the canvas
      // readable; an image from another origin would block getImageData.
      const shades = await page.evaluate(async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        const seen = new Set<number>();
        // Steps by four to skip alpha, and keeps the top 4 bits of each colour channel so that
        // tiny differences do not count. 250, 240, 255 gives 15 * 256 + 15 * 16 + 15 = 4095, the
        // same as pure white. A blank sheet ends with one shade.
        for (let i = 0; i < pixels.length; i += 4) seen.add((pixels[i]! >> 4) * 256 + (pixels[i + 1]! >> 4) * 16 + (pixels[i + 2]! >> 4));
        return seen.size;
      }, png.toString('base64'));
      expect(shades).toBeGreaterThan(20);
    } finally {
      // In finally, so the folder also goes when one of the checks above throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('in the Android shell the PDF is written to the cache and shared', async ({ page, request }) => {
    const { token } = await signUp(page, request);
    await withDataAndPoints(request, token);
    await shellWatches(page, []);
    // Runs before the page's own scripts, so the start button generates at once without the
    // explanation.
    await page.addInitScript(() => localStorage.setItem('health_report_explain_dismissed', 'true'));
    await page.goto('/simulator.html?platform=android&route=/health-report');
    await page.getByTestId('report-start').click();
    await expect(page.getByTestId('report-generated-at')).toBeVisible();

    await page.getByRole('button', { name: 'Export PDF' }).click();
    await expect(page.getByText('PDF Generated', { exact: true })).toBeVisible();
    await expect(page.getByText('You can save or share it', { exact: true })).toBeVisible();
    const calls = await page.evaluate(() =>
      ((window as unknown as { __QIWELL_SHELL__: { calls: ShellCall[] } }).__QIWELL_SHELL__.calls ?? []).filter(
        (call) => call.plugin === 'Filesystem' || call.plugin === 'Share',
      ),
    );
    const day = new Date().toISOString().slice(0, 10);
    // The order is part of the check: the file must be written before its address can be handed to
    // the share sheet.
    expect(calls.map((call) => `${call.plugin}.${call.method}`)).toEqual(['Filesystem.writeFile', 'Share.share']);
    const [write, share] = calls;
    expect(write!.args).toMatchObject({ path: `Health Report_${day}.pdf`, directory: 'CACHE' });
    expect(String(write!.args?.data)).toMatch(/^JVBERi0/); // "%PDF-" in Base64, without the data-URI head
    // The url names the file that was just written, in the app's cache folder.
    expect(share!.args).toEqual({
      title: 'Health Report',
      text: 'Health Report',
      url: `file:///data/user/0/app.qiwell/cache/Health Report_${day}.pdf`,
      dialogTitle: 'Share',
    });
  });

  test('a failed generation shows the sample, marked as one, and says it failed', async ({ page, request }) => {
    const { token } = await signUp(page, request);
    await withDataAndPoints(request, token);
    // The service is made to fail this one request.
    await page.route('**/chat-app/ai/health_report', (route) =>
      route.fulfill({ status: 500, json: { success: false, message: 'Internal server error' } }),
    );
    // The readings and points are in place, so the refused request is the one thing that stands in
    // the way of a report.
    await page.addInitScript(() => localStorage.setItem('health_report_explain_dismissed', 'true'));
    await page.goto('/health-report');
    await page.getByTestId('report-start').click();

    await expect(page.getByText('Your report could not be generated. Please try again later.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('report-sample-notice')).toHaveText('Sample report — not generated from your data');
    await expect(page.getByTestId('report-generated-at')).toHaveCount(0);
    // The score belongs to the fixed sample and is not worked out from the readings posted above.
    await expect(page.getByTestId('report-overall-score')).toHaveText('85');
    expect(await seriousViolations(page)).toEqual([]);

    // A report that does come is never marked.
    await page.unroute('**/chat-app/ai/health_report');
    // Refresh sends the request again. The route has to be gone by then, or the same error would
    // come back.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('report-generated-at')).toBeVisible();
    await expect(page.getByTestId('report-sample-notice')).toHaveCount(0);
  });
});
