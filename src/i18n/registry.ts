import { requestLanguage } from '@/config/requestLanguage';
import { DEFAULT_LANGUAGE, isLanguage } from './languages';
import { translate } from './translate';
import type { TextRow, TextRows } from './texts/types';
import { app } from './texts/app';
import { common } from './texts/common';
import { notfound } from './texts/notfound';
import { error } from './texts/error';
import { settings } from './texts/settings';

// The shell's own families; every other family arrives with the screen or widget that shows it,
// so the first screen does not carry the whole dictionary.
const dictionary: Record<string, TextRow> = { ...app, ...common, ...notfound, ...error, ...settings };

const added = new WeakSet<TextRows>();

/** Adds key families to the dictionary; a module calls it, at its top, for the families it shows. */
export function addTexts(...families: readonly TextRows[]): void {
  for (const family of families) {
    if (added.has(family)) continue;
    added.add(family);
    Object.assign(dictionary, family);
  }
}

export function loadedTexts(): TextRows {
  return dictionary;
}

/** `t` for code outside components (toasts raised by the watch manager): the current UI language. */
export function translateNow(key: string, values?: Readonly<Record<string, string | number>>): string {
  const language = requestLanguage();
  return translate(dictionary, isLanguage(language) ? language : DEFAULT_LANGUAGE, key, values);
}
