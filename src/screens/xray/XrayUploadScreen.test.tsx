/*
 * Walks through the X-ray screen as a user would: pick a body part, add a photo, read the
 * explanation, confirm, and receive a streamed answer. The first test runs in French to separate
 * what follows the UI language from what stays fixed, and reads the recorded requests to see what
 * was sent. The others cover a start without a sign-in and a clean unmount.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, stubBackend } from '@/test/screen';
import { XrayUploadScreen } from './XrayUploadScreen';

// jsdom does not decode images, so preparation is replaced by a fixed data URL and the content of
// the picked file does not matter.
vi.mock('@/widgets/photo/photoFile', () => ({ preparePhoto: async () => 'data:image/png;base64,AQID' }));

/**
 * One streamed event carrying a piece of the answer; the blank line at its end is what separates
 * it from the next.
 */
const event = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;

beforeEach(() => {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tk', name: 'Ann', phone: '2125550142' }));
  // Scrolling is not implemented in jsdom, so the screen gets harmless replacements before each
  // test.
  Element.prototype.scrollIntoView = vi.fn();
  window.scrollTo = vi.fn() as typeof window.scrollTo;
});
afterEach(() => vi.unstubAllGlobals());

describe('XrayUploadScreen', () => {
  it('explains first, sends the latest entry and saves it under the label of the UI language', async () => {
    const sent = stubBackend({
      '/points/balance': { json: { success: true, data: { balance: 100, total_earned: 100, total_spent: 0 } } },
      '/points/feature_costs': { json: { success: true, data: [{ feature_key: 'xray_analysis', point_cost: 30, feature_name: 'Radio' }] } },
      '/points/consume': { json: { success: true, data: { balance_after: 70 } } },
      '/user/doctors/list': { json: { success: true, data: [] } },
      '/image/completions': { text: `${event('Le moteur ne lit pas ')}${event('les radiographies.')}data: [DONE]\n\n` },
      '/ai/query_history': { json: { success: true, data: { id: 1 } } },
    });
    renderAt('/xray-upload', <XrayUploadScreen />, 'fr');

    // Until a body part is chosen the photo step is not offered, so its gallery button must be
    // absent.
    expect(screen.queryByRole('button', { name: 'Choisir dans la galerie' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Thorax/ }));
    fireEvent.change(screen.getByTestId('xray-file'), { target: { files: [new File(['x'], 'k.png', { type: 'image/png' })] } });
    await screen.findByRole('img', { name: 'Photo de la radiographie' });
    // The body part changes after the photo was added. The photo has to survive this, and the
    // request must carry the later choice, which is why "knee" is expected below and not the chest
    // entry picked first.
    fireEvent.click(screen.getByRole('button', { name: /Genou/ }));
    await screen.findByText('30 pts');

    // Closing the explanation any other way starts nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Lancer l’analyse IA' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Points are charged only after the explanation is confirmed, so dismissing it with Escape
    // must leave no charge behind.
    expect(sent.some((request) => request.path === '/points/consume')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Lancer l’analyse IA' }));
    // A string name is matched in full, so this finds the confirming button in the dialog and not
    // the screen's own button, whose label ends in "IA".
    fireEvent.click(await screen.findByRole('button', { name: 'Lancer l’analyse' }));
    expect(await screen.findByTestId('xray-disclaimer')).toHaveTextContent('Avertissement');
    // The two streamed pieces have to appear as one sentence, with the space at the end of the
    // first one kept.
    expect(screen.getByTestId('xray-result-box')).toHaveTextContent('Le moteur ne lit pas les radiographies.');

    await waitFor(() => expect(sent.some((request) => request.path === '/ai/query_history')).toBe(true));
    // The body part travels as a language-neutral key, while `lang` carries the UI language.
    expect(sent.find((r) => r.path === '/image/completions')!.body).toMatchObject({
      token: 'tk',
      image_type: 'xray',
      body_part: 'knee',
      stream: true,
      lang: 'fr',
      doctor_id: 1,
    });
    // The recorded question joins a fixed prefix with the French label, and the key is stored
    // beside it, so the entry can be identified whatever language it was made in.
    expect(sent.find((r) => r.path === '/ai/query_history')!.body).toMatchObject({
      query_type: 'xray',
      user_input: 'X光分析 - Genou',
      body_part: 'knee',
      ai_response: 'Le moteur ne lit pas les radiographies.',
    });
  });

  it('asks for an entry, a photo and a sign-in before anything, with the disclaimer', async () => {
    // No charge or analysis path is stubbed, since the start is expected to stop before either is
    // called.
    stubBackend({
      '/points/balance': { json: { success: true, data: { balance: 0, total_earned: 0, total_spent: 0 } } },
      '/points/feature_costs': { json: { success: true, data: [] } },
      '/user/doctors/list': { json: { success: true, data: [] } },
    });
    renderAt('/xray-upload', <XrayUploadScreen />);
    fireEvent.click(screen.getByRole('button', { name: /Knee/ }));
    fireEvent.change(screen.getByTestId('xray-file'), { target: { files: [new File(['x'], 'k.png', { type: 'image/png' })] } });
    await screen.findByRole('img', { name: 'X-Ray photo' });
    // The sign-in disappears after the screen has rendered, with body part and photo already in
    // place. The message below therefore shows that the sign-in is looked up when the button is
    // pressed, not remembered from the first render.
    localStorage.removeItem('velmora_auth');
    fireEvent.click(screen.getByRole('button', { name: 'Start AI Analysis' }));
    expect(await screen.findByTestId('xray-result-box')).toHaveTextContent(
      "Please select a body part and upload an X-ray, and ensure you're logged in.",
    );
    // The disclaimer belongs to the result area as such and is shown with an error text too.
    expect(screen.getByTestId('xray-disclaimer')).toBeInTheDocument();
  });
});

// The scroll call returns a promise here. If an effect passed it back to React as its cleanup,
// unmounting would throw, and that is what this test guards against.
it('XrayUploadScreen unmounts cleanly where scrolling answers with a promise, as current Chromium does', () => {
  window.scrollTo = vi.fn(() => Promise.resolve()) as unknown as typeof window.scrollTo;
  stubBackend({ '*': { json: { success: true, data: [] } } });
  renderAt('/xray-upload', <XrayUploadScreen />);
  expect(() => cleanup()).not.toThrow();
});
