/*
 * Covers both halves of the painted sign-in page: the markup rendered for each language, and the
 * hand-off of typed text and focus to the app's fields. The hand-off runs in a fixed order: read
 * the painted fields, render the app over them, then give the input back.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { keepPaintedInput } from './paintedHandOff';
import { paintedSignIn } from './paintedSignIn';

describe('the painted sign-in card', () => {
  it.each([
    ['zh-TW', '請輸入手機號碼或電子郵件以登入'],
    ['en', 'Enter your phone or email to login'],
    ['zh-CN', '请输入手机号码或邮箱登录'],
    ['fr', 'Saisissez votre téléphone ou votre e-mail pour vous connecter'],
  ] as const)('in %s is the sign-in screen with its fields', (language, description) => {
    // A stored language that differs from most rows shows that the markup follows the requested
    // language and leaves storage untouched.
    localStorage.setItem('app_language', 'en');
    const markup = paintedSignIn()[language];
    expect(markup).toContain(description);
    expect(markup).toMatch(/<input[^>]*id="login-identifier"/);
    expect(markup).toMatch(/<input[^>]*type="password"[^>]*id="login-password"/);
    // The device's own storage is left as it was.
    expect(localStorage.getItem('app_language')).toBe('en');
  });
});

function Field({ onValue }: { onValue: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <input
      id="login-identifier"
      value={value}
      onChange={(event) => {
        setValue(event.target.value);
        onValue(event.target.value);
      }}
    />
  );
}

describe('the hand-off from the painted page', () => {
  it('gives what was typed and the focus to the app’s own field of the same id', () => {
    const root = document.createElement('div');
    document.body.append(root);
    root.innerHTML = '<input id="login-identifier"><input id="login-password">';
    const painted = root.querySelector<HTMLInputElement>('#login-identifier');
    if (!painted) throw new Error('no painted field');
    // Set by script, so no input event fires, and React has not mounted yet to hear one.
    painted.value = '2125550123';
    painted.focus();

    const giveBack = keepPaintedInput(root);
    const seen: string[] = [];
    // flushSync commits the new field before giveBack looks it up by id; otherwise it would find
    // the painted one, already filled, and skip it.
    flushSync(() => createRoot(root).render(<Field onValue={(value) => seen.push(value)} />));
    giveBack();

    // One entry only: the empty password field was never kept.
    expect(seen).toEqual(['2125550123']);
    expect(document.activeElement?.id).toBe('login-identifier');
    root.remove();
  });
});
