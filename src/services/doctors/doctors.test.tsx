/*
 * Exercises the avatar helpers and the two doctor hooks against a stubbed backend, so the real
 * request, envelope and schema code runs underneath. Each hook test stubs the answers by path,
 * renders the hook, waits for loading to end and then checks the list, the error text and any
 * toast. The setup stores a language and a token before every test; the hooks read that token
 * during render, so a test that needs another state must change storage before calling renderHook.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '@/i18n';
import { createQueryClient } from '@/services/query';
import { stubBackend } from '@/test/screen';
import * as ui from '@/ui';
import { doctorEmoji, doctorPictureUrl, FEMALE_DOCTOR_EMOJI, MALE_DOCTOR_EMOJI } from './avatar';
import { useDoctorCatalogue } from './useDoctorCatalogue';
import { useEnrolledDoctors } from './useEnrolledDoctors';

/**
 * Builds a record that passes the Doctor schema; a row that fails it would be dropped from the
 * list and upset the expected ids. `extra` is spread last, so it can replace a default field.
 */
const doctor = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Dr. ${id}`,
  gender: 'female',
  specialty: 'Acupuncture',
  years_experience: 10,
  phone: '+1 212 555 0100',
  email: 'dr@clinic.example',
  ...extra,
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <LanguageProvider>
    <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>
  </LanguageProvider>
);

// The expected toast texts are English, so the language is fixed here, and the token `tok` turns
// up again in the enrolment body.
beforeEach(() => {
  localStorage.setItem('app_language', 'en');
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));
});
// Restoring the mocks also undoes the silenced console.error and the toast spy, so neither carries
// over into the next test.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('avatar', () => {
  // The comparison is exact, so `Female` with a capital falls through to the man, as does a
  // missing gender.
  it.each([
    ['female', FEMALE_DOCTOR_EMOJI],
    ['male', MALE_DOCTOR_EMOJI],
    [undefined, MALE_DOCTOR_EMOJI],
    ['Female', MALE_DOCTOR_EMOJI],
  ])('gender %s gives %s', (gender, emoji) => {
    expect(doctorEmoji(gender)).toBe(emoji);
  });

  it('resolves the service’s own pictures against the backend and keeps full addresses', () => {
    // This expectation holds only while the backend base resolves to the page's own origin.
    expect(doctorPictureUrl('/chat-app/doctors/pictures/a.svg')).toBe(`${window.location.origin}/chat-app/doctors/pictures/a.svg`);
    expect(doctorPictureUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(doctorPictureUrl(null)).toBeUndefined();
  });
});

describe('catalogue', () => {
  // The 500 carries a valid list, yet catalogueOf checks the status before the body, so it fails.
  // A readable refusal gives an empty list with no error. In the last case the whole answer fails
  // the schema, and listOf then keeps row 1 and drops the row whose id is `x`.
  it.each([
    ['a 500 status', { status: 500, json: { success: true, data: [doctor(1)] } }, [], 'Failed to fetch doctors'],
    ['success false', { json: { success: false } }, [], undefined],
    ['a network failure', new TypeError('Failed to fetch'), [], 'Failed to fetch'],
    ['a list with a malformed row', { json: { success: true, data: [doctor(1), { id: 'x' }] } }, [1], undefined],
  ])('%s', async (_, answer, ids, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackend({ '/doctors/list': answer });
    const { result } = renderHook(() => useDoctorCatalogue(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.doctors.map((d) => d.id)).toEqual(ids);
    expect(result.current.error).toBe(error);
  });

  it('without a token sends nothing and says so', async () => {
    // Undoes part of the setup: with no token the query is disabled, so the message comes from the
    // hook itself and no request is recorded.
    localStorage.removeItem('velmora_auth');
    const sent = stubBackend({});
    const { result } = renderHook(() => useDoctorCatalogue(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.error).toBe('Not authenticated');
    expect(sent).toEqual([]);
  });
});

describe('enrolled doctors', () => {
  it('enrols, toasts, and resolves only once the reloaded list holds the doctor', async () => {
    const toast = vi.spyOn(ui, 'toast');
    // The list path gets two answers: empty for the first load, then doctor 2 for the reload that
    // follows the enrolment.
    const sent = stubBackend({
      '/user/doctors/list': [{ json: { success: true, data: [] } }, { json: { success: true, data: [doctor(2)] } }],
      '/user/doctors/enroll': { json: { success: true } },
    });
    const { result } = renderHook(() => useEnrolledDoctors(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isEnrolled(2)).toBe(false);

    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.enroll(2);
    });
    expect(outcome).toBe(true);
    await waitFor(() => expect(result.current.isEnrolled(2)).toBe(true));
    // The caller passes only the doctor's id; requestJson merges the token into the body.
    expect(sent.find((r) => r.path === '/user/doctors/enroll')?.body).toEqual({ doctor_id: 2, token: 'tok' });
    expect(toast).toHaveBeenCalledWith({ title: '✓', description: 'Successfully enrolled with this doctor' });
  });

  // Both answers reach the hook as `success: false`, so they give the same toast. It returns
  // before reloading, which is why one list answer is enough.
  it.each([
    ['a refusal', { status: 404, json: { success: false, message: 'No' } }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('a removal met by %s toasts the error and keeps the list', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(ui, 'toast');
    stubBackend({ '/user/doctors/list': { json: { success: true, data: [doctor(1)] } }, '/user/doctors/remove': answer });
    const { result } = renderHook(() => useEnrolledDoctors(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.remove(1);
    });
    expect(outcome).toBe(false);
    expect(result.current.enrolledDoctors.map((d) => d.id)).toEqual([1]);
    expect(toast).toHaveBeenCalledWith({ title: 'Error', description: 'Failed to remove doctor', variant: 'destructive' });
  });

  // What separates the cases is a readable body: enrolledOf turns the refusal into a successful
  // empty list, while a network failure has no body and stays an error, leaving the earlier data
  // in place.
  it.each([
    ['a 500 with success false empties the list without an error', { status: 500, json: { success: false } }, [], undefined],
    ['a network failure keeps the list and sets the error', new TypeError('Failed to fetch'), [1], 'Failed to fetch'],
  ])('%s', async (_, second, ids, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackend({ '/user/doctors/list': [{ json: { success: true, data: [doctor(1)] } }, second] });
    const { result } = renderHook(() => useEnrolledDoctors(), { wrapper });
    // The first load must finish before the refetch, so that `second` answers the reload.
    await waitFor(() => expect(result.current.enrolledDoctors).toHaveLength(1));
    await act(() => result.current.refetch());
    await waitFor(() => {
      expect(result.current.error).toBe(error);
      expect(result.current.enrolledDoctors.map((d) => d.id)).toEqual(ids);
    });
  });
});
