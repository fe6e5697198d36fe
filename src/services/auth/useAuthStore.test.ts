/*
 * Checks the stored sign-in record, first through the token reader and then through the store
 * hook. Tests that need a record write it to localStorage before rendering, because the store
 * reads storage during the first render. The store's state belongs to the module and is shared by
 * all hooks here, so a record kept only in memory would carry over into later tests unless it is
 * cleared.
 */
import { describe, expect, it, vi } from 'vitest';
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
    // Null stands for a key that was never written; setItem would store it as the text 'null'.
    if (stored !== null) localStorage.setItem(AUTH_STORAGE_KEY, stored);
    expect(readStoredToken()).toBe(expected);
    // Reading the token must leave even '{oops' in place; removing a broken record is the store's
    // job.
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
    // The store removes the broken text while it takes its first snapshot, so rendering alone is
    // enough.
    expect(result.current.isAuthenticated).toBe(false);
    expect(localStorage.getItem(AUTH_STORAGE_KEY)).toBeNull();
  });

  // These are all valid JSON but not records. The list is refused although typeof calls an array
  // an object and it has a token inside.
  it.each([
    ['null', 'null'],
    ['text', '"Ann"'],
    ['a number', '42'],
    ['a list', '[{"token":"t"}]'],
  ])('counts a stored %s as signed out', (_case, stored) => {
    localStorage.setItem(AUTH_STORAGE_KEY, stored);
    const { result } = renderHook(() => useAuthStore());
    expect(result.current.user).toBeUndefined();
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('is one store: an update by one component reaches every mounted one', () => {
    localStorage.setItem(AUTH_STORAGE_KEY, '{"token":"t","name":"Ann","phone":"2125550142"}');
    // Two separate renders stand for two components that share nothing but the module's store.
    const first = renderHook(() => useAuthStore());
    const second = renderHook(() => useAuthStore());
    act(() => first.result.current.updateUser({ name: 'Ann Lee' }));
    expect(second.result.current.user?.name).toBe('Ann Lee');
    act(() => second.result.current.logout());
    expect(first.result.current.isAuthenticated).toBe(false);
    act(() => first.result.current.login({ token: 't2', name: 'Bo', phone: '2125550143' }));
    // login replaces the record as a whole, where updateUser merges fields into the current one.
    expect(second.result.current.user).toEqual({ token: 't2', name: 'Bo', phone: '2125550143' });
  });

  it('keeps the session when storage refuses the write', () => {
    // The spy sits on the prototype, where localStorage gets setItem from; assigning to
    // localStorage itself would store an item.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useAuthStore());
    act(() => result.current.login({ token: 't', name: 'Ann', phone: '2125550142' }));
    // The write failed, so this name comes from the record the store keeps in memory.
    expect(result.current.user?.name).toBe('Ann');
    setItem.mockRestore();
    // logout clears the in-memory record too. Otherwise currentUser would go on returning it in
    // later tests and ignore what they store.
    act(() => result.current.logout());
    expect(result.current.isAuthenticated).toBe(false);
    vi.restoreAllMocks();
  });

  it('counts a record without token as signed in', () => {
    localStorage.setItem(AUTH_STORAGE_KEY, '{"name":"Ann"}');
    const { result } = renderHook(() => useAuthStore());
    // isAuthenticated asks only whether a record exists, so it does not promise a token.
    expect(result.current.isAuthenticated).toBe(true);
    expect(readStoredToken()).toBeUndefined();
  });

  it('logs in, merges updates and logs out without touching other keys', () => {
    // Two foreign keys are set first, so a logout that emptied all of localStorage would be
    // noticed.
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
    // updateUser returns before saving; a stored { name: 'X' } would otherwise count as signed in.
    act(() => result.current.updateUser({ name: 'X' }));
    expect(result.current.user).toBeUndefined();
    expect(localStorage.getItem(AUTH_STORAGE_KEY)).toBeNull();
  });
});
