/*
 * Tests the screen frame through a small in-memory app: the frame wraps one screen at /here, a
 * catch-all route takes every other path, and a probe prints the current path. The cases cover
 * where Back leads, how the page heading is made, where slot content ends up, and the padding for
 * the device insets. Language is chosen through local storage before rendering, so names such as
 * "Back" can be looked up in English.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { LanguageProvider } from '@/i18n';
import { FrameSlot, type FrameLayout } from './frame';
import { ScreenFrame } from './ScreenFrame';

/**
 * Rendered beside the routes, not inside them, so the path stays readable after Back has left the
 * framed screen.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The actions slot is filled before the title slot on purpose for the order check: the header must
 * place them by slot, not in the order the screen renders them.
 */
function Screen() {
  return (
    <main>
      <FrameSlot name="actions">
        <button type="button">Edit</button>
      </FrameSlot>
      <FrameSlot name="title">
        <span>Dr. Lin</span>
      </FrameSlot>
    </main>
  );
}

/**
 * The last entry is the one open, so with ['/earlier', '/here'] there is one step to go back to,
 * and with the default ['/here'] there is none.
 */
function openFrame(layout: FrameLayout, entries: string[] = ['/here'], language = 'en') {
  localStorage.setItem('app_language', language);
  return render(
    <LanguageProvider>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <Routes>
          <Route element={<ScreenFrame layout={layout} />}>
            <Route path="/here" element={<Screen />} />
          </Route>
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
        <Where />
      </MemoryRouter>
    </LanguageProvider>,
  );
}

describe('ScreenFrame', () => {
  it.each([
    ['one step back in the history', ['/earlier', '/here'], '/earlier'],
    ['to the parent on a deep link', ['/here'], '/profile'],
  ])('back goes %s', async (_, entries, expected) => {
    openFrame({ header: 'bar', title: 'app.title', parent: '/profile' }, entries);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The pattern is anchored because a plain string would match as a substring, letting a longer
    // path that contains the expected one pass.
    expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`^${expected}$`));
  });

  // Both cases use the same two router entries and differ just in the `idx` written to the
  // browser's history state. Index 0 leads to the parent /profile although the router could step
  // back; index 1 leads to /earlier.
  it.each([
    ['goes to the parent when the browser holds nothing earlier of the app', 0, '/profile'],
    ['steps back when the browser holds an earlier entry', 1, '/earlier'],
  ])('back %s', async (_, index, expected) => {
    // MemoryRouter does not write to the window's history, so the state is set by hand and the
    // former one kept for restoring.
    const before: unknown = window.history.state;
    window.history.replaceState({ usr: null, key: 'k1', idx: index }, '');
    try {
      openFrame({ header: 'bar', title: 'app.title', parent: '/profile' }, ['/earlier', '/here']);
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`^${expected}$`));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave this index behind for later
      // tests.
      window.history.replaceState(before, '');
    }
  });

  it('titles the page with its key, in the UI language, once the family has arrived', async () => {
    openFrame({ header: 'bar', title: 'tongue.title' }, ['/here'], 'zh-TW');
    // The lookup waits because the title texts arrive after the first render. The count that
    // follows then makes sure no second top-level heading is left next to it.
    expect(await screen.findByRole('heading', { level: 1, name: '舌診分析' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it("puts the screen's controls into the header, its identity beside a heading for screen readers", async () => {
    openFrame({ header: 'bar', title: 'tongue.title', titleSlot: true });
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(header).getByText('Dr. Lin')).toBeInTheDocument();
    // With a title slot the visible identity comes from the screen, yet the page keeps a real
    // top-level heading, hidden visually but present for screen readers.
    expect(await within(header).findByRole('heading', { level: 1, name: 'Tongue Diagnosis' })).toHaveClass('sr-only');
    // The order of the bar: back, the identity, the actions.
    const order = within(header)
      .getAllByText(/Dr\. Lin|Edit/)
      .map((node) => node.textContent);
    // Matches are returned in document order, so the array reflects the order inside the header.
    // The back button is not matched by the pattern and therefore not checked here.
    expect(order).toEqual(['Dr. Lin', 'Edit']);
  });

  // Each row pairs a layout with the bottom padding class expected on the body: navigation gives
  // pb-nav, no navigation gives pb-safe, and `fill` with navigation gives a calculated 4rem plus
  // the bottom inset.
  it.each<[string, FrameLayout, string]>([
    ['bar with navigation', { header: 'bar', title: 'app.title', nav: true }, 'pb-nav'],
    ['bar without navigation', { header: 'bar', title: 'app.title' }, 'pb-safe'],
    [
      'filled screen above the navigation',
      { header: 'bar', title: 'app.title', nav: true, fill: true },
      'pb-[calc(4rem+env(safe-area-inset-bottom,0px))]',
    ],
    ['home header', { header: 'home', nav: true }, 'pb-nav'],
  ])('%s: room for the top inset and the bottom one', (_, layout, bottom) => {
    openFrame(layout);
    expect(screen.getByRole('banner')).toHaveClass('pt-[env(safe-area-inset-top)]');
    expect(screen.getByTestId('frame-body')).toHaveClass(bottom);
    // Looked up with a query that returns null when nothing matches, because the row without `nav`
    // expects no navigation at all.
    const nav = screen.queryByRole('navigation');
    if (layout.nav) expect(nav).toHaveClass('pb-safe');
    else expect(nav).toBeNull();
  });

  it('the home header has no back, only the app name and the language menu', () => {
    openFrame({ header: 'home', nav: true });
    const header = screen.getByRole('banner');
    expect(within(header).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(header).getByRole('heading', { level: 1, name: 'Qiwell' })).toBeInTheDocument();
    expect(within(header).getByRole('button', { name: 'Language' })).toBeInTheDocument();
  });
});
