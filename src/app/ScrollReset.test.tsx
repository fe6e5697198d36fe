/*
 * Mounts the scroll reset in a memory router, navigates once and counts the calls to a stubbed
 * window.scrollTo: one for a pushed or replaced route, none for going back.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';
import { ScrollReset } from './ScrollReset';

describe('scroll reset', () => {
  it.each([
    ['a new route', (navigate: NavigateFunction) => navigate('/next'), 1],
    ['a replaced route', (navigate: NavigateFunction) => navigate('/next', { replace: true }), 1],
    ['going back', (navigate: NavigateFunction) => navigate(-1), 0],
  ])('%s scrolls to the top %i time(s)', (_name, go, times) => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    let navigate!: NavigateFunction;
    function Grab() {
      navigate = useNavigate();
      return null;
    }
    // Starts on the second entry, so that navigate(-1) has a page to return to.
    render(
      <MemoryRouter initialEntries={['/first', '/register']} initialIndex={1}>
        <ScrollReset />
        <Grab />
      </MemoryRouter>,
    );
    // Forgets calls made before this point, leaving only those the navigation causes.
    scrollTo.mockClear();
    act(() => void go(navigate));
    expect(scrollTo).toHaveBeenCalledTimes(times);
  });
});
