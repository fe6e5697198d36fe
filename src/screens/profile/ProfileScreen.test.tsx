/*
 * Drives the whole profile screen against a stubbed backend and checks what the user sees, what is
 * sent and what stays in storage. Each test sets its answers through backend, renders the screen
 * at its route and acts through accessible roles and names, so a changed label breaks a test as a
 * changed behaviour does. A list of answers for one path is used up in order, which is how a load
 * and a later save or retry get different results. The sign-in is seeded in storage before each
 * test, and spies are undone after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, storedUser, stubBackend, type StubAnswer } from '@/test/screen';
import * as ui from '@/ui';
import { ProfileScreen } from './ProfileScreen';

/**
 * The loaded profile that the tests start from. email_verified is the number 0, and dob is a full
 * instant although only its date part is shown and sent back.
 */
const PROFILE = {
  name: 'Mei Lin',
  phone_number: '2125550142',
  email: 'mei@example.com',
  email_verified: 0,
  gender: 'female',
  dob: '1990-04-12T00:00:00.000Z',
  create_datetime: '2025-05-01T08:00:00.000Z',
};

/**
 * Answers the requests that the screen and its widgets make on loading, so a test names only the
 * profile answer and what it adds. The extra entries are spread last and therefore replace a
 * default of the same path.
 */
function backend(profile: StubAnswer | StubAnswer[], extra: Record<string, StubAnswer | StubAnswer[]> = {}) {
  return stubBackend({
    '/user/profile': profile,
    '/user/profile-stats': { json: { success: true, data: {} } },
    '/points/balance': { json: { success: true, data: { balance: 120, total_earned: 120, total_spent: 0 } } },
    '/user/health-alerts': { json: { success: true, data: { alerts: [], emergency_contacts: [] } } },
    '/doctors/list': { json: { success: true, data: [] } },
    '/user/doctors/list': { json: { success: true, data: [] } },
    ...extra,
  });
}

beforeEach(() => {
  // The code input asks where the caret is; jsdom does no layout.
  document.elementFromPoint ??= () => null;
  // Must be there before a render, because the screen takes its token and its fallback name from
  // the stored sign-in. The name differs from the one in PROFILE, so a test can tell which of the
  // two is shown.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Stored Name', phone: '2125550142' }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Puts toast and console.error back, so calls made in one test do not count in the next.
  vi.restoreAllMocks();
});

describe('ProfileScreen', () => {
  it('edits and saves: the date part of dob, the e-mail emptied to null, the new name in the sign-in', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    const saved = { ...PROFILE, name: 'Lin Mei', email: null, gender: null };
    // The first answer serves the load and the second the save. The saved profile has no gender
    // although the edit sends "female", because the screen has to show the answer and not the
    // draft.
    const sent = backend([{ json: { success: true, data: PROFILE } }, { json: { success: true, data: saved } }]);
    renderAt('/profile', <ProfileScreen />);
    expect(await screen.findByText('Mei Lin')).toBeInTheDocument();
    expect(screen.getByText('Female')).toBeInTheDocument();
    expect(screen.getByText('Not Verified')).toBeInTheDocument();
    // The date part "1990-04-12" in the form of the UI language; the time and the zone of the
    // instant play no part.
    expect(screen.getByText('04/12/1990')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, 'Lin Mei');
    await user.clear(screen.getByRole('textbox', { name: 'Email Address' }));
    await user.click(screen.getByRole('button', { name: 'Save profile' }));

    await waitFor(() => expect(toast).toHaveBeenCalledWith({ title: 'Update successful', description: 'Profile updated successfully' }));
    // Index 0 is the load and index 1 the save, as both go to the same path.
    const put = sent.filter((request) => request.path === '/user/profile')[1];
    // All four fields are sent, not just the changed ones. The emptied e-mail goes out as null
    // rather than as an empty string, and dob is cut to its ten-character date.
    expect(put?.body).toEqual({ token: 'tok', name: 'Lin Mei', email: null, gender: 'female', dob: '1990-04-12' });
    // The new name reaches the stored sign-in as well, while the token and the phone number stay.
    expect(storedUser()).toMatchObject({ token: 'tok', name: 'Lin Mei', phone: '2125550142' });
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeInTheDocument();
    // The saved profile has neither e-mail nor gender, so their cards fall back to this text.
    expect(screen.getAllByText('Not set').length).toBeGreaterThan(0);
  });

  it('refuses a malformed e-mail before any request and stays in editing, the error at the field, which takes focus', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    const sent = backend({ json: { success: true, data: PROFILE } });
    renderAt('/profile', <ProfileScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit profile' }));
    const email = screen.getByRole('textbox', { name: 'Email Address' });
    await user.clear(email);
    // Has an @ but no domain, so the field is neither empty nor valid.
    await user.type(email, 'mei@');
    await user.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(toast).toHaveBeenCalledWith({
      title: 'Invalid Email',
      description: 'Please enter a valid email address',
      variant: 'destructive',
    });
    // The single request is the load; a save would have been the second on this path.
    expect(sent.filter((request) => request.path === '/user/profile')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save profile' })).toBeInTheDocument();
    // The field gets its focus from a timeout, so it may not have it yet when the click returns.
    await waitFor(() => expect(email).toHaveFocus());
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(email).toHaveAccessibleDescription('Please enter a valid email address');
    await user.type(email, 'mail.com');
    expect(email).not.toHaveAttribute('aria-invalid');
  });

  it('falls back to the stored name when the profile answer is a refusal, with no toast', async () => {
    const toast = vi.spyOn(ui, 'toast');
    // The refusal comes with a readable body, unlike a lost connection or a malformed answer.
    backend({ status: 401, json: { success: false, message: 'Not signed in' } });
    renderAt('/profile', <ProfileScreen />);
    expect(await screen.findByText('Stored Name')).toBeInTheDocument();
    // The avatar letter comes from the stored name too.
    expect(screen.getByText('S')).toBeInTheDocument();
    // A refusal with a body is not announced; the toast is for a request that got no usable
    // answer.
    expect(toast).not.toHaveBeenCalled();
  });

  it('allows no editing after a failed load, shows it with a Retry, and edits from the profile once loaded', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error makes the first load fail without any answer, and the second entry serves the
    // Retry.
    const sent = backend([new Error('offline'), { json: { success: true, data: PROFILE } }]);
    renderAt('/profile', <ProfileScreen />);
    const failed = await screen.findByTestId('profile-load-failed');
    // Editing has to wait for a loaded profile, since a save sends every field and empty ones
    // would replace what the service holds.
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeDisabled();
    // No "Not set" stands in for fields that were never loaded.
    expect(screen.queryByText('Not set')).toBeNull();
    await user.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('mei@example.com')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    // The form is filled from the profile that the Retry brought, not from the empty fields of the
    // failed load.
    expect(screen.getByRole('textbox', { name: 'Email Address' })).toHaveValue('mei@example.com');
    // A load sends no name and a save does, so this proves that nothing was saved on the way.
    expect(sent.filter((request) => request.path === '/user/profile').every((request) => request.body.name === undefined)).toBe(true);
  });

  it.each([
    ['email_verified true', { email_verified: true }],
    ['no create_datetime', { create_datetime: undefined }],
  ])('loads a profile with %s', async (_label, change) => {
    // Each case changes one field of the usual profile to a form that the answer may take: a
    // boolean in place of the number, or no registration date.
    backend({ json: { success: true, data: { ...PROFILE, ...change } } });
    renderAt('/profile', <ProfileScreen />);
    expect(await screen.findByText('Mei Lin')).toBeInTheDocument();
    // Expected in both cases: only the number 1 is shown as verified in these tests, and the
    // boolean true is not taken for it.
    expect(screen.getByText('Not Verified')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
  });

  it('says why the service refused an edit, in its words', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Nothing is changed before saving; the 409 alone decides the outcome.
    backend([
      { json: { success: true, data: PROFILE } },
      { status: 409, json: { success: false, message: 'This email is already registered to another account' } },
    ]);
    renderAt('/profile', <ProfileScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit profile' }));
    await user.click(screen.getByRole('button', { name: 'Save profile' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Update failed',
        description: 'This email is already registered to another account',
        variant: 'destructive',
      }),
    );
  });

  it('shows the service’s wait when a code is asked for again too soon, and counts down on the button', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The 429 carries both parts that the dialog uses: the message for the toast and retry_after
    // for the countdown.
    backend([{ json: { success: true, data: PROFILE } }], {
      '/user/send-email-otp': {
        status: 429,
        json: { success: false, message: 'Please wait 30 seconds before requesting a new code', retry_after: 30 },
      },
    });
    renderAt('/profile', <ProfileScreen />);
    await user.click(await screen.findByRole('button', { name: 'Verify' }));
    const dialog = await screen.findByRole('dialog', { name: /Verify Email/ });
    await user.click(within(dialog).getByRole('button', { name: 'Send Code' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Verification Failed',
        description: 'Please wait 30 seconds before requesting a new code',
        variant: 'destructive',
      }),
    );
    // No code was sent, so the dialog is still at its first step, and its send button now carries
    // the wait.
    const waiting = within(dialog).getByRole('button', { name: 'Resend in 30 s' });
    expect(waiting).toBeDisabled();
    // The count goes down with the clock; no need to sit through it.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Resend in 29 s' })).toBeDisabled(), { timeout: 2500 });
  });

  it('verifies the stored address; the Verify button waits for six digits', async () => {
    const user = userEvent.setup();
    // The answer to the check is a whole profile with email_verified set to 1; the screen takes it
    // over without loading again.
    const sent = backend([{ json: { success: true, data: PROFILE } }], {
      '/user/send-email-otp': { json: { success: true, message: 'Code sent' } },
      '/user/verify-email': { json: { success: true, data: { ...PROFILE, email_verified: 1 } } },
    });
    renderAt('/profile', <ProfileScreen />);
    await user.click(await screen.findByRole('button', { name: 'Verify' }));
    const dialog = await screen.findByRole('dialog', { name: /Verify Email/ });
    await user.click(within(dialog).getByRole('button', { name: 'Send Code' }));
    const code = await within(dialog).findByRole('textbox', { name: 'Enter the 6-digit code' });
    // Five digits are one short, so the button stays disabled until the next keystroke.
    await user.type(code, '12345');
    expect(within(dialog).getByRole('button', { name: 'Verify' })).toBeDisabled();
    await user.type(code, '6');
    await user.click(within(dialog).getByRole('button', { name: 'Verify' }));
    // The dialog closes itself after a correct code.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('Verified')).toBeInTheDocument();
    // The address sent is the stored one, and the six digits travel as a string under the name
    // otp.
    expect(sent.find((request) => request.path === '/user/verify-email')?.body).toEqual({
      token: 'tok',
      email: 'mei@example.com',
      otp: '123456',
    });
  });

  it('signs out here at once and tells the service without waiting for it', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    // This promise never settles. If the sign-out waited for the service, the storage check below
    // would fail.
    const sent = backend([{ json: { success: true, data: PROFILE } }], { '/user/logout': new Promise<never>(() => {}) });
    renderAt('/profile', <ProfileScreen />);
    await user.click(await screen.findByRole('button', { name: 'Logout' }));
    // Checked right after the click and without waitFor, which is what "at once" means here.
    expect(storedUser()).toBeNull();
    expect(toast).toHaveBeenCalledWith({ title: 'Logged out', description: 'Thank you for using' });
    const logout = sent.find((request) => request.path === '/user/logout');
    // The token still reaches the service although the sign-in is already gone from storage,
    // because it is read before the sign-out.
    expect(logout?.body).toEqual({ token: 'tok' });
    expect(logout?.headers?.get('authorization')).toBe('Bearer tok');
  });

  // Each case pairs the service's answer with what storage must hold afterwards and with the title
  // of the toast. Success leaves null, and a 500 leaves the seeded user untouched.
  it.each([
    [
      'ends every session, then signs out here',
      { json: { success: true, data: { sessions_ended: 3 } } },
      null,
      'Signed out on every device',
    ],
    [
      'keeps the user signed in here when the service did not end them',
      { status: 500, json: { success: false, message: 'Internal server error' } },
      { token: 'tok', name: 'Stored Name', phone: '2125550142' },
      'Could not sign out everywhere',
    ],
  ] as const)('signing out everywhere %s', async (_case, answer, stored, title) => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sent = backend([{ json: { success: true, data: PROFILE } }], { '/user/logout-all': answer });
    renderAt('/profile', <ProfileScreen />);
    await user.click(await screen.findByRole('button', { name: 'Sign out everywhere' }));
    // A confirmation first; cancelling sends nothing.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    // Guards the cancel: opening the confirmation and leaving it must not reach the service.
    expect(sent.some((request) => request.path === '/user/logout-all')).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Sign out everywhere' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Sign out on every device?' });
    await user.click(within(dialog).getByRole('button', { name: 'Sign out everywhere' }));
    // Waits for the toast first, since storage may be judged only once the answer has been
    // handled.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title })));
    expect(storedUser()).toEqual(stored);
    // The full list is compared, so a second request would fail the test as well as a wrong body.
    expect(sent.filter((request) => request.path === '/user/logout-all').map((request) => request.body)).toEqual([{ token: 'tok' }]);
  });
});
