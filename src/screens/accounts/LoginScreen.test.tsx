import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from '@/ui';
import { LoginScreen } from './LoginScreen';
import { renderAt, storedUser, stubBackend } from '@/test/screen';

vi.mock('@/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui')>()), toast: vi.fn() }));

const toasts = () => vi.mocked(toast).mock.calls.map(([input]) => input);
const lastToast = () => toasts().at(-1);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(toast).mockClear();
});

function open() {
  const user = userEvent.setup();
  renderAt('/login', <LoginScreen />);
  return user;
}

async function toPhoneCodeStep(user: ReturnType<typeof userEvent.setup>, digits = '4155550123') {
  await user.click(screen.getByRole('button', { name: 'Phone OTP' }));
  await user.type(screen.getByLabelText('Phone Number'), digits);
  await user.click(screen.getByRole('button', { name: 'Get Code' }));
  await screen.findByLabelText('Verification Code');
}

describe('password sign-in', () => {
  it.each([
    ['', '', 'Please enter phone or email'],
    ['   ', 'secret', 'Please enter phone or email'],
    ['ann@mail.com', '', 'Please enter password'],
    ['ann@mail.com', '   ', 'Please enter password'],
  ])('refuses identifier %j with password %j: %s, title only, nothing sent', async (identifier, password, title) => {
    const sent = stubBackend({});
    const user = open();
    if (identifier) await user.type(screen.getByLabelText('Phone / Email'), identifier);
    if (password) await user.type(screen.getByLabelText('Password'), password);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(toasts()).toEqual([{ title, variant: 'destructive' }]);
    expect(sent).toEqual([]);
  });

  it('sends both values untrimmed, stores the answer with its phone, greets and goes home on Enter', async () => {
    const sent = stubBackend({
      '/user/login_password': { json: { success: true, data: { name: 'Ann Lee', token: 'tk1', phone: '4155550123' } } },
    });
    const user = open();
    await user.type(screen.getByLabelText('Phone / Email'), ' ann@mail.com');
    await user.type(screen.getByLabelText('Password'), 'secret {Enter}');
    await screen.findByText('Home page');
    expect(sent).toEqual([{ path: '/user/login_password', body: { identifier: ' ann@mail.com', password: 'secret ' } }]);
    expect(storedUser()).toEqual({ token: 'tk1', name: 'Ann Lee', phone: '4155550123' });
    expect(lastToast()).toEqual({ title: 'Login Successful', description: 'Welcome, Ann Lee!' });
  });

  it.each([
    ['a refusal', { status: 401, json: { success: false, message: 'Wrong password' } }, 'Wrong password'],
    // The call's own fallback would only repeat the title; no answer at all is said in the UI language.
    ['success without data', { json: { success: true } }, undefined],
    ['success without data, with a message', { json: { success: true, message: 'Account locked' } }, 'Account locked'],
    ['a network failure', new TypeError('Failed to fetch'), 'Network error'],
  ])('%s fails with its message and leaves the stored sign-in alone', async (_case, answer, message) => {
    localStorage.setItem('velmora_auth', JSON.stringify({ token: 'old', name: 'Old', phone: '1' }));
    stubBackend({ '/user/login_password': answer });
    const user = open();
    await user.type(screen.getByLabelText('Phone / Email'), '4155550123');
    await user.type(screen.getByLabelText('Password'), 'nope');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Invalid credentials', description: message, variant: 'destructive' }));
    expect(storedUser()).toEqual({ token: 'old', name: 'Old', phone: '1' });
    expect(screen.getByLabelText('Password')).toHaveValue('nope');
  });

  it('one busy flag: the button is busy while the mode switches stay usable', async () => {
    stubBackend({ '/user/login_password': new Promise<never>(() => {}) });
    const user = open();
    await user.type(screen.getByLabelText('Phone / Email'), 'ann');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    const busyButton = screen.getByRole('button', { name: 'Loading...' });
    expect(busyButton).toBeDisabled();
    expect(busyButton).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Phone OTP' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Email OTP' }));
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    expect(screen.getByLabelText('Email')).toBeEnabled();
  });
});

describe('SMS code sign-in', () => {
  it('keeps only the first ten digits of what is typed', async () => {
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Phone OTP' }));
    await user.type(screen.getByLabelText('Phone Number'), '1 (415) 555-0123');
    expect(screen.getByLabelText('Phone Number')).toHaveValue('1415555012');
  });

  it('refuses an empty number with the field label and sends a short one as it is', async () => {
    const sent = stubBackend({ '/user/login': { json: { success: true } } });
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Phone OTP' }));
    await user.click(screen.getByRole('button', { name: 'Get Code' }));
    expect(toasts()).toEqual([{ title: 'Phone Number', variant: 'destructive' }]);
    await user.type(screen.getByLabelText('Phone Number'), '415');
    await user.click(screen.getByRole('button', { name: 'Get Code' }));
    await screen.findByText('+1 415');
    expect(sent).toEqual([{ path: '/user/login', body: { phone: '415' } }]);
  });

  it('a 2xx answer saying success false is a failed send and the step stays', async () => {
    stubBackend({ '/user/login': { json: { success: false, message: 'Too many requests' } } });
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Phone OTP' }));
    await user.type(screen.getByLabelText('Phone Number'), '4155550123');
    await user.click(screen.getByRole('button', { name: 'Get Code' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Send Failed', description: 'Too many requests', variant: 'destructive' }));
    expect(screen.getByLabelText('Phone Number')).toHaveValue('4155550123');
    expect(screen.queryByLabelText('Verification Code')).toBeNull();
  });

  it('a 2xx answer without a body counts as sent', async () => {
    stubBackend({ '/user/login': { status: 200 } });
    const user = open();
    await toPhoneCodeStep(user);
    expect(lastToast()).toEqual({ title: 'Code Sent', description: 'Please check your SMS' });
    expect(screen.getByText('+1 4155550123')).toBeInTheDocument();
  });

  it('"Resend Code" keeps the typed code and stays in the code step; back keeps the number', async () => {
    const sent = stubBackend({
      '/user/login': [{ json: { success: true } }, { json: { success: true } }, { status: 429, json: { message: 'Wait' } }],
    });
    const user = open();
    await toPhoneCodeStep(user);
    await user.type(screen.getByLabelText('Verification Code'), '12');
    await user.click(screen.getByRole('button', { name: 'Resend Code' }));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(lastToast()).toEqual({ title: 'Code Sent', description: 'Please check your SMS' });
    await user.click(screen.getByRole('button', { name: 'Resend Code' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Send Failed', description: undefined, variant: 'destructive' }));
    expect(screen.getByLabelText('Verification Code')).toHaveValue('12');
    expect(sent.map((request) => request.path)).toEqual(['/user/login', '/user/login', '/user/login']);
    await user.click(screen.getByRole('button', { name: 'Back to modify number' }));
    expect(screen.getByLabelText('Phone Number')).toHaveValue('4155550123');
  });

  it('refuses a code of blanks; signs in storing the typed digits, not the phone of the answer', async () => {
    const sent = stubBackend({
      '/user/login': { json: { success: true } },
      '/user/verify': { json: { success: true, data: { name: 'Ann', token: 'tk2', phone: '+19999999999' } } },
    });
    const user = open();
    await toPhoneCodeStep(user);
    await user.type(screen.getByLabelText('Verification Code'), '   ');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(lastToast()).toEqual({ title: 'Verification Code', variant: 'destructive' });
    expect(sent).toHaveLength(1);
    await user.clear(screen.getByLabelText('Verification Code'));
    await user.type(screen.getByLabelText('Verification Code'), '1234567{Enter}');
    await screen.findByText('Home page');
    expect(sent[1]).toEqual({ path: '/user/verify', body: { phone: '4155550123', otp: '123456' } });
    expect(storedUser()).toEqual({ token: 'tk2', name: 'Ann', phone: '4155550123' });
  });

  it('success without data is a failed verification', async () => {
    stubBackend({ '/user/login': { json: { success: true } }, '/user/verify': { json: { success: true } } });
    const user = open();
    await toPhoneCodeStep(user);
    await user.type(screen.getByLabelText('Verification Code'), '123456');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Verification Failed', description: undefined, variant: 'destructive' }));
    expect(storedUser()).toBeNull();
  });
});

describe('e-mail code sign-in', () => {
  it.each([
    ['', 'Please enter email'],
    ['  ', 'Please enter email'],
    ['ann@mail', 'Please enter a valid email address'],
    ['ann@mail.com ', 'Please enter a valid email address'],
  ])('refuses %j: %s', async (text, title) => {
    const sent = stubBackend({});
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Email OTP' }));
    if (text) await user.type(screen.getByLabelText('Email'), text);
    await user.click(screen.getByRole('button', { name: 'Get Code' }));
    expect(toasts()).toEqual([{ title, variant: 'destructive' }]);
    expect(sent).toEqual([]);
  });

  it('sends the code, then signs in storing the phone of the answer', async () => {
    const sent = stubBackend({
      '/user/send-login-email-otp': { json: { success: true } },
      '/user/verify-login-email-otp': { json: { success: true, data: { name: 'Ann', token: 'tk3', phone: '4155550123' } } },
    });
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Email OTP' }));
    await user.type(screen.getByLabelText('Email'), 'ann@mail.com{Enter}');
    await screen.findByText('ann@mail.com');
    expect(lastToast()).toEqual({ title: 'Code Sent', description: 'Please check your email inbox' });
    await user.type(screen.getByLabelText('Verification Code'), '654321{Enter}');
    await screen.findByText('Home page');
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      ['/user/send-login-email-otp', { email: 'ann@mail.com' }],
      ['/user/verify-login-email-otp', { email: 'ann@mail.com', otp: '654321' }],
    ]);
    expect(storedUser()).toEqual({ token: 'tk3', name: 'Ann', phone: '4155550123' });
  });
});

describe('switching ways', () => {
  it('empties the fields the way requires and shows the right line', async () => {
    const user = open();
    expect(screen.getByText('Enter your phone or email to login')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Phone / Email'), 'ann');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.click(screen.getByRole('button', { name: 'Email OTP' }));
    expect(screen.getByText('Enter your email to receive a verification code')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('');
    await user.type(screen.getByLabelText('Email'), 'x@y.z');
    await user.click(screen.getByRole('button', { name: 'Phone OTP' }));
    expect(screen.getByText('Enter your phone number to login')).toBeInTheDocument();
    expect(screen.getByLabelText('Phone Number')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Login with Password' }));
    expect(screen.getByLabelText('Phone / Email')).toHaveValue('');
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(screen.getByRole('link', { name: 'Register' })).toHaveAttribute('href', '/register');
  });
});
