/*
 * Drives the tongue and X-ray photo screens through camera, gallery file, analysis and answer.
 * Synthetic pictures with known colours feed both inputs: a Y4M file written while the module
 * loads plays as the browser's fake camera, and PNGs drawn on a canvas are handed to the file
 * inputs. The tests first create a user with points, then open a screen, supply a photo and check
 * the answer. Some also inspect the requests sent, replace a response, or run inside a simulated
 * phone shell.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { findChromium } from './chromium';
import { apple } from '../server/test/photos';
import { test, expect, signUp } from './fixtures';

type Rgb = [number, number, number];

/** A tongue-shaped picture: body colour in an ellipse on a dark mouth, a coating patch in its middle. */
function tonguePixels(width: number, height: number, body: Rgb, coating: Rgb, share: number): (x: number, y: number) => Rgb {
  // Returns a function of the pixel position, which y4m calls for each pixel of the frame.
  return (x, y) => {
    // This is the squared distance from the ellipse's centre, scaled so that its edge is 1. At 640
    // by 480 the centre is (320, 264) and the half-axes are 192 and 172.8, so x = 512 on the
    // centre row gives exactly 1.
    const d = ((x - width / 2) / (width * 0.3)) ** 2 + ((y - height * 0.55) / (height * 0.36)) ** 2;
    // The coating test has to come first, since those pixels also satisfy d <= 1. Because d is
    // squared, share is the coating's fraction of the ellipse's area: 0.3 reaches about 0.55 of
    // the way to the edge.
    return d <= share ? coating : d <= 1 ? body : [35, 18, 20];
  };
}

/** One frame as a Y4M file, which the fake camera plays in a loop. */
function y4m(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Brightness has one byte per pixel, while the two colour planes have one per 2 by 2 block, so
  // width and height must be even. A 640 by 480 frame takes 307200 + 76800 + 76800 bytes.
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const [r, g, b] = pixel(col, row);
      // Full-range YCbCr conversion. RED (196, 36, 40) becomes Y 84, U 103 and V 208.
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      // The top-left pixel supplies the colour for its whole 2 by 2 block, without averaging.
      if (row % 2 === 0 && col % 2 === 0) {
        // Halving both coordinates gives the index in the smaller plane: row 2, column 4 at width
        // 640 lands at 1 * 320 + 2 = 322.
        const at = (row / 2) * (width / 2) + col / 2;
        u[at] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[at] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  // The header declares size, 30 frames per second, progressive scan, square pixels and 4:2:0
  // colour. FRAME and its newline must directly precede the data, and the planes must follow in Y,
  // U, V order.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]);
}

/** The same kind of picture as a PNG file for the gallery (uncompressed, written by hand). */
async function png(page: Page, width: number, height: number, body: Rgb, coating: Rgb, share: number): Promise<Buffer> {
  // The callback runs in the browser and can't see this module's variables, so the values travel
  // as an argument. The picture comes back as a data URL, a plain string that survives the trip.
  const dataUrl = await page.evaluate(
    ({ width, height, body, coating, share }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(35,18,20)';
      context.fillRect(0, 0, width, height);
      context.fillStyle = `rgb(${body.join(',')})`;
      context.beginPath();
      context.ellipse(width / 2, height * 0.55, width * 0.3, height * 0.36, 0, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = `rgb(${coating.join(',')})`;
      context.beginPath();
      // Radii scale with the square root of the area share, which matches the squared distance
      // used in tonguePixels. A share of 0.5 at 480 by 360 shrinks the radii from 144 and 129.6 to
      // about 101.8 and 91.6.
      context.ellipse(width / 2, height * 0.55, width * 0.3 * Math.sqrt(share), height * 0.36 * Math.sqrt(share), 0, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    { width, height, body, coating, share },
  );
  // Base64 contains no comma, so the part after the first one is the complete image data.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/**
 * The answers asserted below depend on these colours: RED with YELLOW must read as a red body with
 * yellow coating, PALE with WHITE as a pale body with thick white coating. Changing a value can
 * change the diagnosis.
 */
const RED: Rgb = [196, 36, 40];
const YELLOW: Rgb = [222, 188, 62];
const PALE: Rgb = [236, 196, 200];
const WHITE: Rgb = [242, 240, 236];

/**
 * The process id keeps parallel workers from writing to the same file.
 */
const CAMERA_FILE = join(tmpdir(), `qiwell-tongue-${process.pid}.y4m`);
// Written at module load so that the file exists before the browser starts with its path as an
// argument.
writeFileSync(CAMERA_FILE, y4m(640, 480, tonguePixels(640, 480, RED, YELLOW, 0.3)));

// Launch options belong to the worker's browser, so they must be set at file level and not inside
// a describe block. The fake UI flag accepts camera prompts without a click, which leaves no
// dialog for the tests to handle.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  },
});

/** A signed-up user with 100 points: the first pairing of a watch brings the welcome bonus. */
async function userWithPoints(page: Page, request: APIRequestContext) {
  const user = await signUp(page, request);
  // A random address makes a first pairing very likely in each run. Padding guarantees the six
  // digits that the replacement splits into pairs: 0xa1b becomes 000a1b, then 00:0A:1B.
  const mac = `AA:BB:CC:${Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')
    .replace(/(..)(..)(..)/, '$1:$2:$3')
    .toUpperCase()}`;
  const paired = await request.post('/chat-app/device/pair', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { device_id: mac, mac_address: mac, model: 'Qiwell S1', app_version: '1.0.0' },
  });
  // Without the bonus the later point checks would fail for an unclear reason, so the setup stops
  // here instead.
  expect((await paired.json()).data.bonus_awarded).toBe(true);
  return user;
}

test.describe('tongue diagnosis', () => {
  test('front camera: capture, analyse, the answer streams in with a tea link to the shop', async ({ page, request }) => {
    await userWithPoints(page, request);
    await page.goto('/tongue-diagnosis');
    await expect(page.getByRole('heading', { name: 'Tongue Diagnosis' })).toBeVisible();
    await expect(page.getByText('20 pts')).toBeVisible();

    await page.getByRole('button', { name: 'Front Camera' }).click();
    const preview = page.getByTestId('camera-preview');
    await expect(preview).toBeVisible();
    // A video reports width 0 until its metadata has loaded; waiting avoids a capture before the
    // stream has a size.
    await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    await expect(preview).toHaveClass(/-scale-x-100/);
    await page.getByRole('button', { name: 'Capture', exact: true }).click();
    await expect(preview).toHaveCount(0);
    const photo = page.getByRole('img', { name: 'Tongue photo' });
    await expect(photo).toHaveAttribute('src', /^data:image\/png;base64,/);

    // The wait starts before the click, so a quick request can't slip past it. It is awaited
    // further down, once the answer has been checked.
    const saved = page.waitForRequest('**/chat-app/ai/query_history');
    await page.getByRole('button', { name: 'Start AI Analysis' }).click();
    const result = page.getByTestId('tongue-result');
    await expect(result).toContainText('Tongue body: red');
    await expect(result).toContainText('Coating: yellow');
    await expect(result).toContainText('offline engine');
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ query_type: 'tongue', user_input: '舌诊分析', model_used: 'gpt-4', doctor_id: 1 });

    const link = result.getByRole('button', { name: 'Goji Chrysanthemum Tea' }).first();
    await expect(link).toBeVisible();
    await link.click();
    // The tea's name travels in the query, with its spaces encoded as %20.
    await expect(page).toHaveURL(/\/tea-shop\?highlight=Goji%20Chrysanthemum%20Tea$/);
  });

  test('a gallery photo instead: a pale, white-coated tongue reads differently', async ({ page, request }) => {
    await userWithPoints(page, request);
    await page.goto('/tongue-diagnosis');
    // The file is passed from memory straight to the input, so no system file chooser opens.
    await page
      .getByTestId('tongue-file')
      .setInputFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: await png(page, 480, 360, PALE, WHITE, 0.5) });
    await expect(page.getByRole('img', { name: 'Tongue photo' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.getByRole('button', { name: 'Start AI Analysis' }).click();
    const result = page.getByTestId('tongue-result');
    await expect(result).toContainText('Tongue body: pale');
    await expect(result).toContainText('Coating: thick white');
    await expect(result.getByRole('button', { name: 'Red Date Ginger Tea' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start AI Analysis' })).toBeEnabled();
  });

  test('a photo of an apple: no tongue found, no tea, and the points come back', async ({ page, request }) => {
    const { token } = await userWithPoints(page, request);
    await page.goto('/tongue-diagnosis');
    await page.getByTestId('tongue-file').setInputFiles({ name: 'apple.png', mimeType: 'image/png', buffer: await apple() });
    await page.getByRole('button', { name: 'Start AI Analysis' }).click();
    const result = page.getByTestId('tongue-result');
    await expect(result).toContainText('No tongue found');
    await expect(result).toContainText('The 20 points of this analysis have been given back to you.');
    // Tea suggestions are buttons inside the result, so a count of zero proves that none is
    // offered.
    await expect(result.getByRole('button')).toHaveCount(0);
    // The balance is asked from the service itself, not read off the screen: 100 points, less 20
    // for the analysis, plus 20 returned, is 100 again.
    const balance = await request.post('/chat-app/points/balance', { headers: { Authorization: `Bearer ${token}` }, data: { token } });
    expect((await balance.json()).data.balance).toBe(100);
  });

  test('a 401 answer shows the expired text and lands on the sign-in screen', async ({ page, request }) => {
    await userWithPoints(page, request);
    // The route answers in place of the service and must be registered before the analysis starts.
    await page.route('**/chat-app/image/completions', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"success":false,"message":"Not signed in"}' }),
    );
    await page.goto('/tongue-diagnosis');
    await page
      .getByTestId('tongue-file')
      .setInputFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: await png(page, 320, 240, RED, YELLOW, 0.3) });
    await page.getByRole('button', { name: 'Start AI Analysis' }).click();
    // The text is checked before the address because the page moves on to the sign-in screen,
    // where this result is no longer shown.
    await expect(page.getByTestId('tongue-result')).toHaveText(/Session expired\. Please login again\./);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('X-ray upload', () => {
  test('choose Knee, pick a file, accept the explanation, read the answer and the disclaimer', async ({ page, request }) => {
    await userWithPoints(page, request);
    await page.goto('/xray-upload');
    // The upload step's gallery button must be absent until a body part has been chosen.
    await expect(page.getByRole('button', { name: 'Choose from Gallery' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Knee' }).click();
    await expect(page.getByRole('button', { name: 'Knee' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'Step 2: Upload Knee X-Ray' })).toBeVisible();
    await page
      .getByTestId('xray-file')
      .setInputFiles({ name: 'knee.png', mimeType: 'image/png', buffer: await png(page, 300, 400, WHITE, PALE, 0.2) });
    await expect(page.getByRole('img', { name: 'X-Ray photo' })).toBeVisible();

    // Both waits are set up before the first click that could lead to these requests.
    const asked = page.waitForRequest('**/chat-app/image/completions');
    const saved = page.waitForRequest('**/chat-app/ai/query_history');
    await page.getByRole('button', { name: 'Start AI Analysis' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'X-Ray Analysis' })).toBeVisible();
    // The offline service reads no film: it says so first, and charges nothing.
    await expect(dialog.getByTestId('explain-notice')).toContainText('No image reading is done here');
    await expect(dialog).toContainText('0 points');
    // A loaded cost of 0 is free: no points are consumed for it.
    const consumes: string[] = [];
    // The listener is in place before the analysis is confirmed, and the list is read after the
    // answer and the history request, so a charge made along the way would be in it.
    page.on('request', (request) => {
      if (request.url().includes('/chat-app/points/consume')) consumes.push(request.url());
    });
    await dialog.getByRole('button', { name: 'Start Analysis' }).click();

    const sent = (await asked).postDataJSON() as Record<string, unknown>;
    expect(sent).toMatchObject({ image_type: 'xray', body_part: 'knee', stream: true, lang: 'en', doctor_id: 1 });
    expect(typeof sent.token).toBe('string');
    const box = page.getByTestId('xray-result-box');
    await expect(box).toContainText('cannot interpret X-ray images');
    await expect(box).toContainText('radiologist');
    await expect(page.getByTestId('xray-disclaimer')).toContainText('Disclaimer: This AI analysis is for reference only');
    expect((await saved).postDataJSON()).toMatchObject({ query_type: 'xray', user_input: 'X光分析 - Knee', body_part: 'knee' });
    expect(consumes).toEqual([]);
  });

  test('rear camera: unmirrored and fitted whole', async ({ page, request }) => {
    await userWithPoints(page, request);
    await page.goto('/xray-upload');
    await page.getByRole('button', { name: 'Chest' }).click();
    await page.getByRole('button', { name: 'Capture X-Ray' }).click();
    const preview = page.getByTestId('camera-preview');
    await expect(preview).toBeVisible();
    // The front camera test expects the mirroring class; here it must be missing, since a mirrored
    // film would swap left and right.
    await expect(preview).not.toHaveClass(/-scale-x-100/);
    await expect(preview).toHaveClass(/object-contain/);
    // The exact match matters: by default "Capture" would also match the "Capture X-Ray" button.
    await page.getByRole('button', { name: 'Capture', exact: true }).click();
    await expect(page.getByRole('img', { name: 'X-Ray photo' })).toHaveAttribute('src', /^data:image\/png;base64,/);
  });
});

test('on a phone whose camera permission is refused: the permission text and no preview; the gallery still works', async ({
  page,
  request,
}) => {
  await userWithPoints(page, request);
  // Init scripts run before the page's own scripts, so the shell description is already there when
  // they first look for it. Both the current state and the result of asking are set to denied.
  await page.addInitScript(() => {
    (window as unknown as { __QIWELL_SHELL__: unknown }).__QIWELL_SHELL__ = {
      platform: 'android',
      camera: { state: 'denied', requestResult: 'denied' },
      panel: false,
    };
  });
  await page.goto('/simulator.html?platform=android&route=/tongue-diagnosis');
  await page.getByRole('button', { name: 'Front Camera' }).click();
  await expect(page.getByRole('alert')).toHaveText('Camera permission not granted: Please enable camera access in system settings.');
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  await page
    .getByTestId('tongue-file')
    .setInputFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: await png(page, 320, 240, RED, YELLOW, 0.3) });
  await expect(page.getByRole('img', { name: 'Tongue photo' })).toBeVisible();
});

test.describe('in the simulated shell, the keyboard lands on the result heading once the answer is in', () => {
  // The rows share one test body. Here pick must end with a photo on screen, done must wait for a
  // sign that the answer has arrived, and explain names the dialog's confirm button or is
  // undefined where there is no dialog.
  const ROWS = [
    {
      screen: 'tongue diagnosis',
      route: '/tongue-diagnosis',
      heading: 'Analysis Result',
      explain: undefined,
      pick: async (page: Page) => {
        await page.getByRole('button', { name: 'Front Camera' }).click();
        const preview = page.getByTestId('camera-preview');
        await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
        await page.getByRole('button', { name: 'Capture', exact: true }).click();
        await expect(page.getByRole('img', { name: 'Tongue photo' })).toBeVisible();
      },
      done: (page: Page) => expect(page.getByTestId('tongue-result')).toContainText('Coating: yellow'),
    },
    {
      screen: 'X-ray',
      route: '/xray-upload',
      heading: 'X-Ray Analysis Result',
      // It explains its cost first; its dialog hands the keyboard back on the way.
      explain: 'Start Analysis',
      pick: async (page: Page) => {
        await page.getByRole('button', { name: 'Knee' }).click();
        await page
          .getByTestId('xray-file')
          .setInputFiles({ name: 'knee.png', mimeType: 'image/png', buffer: await png(page, 300, 400, WHITE, PALE, 0.2) });
        await expect(page.getByRole('img', { name: 'X-Ray photo' })).toBeVisible();
      },
      done: (page: Page) => expect(page.getByTestId('xray-disclaimer')).toBeVisible(),
    },
  ];
  for (const row of ROWS) {
    test(row.screen, async ({ page, request }) => {
      await userWithPoints(page, request);
      await page.addInitScript(() => {
        (window as unknown as { __QIWELL_SHELL__: unknown }).__QIWELL_SHELL__ = { platform: 'android', panel: false };
      });
      await page.goto(`/simulator.html?platform=android&route=${row.route}`);
      await row.pick(page);
      await page.getByRole('button', { name: 'Start AI Analysis' }).click();
      // The tongue row has no explain value and goes directly to its answer.
      if (row.explain) await page.getByRole('dialog').getByRole('button', { name: row.explain }).click();
      await row.done(page);
      // Focus is checked after done, because it should reach the heading once the answer is in;
      // the assertion retries while focus is still moving.
      await expect(page.getByRole('heading', { name: row.heading, level: 2 })).toBeFocused();
    });
  }
});
