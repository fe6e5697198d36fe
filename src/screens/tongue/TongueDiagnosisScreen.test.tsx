/*
 * Drives the tongue screen from a picked photo to the streamed answer and its history entry, with
 * the network replaced by canned answers per path. The stub answers stay the same between tests
 * except for the analysis itself, which each test hands to `backend`. `pickPhotoAndAnalyse` then
 * performs the shared user steps, and the recorded requests show what went out and in which order.
 * Failure cases check both the message and that no history entry was sent.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import { TongueDiagnosisScreen } from './TongueDiagnosisScreen';

// jsdom decodes no pictures: the picked file is taken as it is.
vi.mock('@/widgets/photo/photoFile', () => ({ preparePhoto: async () => 'data:image/png;base64,AQID' }));

/**
 * The defaults describe a tea that counts as on sale; a test overrides one field to take it off,
 * as with `display: 0` or `inv_tea: 0` below.
 */
const tea = (id: number, name: string, fields: Record<string, number> = {}) => ({
  id,
  name,
  price: 30,
  unit: 'box',
  icon_url: '/i.svg',
  template_url: '/p.html',
  template_query: '?lang=en',
  display: 1,
  available: 1,
  inv_tea: 5,
  ...fields,
});

/**
 * Each fragment becomes its own event, so the screen has to join them. Called without fragments,
 * it gives a stream holding nothing but the end marker, which is how the "no result" case is made.
 */
function sse(...fragments: string[]): StubAnswer {
  return {
    text: fragments.map((content) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`).join('') + 'data: [DONE]\n\n',
  };
}

/**
 * The stub has to be in place before the screen renders, because the balance, the price and the
 * tea list are loaded without any click.
 */
function backend(analysis: StubAnswer) {
  return stubBackend({
    '/points/balance': { json: { success: true, data: { balance: 100, total_earned: 100, total_spent: 0 } } },
    '/points/feature_costs': {
      json: { success: true, data: [{ feature_key: 'tongue_diagnosis', point_cost: 20, feature_name: 'Tongue Diagnosis' }] },
    },
    '/points/consume': { json: { success: true, data: { balance_after: 80 } } },
    '/user/doctors/list': { json: { success: true, data: [] } },
    '/resources/tea-dictionary': {
      json: {
        success: true,
        data: [tea(1, 'Goji Chrysanthemum Tea'), tea(2, 'Hidden Pu-erh', { display: 0 }), tea(3, 'Longan Jujube Blend', { inv_tea: 0 })],
      },
    },
    '/image/completions': analysis,
    '/ai/query_history': { json: { success: true, data: { id: 1 } } },
  });
}

async function pickPhotoAndAnalyse() {
  renderAt('/tongue-diagnosis', <TongueDiagnosisScreen />);
  // Waiting for the price first means the later click happens with the cost already loaded. The
  // start button is then awaited too, since the picked photo is prepared asynchronously.
  await screen.findByText('20 pts');
  fireEvent.change(screen.getByTestId('tongue-file'), { target: { files: [new File(['x'], 't.png', { type: 'image/png' })] } });
  fireEvent.click(await screen.findByRole('button', { name: 'Start AI Analysis' }));
}

beforeEach(() => {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tk', name: 'Ann', phone: '2125550142' }));
  Element.prototype.scrollIntoView = vi.fn();
  window.scrollTo = vi.fn() as typeof window.scrollTo;
  window.scrollBy = vi.fn() as typeof window.scrollBy;
});
// This undoes globals set through vi.stubGlobal. The scroll functions are plain assignments, which
// it does not restore; beforeEach sets fresh ones for the next test.
afterEach(() => vi.unstubAllGlobals());

describe('TongueDiagnosisScreen', () => {
  it('streams the answer with teas on sale as links, without option blocks, and saves it', async () => {
    // The tea on sale is named in two different fragments and the option block comes last, so one
    // answer covers repeated links, a hidden tea and the stripping.
    const answer = ['Try Goji Chrysanthemum Tea ', 'or Hidden Pu-erh.\n', 'Goji Chrysanthemum Tea again.\n:::options\nYes\nNo\n:::'];
    const sent = backend(sse(...answer));
    await pickPhotoAndAnalyse();

    const card = await screen.findByTestId('tongue-result');
    // The last visible word has to arrive first; checked earlier, the absence of the option block
    // would prove nothing, as the block might not have been streamed yet.
    await waitFor(() => expect(card).toHaveTextContent('again.'));
    expect(card).not.toHaveTextContent(':::options');
    const links = screen.getAllByRole('button', { name: 'Goji Chrysanthemum Tea' });
    expect(links).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Hidden Pu-erh' })).toBeNull();

    // The history entry follows the end of the stream, so it may not have been sent when the text
    // is already on screen.
    await waitFor(() => expect(sent.some((request) => request.path === '/ai/query_history')).toBe(true));
    const request = sent.find((r) => r.path === '/image/completions')!;
    expect(request.body).toMatchObject({
      model: 'gpt-4',
      image: 'data:image/png;base64,AQID',
      messages: [{ role: 'user', content: 'Please analyze this tongue image.' }],
      stream: true,
      lang: 'en',
      doctor_id: 1,
    });
    // The saved answer is the three fragments joined as received, option block included: stripping
    // applies to what is displayed, not to what is recorded.
    expect(sent.find((r) => r.path === '/ai/query_history')!.body).toMatchObject({
      query_type: 'tongue',
      user_input: '舌诊分析',
      ai_response: answer.join(''),
      doctor_id: 1,
    });
    // The charge went out before the analysis.
    expect(sent.findIndex((r) => r.path === '/points/consume')).toBeLessThan(sent.findIndex((r) => r.path === '/image/completions'));
  });

  // The first two rows fail by HTTP status. The third is a stream that ends properly but carries
  // no text, and it must count as a failure as well.
  it.each([
    [{ status: 403, json: { success: false } }, 'No permission to access this feature. Please contact admin.'],
    [{ status: 429, json: { success: false } }, 'Too many requests. Please try again later.'],
    [sse(), 'No analysis result received. Please retry.'],
  ])('shows the failure text and saves nothing (%#)', async (analysis, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sent = backend(analysis);
    await pickPhotoAndAnalyse();
    expect(await screen.findByTestId('tongue-result')).toHaveTextContent(text);
    expect(sent.some((request) => request.path === '/ai/query_history')).toBe(false);
  });

  // The stubbed balance is 100 while the refusal reports 3, so finding 3 in the dialog proves that
  // the figure comes from the 402 answer and not from the balance loaded earlier.
  it('opens the insufficient-points dialog when the service finds no paid use, and saves nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sent = backend({
      status: 402,
      json: { success: false, message: 'No paid use', error: 'insufficient_points', required: 20, current: 3 },
    });
    await pickPhotoAndAnalyse();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Tongue Diagnosis');
    expect(screen.getByTestId('insufficient-required')).toHaveTextContent('20');
    expect(screen.getByTestId('insufficient-current')).toHaveTextContent('3');
    expect(screen.queryByText('No permission to access this feature. Please contact admin.')).toBeNull();
    expect(sent.some((request) => request.path === '/ai/query_history')).toBe(false);
  });
});

// An effect that returned the result of its scroll call would give React a promise where it
// expects a cleanup function, and React would throw when calling it on unmount. The replaced
// scrollTo makes such a mistake visible here.
it('TongueDiagnosisScreen unmounts cleanly where scrolling answers with a promise, as current Chromium does', () => {
  window.scrollTo = vi.fn(() => Promise.resolve()) as unknown as typeof window.scrollTo;
  backend(sse(''));
  renderAt('/tongue-diagnosis', <TongueDiagnosisScreen />);
  expect(() => cleanup()).not.toThrow();
});
