// The yardstick of the paint figures: React 19 on Vite with a sign-in card and nothing else.
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Uses createElement directly, since a `.ts` file cannot hold JSX. The phone field is controlled
 * and re-renders on each keystroke; the password stays in the DOM. Submitting only stops the
 * browser's page load.
 */
function SignIn() {
  const [phone, setPhone] = useState('');
  return h(
    'main',
    { style: { fontFamily: 'system-ui', maxWidth: 360, margin: '48px auto', padding: 16 } },
    h('h1', null, 'Sign in'),
    h('p', null, 'Welcome back. Sign in with your phone number and password to see your readings.'),
    h(
      'form',
      { onSubmit: (event: { preventDefault(): void }) => event.preventDefault() },
      h(
        'label',
        null,
        'Phone ',
        h('input', { value: phone, onChange: (event: { target: { value: string } }) => setPhone(event.target.value) }),
      ),
      h('label', null, 'Password ', h('input', { type: 'password' })),
      h('button', { type: 'submit' }, 'Sign in'),
    ),
  );
}

// The cast merely satisfies the type checker: createRoot throws if the page has no `root` element.
createRoot(document.getElementById('root') as HTMLElement).render(h(StrictMode, null, h(SignIn)));
