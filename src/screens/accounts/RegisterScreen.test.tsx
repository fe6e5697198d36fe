import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from '@/ui';
import { RegisterScreen } from './RegisterScreen';
import { renderAt, storedUser, stubBackend, type StubAnswer } from '@/test/screen';

vi.mock('@/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui')>()), toast: vi.fn() }));

type User = ReturnType<typeof userEvent.setup>;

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

const PHONE = '4155550123';
const created = { json: { success: true, data: { name: 'Ann Lee', token: 'tk-new' } } };

async function toFormStep(registerAnswer: StubAnswer = created, language = 'en') {
  const sent = stubBackend({ '/user/login': { json: { success: true } }, '/user/register': registerAnswer });
  const user = userEvent.setup();
  renderAt('/register', <RegisterScreen />, language);
  await user.type(screen.getByLabelText('Phone Number'), PHONE);
  await user.click(screen.getByRole('button', { name: 'Get Code' }));
  await screen.findByLabelText('Verification Code');
  vi.mocked(toast).mockClear();
  return { user, sent };
}

interface Form {
  code: string;
  name: string;
  email: string;
  dob: boolean;
  password: string;
  confirmation: string;
  terms: boolean;
}
const valid: Form = { code: '123456', name: 'Ann Lee', email: '', dob: true, password: 'secret', confirmation: 'secret', terms: true };

async function fill(user: User, form: Form) {
  const typeInto = async (label: string, text: string) => {
    if (text) await user.type(screen.getByLabelText(label), text);
  };
  await typeInto('Verification Code', form.code);
  await typeInto('Full Name', form.name);
  await typeInto('Email (Optional)', form.email);
  if (form.dob) {
    await user.click(screen.getByRole('button', { name: 'Date of Birth' }));
    const grid = await screen.findByRole('grid');
    await user.click(
      within(grid)
        .getAllByRole('button')
        .find((day) => day.textContent === '1' && !day.closest('[data-outside]'))!,
    );
  }
  await typeInto('Password', form.password);
  await typeInto('Confirm Password', form.confirmation);
  if (form.terms) await user.click(screen.getByRole('checkbox'));
}

describe('the phone step', () => {
  it.each([
    ['', 'Phone Number'],
    ['415555012', 'Please enter a valid 10-digit phone number'],
  ])('refuses %j with %s and sends nothing', async (digits, title) => {
    const sent = stubBackend({});
    const user = userEvent.setup();
    renderAt('/register', <RegisterScreen />);
    if (digits) await user.type(screen.getByLabelText('Phone Number'), digits);
    await user.click(screen.getByRole('button', { name: 'Get Code' }));
    expect(toasts()).toEqual([{ title, variant: 'destructive' }]);
    expect(sent).toEqual([]);
  });

  it('the ten-digit refusal speaks the UI language', async () => {
    stubBackend({});
    const user = userEvent.setup();
    renderAt('/register', <RegisterScreen />, 'zh-TW');
    await user.type(screen.getByLabelText('手機號碼'), '12345');
    await user.click(screen.getByRole('button', { name: '取得驗證碼' }));
    expect(lastToast()).toEqual({ title: '請輸入有效的 10 位數電話號碼', variant: 'destructive' });
  });

  it('a 2xx answer saying success false keeps the phone step', async () => {
    stubBackend({ '/user/login': { json: { success: false, message: 'Number not allowed' } } });
    const user = userEvent.setup();
    renderAt('/register', <RegisterScreen />);
    await user.type(screen.getByLabelText('Phone Number'), `(415) 555-0123`);
    await user.click(screen.getByRole('button', { name: 'Get Code' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Send Failed', description: 'Number not allowed', variant: 'destructive' }));
    expect(screen.getByLabelText('Phone Number')).toHaveValue(PHONE);
  });
});

describe('creating the account', () => {
  it.each<[string, Partial<Form>, string, string]>([
    ['no code', { code: '', name: '' }, 'Please enter the verification code', 'register-code'],
    ['a code of blanks', { code: '   ' }, 'Please enter the verification code', 'register-code'],
    ['a name of blanks', { name: '  ', email: 'bad' }, 'Please enter your name', 'register-name'],
    ['an e-mail without a dot in the domain', { email: 'ann@mail', dob: false }, 'Please enter a valid email address', 'register-email'],
    ['an e-mail followed by a blank', { email: 'ann@mail.com ' }, 'Please enter a valid email address', 'register-email'],
    ['no date of birth', { dob: false, password: '1' }, 'Please select your date of birth', 'register-dob'],
    ['a five-character password', { password: '12345', confirmation: '' }, 'Password must be at least 6 characters', 'register-password'],
    [
      'three emoji (six UTF-16 units, three characters)',
      { password: '😀😀😀', confirmation: '😀😀😀' },
      'Password must be at least 6 characters',
      'register-password',
    ],
    ['a different confirmation', { confirmation: 'Secret' }, 'Passwords do not match', 'register-confirm'],
  ])('%s is refused first with its title only, shown at its field, which takes focus', async (_case, change, title, field) => {
    const { user, sent } = await toFormStep();
    await fill(user, { ...valid, ...change });
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(toasts()).toEqual([{ title, variant: 'destructive' }]);
    expect(sent.filter((request) => request.path === '/user/register')).toEqual([]);
    const control = document.getElementById(field);
    await waitFor(() => expect(control).toHaveFocus());
    expect(document.getElementById(`${field}-error`)).toHaveTextContent(title);
    // The date picker's button carries no invalid state of its own; every text field does.
    if (field !== 'register-dob') {
      expect(control).toHaveAttribute('aria-invalid', 'true');
      expect(control).toHaveAccessibleDescription(expect.stringContaining(title));
    }
  });

  it.each([
    ['empty', '', null],
    ['of blanks only', '   ', null],
    ['given', 'ann@mail.com', 'ann@mail.com'],
  ])('an e-mail %s is sent as %j; six blanks pass as a password; signs in with the ten digits', async (_case, email, sentEmail) => {
    const { user, sent } = await toFormStep();
    await user.click(screen.getByRole('radio', { name: 'Female' }));
    await fill(user, { ...valid, email, password: '      ', confirmation: '      ' });
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await screen.findByText('Home page');
    const body = sent.find((request) => request.path === '/user/register')?.body;
    expect(body).toEqual({
      phone: PHONE,
      otp: '123456',
      name: 'Ann Lee',
      email: sentEmail,
      gender: 'female',
      date_of_birth: expect.stringMatching(/^\d{4}-\d{2}-01$/),
      password: '      ',
    });
    expect(storedUser()).toEqual({ token: 'tk-new', name: 'Ann Lee', phone: PHONE });
    expect(lastToast()).toEqual({ title: 'Registration Successful', description: 'Welcome, Ann Lee!' });
  });

  it('preselects no gender and sends none when the user picks none', async () => {
    const { user, sent } = await toFormStep();
    expect(screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true')).toEqual([]);
    await fill(user, valid);
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await screen.findByText('Home page');
    expect(sent.find((request) => request.path === '/user/register')?.body).toMatchObject({ gender: null });
  });

  it.each<[string, StubAnswer, string | undefined]>([
    ['a refusal', { status: 400, json: { success: false, message: 'Invalid or expired code' } }, 'Invalid or expired code'],
    ['success without data', { json: { success: true } }, undefined],
    ['a network failure', new TypeError('Failed to fetch'), 'Network error'],
  ])('%s shows "Registration Failed" and keeps the form', async (_case, answer, message) => {
    const { user } = await toFormStep(answer);
    await fill(user, valid);
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Registration Failed', description: message, variant: 'destructive' }));
    expect(screen.getByLabelText('Full Name')).toHaveValue('Ann Lee');
    expect(storedUser()).toBeNull();
  });

  it('the unticked box disables the button; the legal dialog leaves the box as it was', async () => {
    const { user } = await toFormStep();
    const submit = screen.getByRole('button', { name: 'Create Account' });
    const box = screen.getByRole('checkbox');
    expect(submit).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const dialog = await screen.findByRole('dialog', { name: 'Terms & Conditions' });
    expect(within(dialog).getByText('Medical Disclaimer')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box).not.toBeChecked();
    expect(submit).toBeDisabled();

    await user.click(box);
    expect(submit).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByRole('dialog', { name: 'Privacy Policy' })).toHaveTextContent('Information We Collect');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box).toBeChecked();
  });

  it('"Resend Code" keeps the form; back keeps the number', async () => {
    const { user, sent } = await toFormStep();
    await user.type(screen.getByLabelText('Verification Code'), '99');
    await user.click(screen.getByRole('button', { name: 'Resend Code' }));
    await waitFor(() => expect(lastToast()).toEqual({ title: 'Code Sent', description: 'Please check your SMS' }));
    expect(screen.getByLabelText('Verification Code')).toHaveValue('99');
    expect(sent.map((request) => request.path)).toEqual(['/user/login', '/user/login']);
    await user.click(screen.getByRole('button', { name: 'Back to modify number' }));
    expect(screen.getByLabelText('Phone Number')).toHaveValue(PHONE);
  });
});
