import { useLanguage } from './LanguageContext';
import type { TranslateValues } from './LanguageContext';
import { addTexts } from './registry';
import type { KeysOf, TextRows } from './texts/types';
import type { app } from './texts/app';
import type { common } from './texts/common';
import type { notfound } from './texts/notfound';
import type { error } from './texts/error';
import type { settings } from './texts/settings';

/** Keys of the families the shell always carries. */
export type ShellKey = KeysOf<typeof app | typeof common | typeof notfound | typeof error | typeof settings>;

/** `t` limited to the given keys: an unknown key, or one of a family not registered, fails the type check. */
export type Translate<K extends string> = (key: K, values?: TranslateValues) => string;

/** Keys of every family in a list of families. */
export type FamilyKeys<F extends readonly TextRows[]> = KeysOf<F[number]>;

/**
 * Registers the families a component shows and gives back `t` typed to their keys and the
 * shell's: `const t = useTexts(login, auth);`.
 */
export function useTexts<const F extends readonly TextRows[]>(...families: F): Translate<FamilyKeys<F> | ShellKey> {
  addTexts(...families);
  return useLanguage().t;
}
