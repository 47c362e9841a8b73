import { en, type AppLocalizations } from './en';
import { localeTag, normalizeLocale, type LocaleInput } from './appLocale';
import { isSupportedLanguageCode, type SupportedLanguageCode } from './supportedLocales';

/**
 * How each language's table is loaded, by its code; the record type makes a missing language a
 * type error. English, the start language, is built in; every other table is a module of its own
 * that the web build fetches only when that language is chosen.
 */
export const appLocalizationLoaders: Readonly<
  Record<SupportedLanguageCode, () => Promise<AppLocalizations>>
> = {
  ar: () => import('./ar').then((m) => m.ar),
  cs: () => import('./cs').then((m) => m.cs),
  da: () => import('./da').then((m) => m.da),
  de: () => import('./de').then((m) => m.de),
  el: () => import('./el').then((m) => m.el),
  en: () => Promise.resolve(en),
  es: () => import('./es').then((m) => m.es),
  et: () => import('./et').then((m) => m.et),
  fi: () => import('./fi').then((m) => m.fi),
  fr: () => import('./fr').then((m) => m.fr),
  hi: () => import('./hi').then((m) => m.hi),
  hr: () => import('./hr').then((m) => m.hr),
  hu: () => import('./hu').then((m) => m.hu),
  id: () => import('./id').then((m) => m.id),
  it: () => import('./it').then((m) => m.it),
  ja: () => import('./ja').then((m) => m.ja),
  ko: () => import('./ko').then((m) => m.ko),
  no: () => import('./no').then((m) => m.no),
  pl: () => import('./pl').then((m) => m.pl),
  pt: () => import('./pt').then((m) => m.pt),
  ro: () => import('./ro').then((m) => m.ro),
  sr: () => import('./sr').then((m) => m.sr),
  sv: () => import('./sv').then((m) => m.sv),
  tr: () => import('./tr').then((m) => m.tr),
  zh: () => import('./zh').then((m) => m.zh),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>([['en', en]]);
const pending = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();
const listeners = new Set<() => void>();

/** The supported code of a locale's language; the country part plays no role. */
function languageOf(locale: LocaleInput): SupportedLanguageCode {
  const { languageCode } = normalizeLocale(locale);
  if (isSupportedLanguageCode(languageCode)) return languageCode;
  throw new Error(`No interface texts for the unsupported locale "${localeTag(locale)}"`);
}

/**
 * The texts of a locale's language once its table is loaded, null before that. Asking for a
 * language outside the supported ones is a programming error (the delegate's `isSupported` keeps
 * such locales away).
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations | null {
  return loaded.get(languageOf(locale)) ?? null;
}

/** Loads a locale's table once; after a failed load (a lost connection) a later call tries again. */
export function loadAppLocalizations(locale: LocaleInput): Promise<AppLocalizations> {
  const code = languageOf(locale);
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(code);
  if (!load) {
    load = appLocalizationLoaders[code]().then(
      (texts) => {
        loaded.set(code, texts);
        pending.delete(code);
        listeners.forEach((listener) => listener());
        return texts;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}

/** Called whenever another table has finished loading. */
export function subscribeToLoadedTables(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The number of tables loaded so far: changes exactly when a table arrives. */
export function loadedTableCount(): number {
  return loaded.size;
}
