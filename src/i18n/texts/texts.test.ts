/*
 * Checks the merged dictionary against a plain list of keys and checks its rows against each
 * other. It covers what the row types cannot: whether a key is a known one, whether a family is
 * whole, and whether translations use the same placeholders.
 */
import { describe, expect, it } from 'vitest';
import keyList from '../dictionary-keys.txt?raw';
import { LANGUAGES, texts } from './index';

/**
 * Dropping empty strings keeps a final newline in the list from counting as a key.
 */
const allKeys = keyList.split('\n').filter(Boolean);
/**
 * Sorted because word order differs between languages; repeats count, so '{name} and {name}' gives
 * name twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('dictionary', () => {
  const entries = Object.entries(texts);

  it('holds only known keys, and every family it has is complete', () => {
    const known = new Set(allKeys);
    expect(entries.map(([key]) => key).filter((key) => !known.has(key))).toEqual([]);
    // A family is the part before the first dot: 'login.error.email' belongs to login. Families
    // absent from texts are not required.
    const families = new Set(entries.map(([key]) => key.split('.')[0]));
    const missing = allKeys.filter((key) => families.has(key.split('.')[0]) && !(key in texts));
    expect(missing).toEqual([]);
  });

  it('has every language in every row, with the same placeholders', () => {
    // Faults are gathered so that one run reports them all.
    const faults: string[] = [];
    for (const [key, row] of entries) {
      const expected = placeholders(row.en);
      for (const language of LANGUAGES) {
        if (typeof row[language] !== 'string') faults.push(`${key}: no ${language}`);
        else if (placeholders(row[language]).join() !== expected.join()) faults.push(`${key}: placeholders differ in ${language}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
