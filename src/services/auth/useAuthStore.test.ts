import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AUTH_STORAGE_KEY, readStoredToken } from './storage';
import { useAuthStore } from './useAuthStore';

describe('readStoredToken', () => {
  it.each([
    ['missing key', null, undefined],
    ['not JSON', '{oops', undefined],
    ['JSON but not a record', '"text"', undefined],
    ['no token', '{"name":"Ann"}', undefined],
    ['empty token', '{"token":""}', undefined],
    ['token not text', '{"token":42}', undefined],
    ['a token', '{"token":"t-1","name":"Ann","phone":"4155550100"}', 't-1'],
  ])('%s', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem(AUTH_STORAGE_KEY, stored);
    expect(readStoredToken()).toBe(expected);
    expect(localStorage.getItem(AUTH_STORAGE_KEY)).toBe(stored);
  });
});

describe('useAuthStore', () => {
  it('loads once: signed out on empty storage', () => {
    const { result } = renderHook(() => useAuthStore());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('removes unreadable storage and counts as signed out', () => {
    localStorage.setItem(AUTH_STORAGE_KEY, 'not json');
    const { result } = renderHook(() => useAuthStore());
    expect(result.current.isAuthenticated).toBe(false);
    expect(localStorage.getItem(AUTH_STORAGE_KEY)).toBeNull();
  });

  it('counts a record without token as signed in', () => {
    localStorage.setItem(AUTH_STORAGE_KEY, '{"name":"Ann"}');
    const { result } = renderHook(() => useAuthStore());
    expect(result.current.isAuthenticated).toBe(true);
    expect(readStoredToken()).toBeUndefined();
  });

  it('logs in, merges updates and logs out without touching other keys', () => {
    localStorage.setItem('wearable_saved_device', '{"address":"A"}');
    localStorage.setItem('app_language', 'fr');
    const { result } = renderHook(() => useAuthStore());
    act(() => result.current.login({ token: 't', name: 'Ann', phone: '4155550100' }));
    act(() => result.current.updateUser({ name: 'Ann Lee' }));
    expect(JSON.parse(localStorage.getItem(AUTH_STORAGE_KEY)!)).toEqual({ token: 't', name: 'Ann Lee', phone: '4155550100' });
    act(() => result.current.logout());
    expect(result.current.user).toBeUndefined();
    expect(localStorage.getItem(AUTH_STORAGE_KEY)).toBeNull();
    expect(localStorage.getItem('wearable_saved_device')).not.toBeNull();
    expect(localStorage.getItem('app_language')).toBe('fr');
  });

  it('ignores updateUser when nobody is signed in', () => {
    const { result } = renderHook(() => useAuthStore());
    act(() => result.current.updateUser({ name: 'X' }));
    expect(result.current.user).toBeUndefined();
    expect(localStorage.getItem(AUTH_STORAGE_KEY)).toBeNull();
  });
});
