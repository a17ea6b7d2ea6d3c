import rosetta from 'rosetta';
import { getLanguage, type Language } from './language';
import { pluralForm } from './plural';

export {
  LANGUAGES,
  LANGUAGE_CHOICE_LABEL,
  LANGUAGE_NAMES,
  getLanguage,
  isLanguage,
  languageFor,
  setLanguage,
  subscribeLanguage,
  type Language,
} from './language';
export { pluralForm, type PluralForm } from './plural';

/** A text that depends on a count: "1 document" / "2 documents". */
export type Plural = { readonly one: string; readonly other: string };
export type Entry = string | Plural;
export type Table = { readonly [key: string]: Entry };
/** The other language's table: the same keys, each of the same kind. */
export type Translation<E extends Table> = { readonly [K in keyof E]: E[K] extends string ? string : Plural };
export type TextKey<E extends Table> = { [K in keyof E]: E[K] extends string ? K : never }[keyof E] & string;
export type PluralKey<E extends Table> = { [K in keyof E]: E[K] extends Plural ? K : never }[keyof E] &
  string;
export type Params = { readonly [name: string]: string | number };

export interface Messages<E extends Table> {
  readonly namespace: string;
  /** The text in the language shown now; `{{name}}` placeholders filled from params. */
  t(key: TextKey<E>, params?: Params): string;
  /** The form of the text for this count; `{{count}}` is the count as given. */
  plural(key: PluralKey<E>, count: number, params?: Params): string;
  /** Both languages' tables, as written (for the catalogue check). */
  readonly tables: { readonly [L in Language]: Table };
}

const catalogue = rosetta<Record<string, Table>>();
const namespaces = new Set<string>();

/** The namespaces of the catalogues loaded so far: a shown "namespace.key" is a missing text. */
export function catalogueNamespaces(): ReadonlySet<string> {
  return namespaces;
}

function lookup(path: string[], params: Params | undefined): string {
  const language = getLanguage();
  const text = catalogue.t(path, params, language);
  if (typeof text === 'string' && text !== '') return text;
  // a text missing from one language falls back to English, and a missing key shows as itself
  const english = language === 'en' ? '' : catalogue.t(path, params, 'en');
  return typeof english === 'string' && english !== '' ? english : path.join('.');
}

/**
 * One area's texts in every language. Keys are plain words (no dots): the namespace and the key
 * make the path into the shared catalogue.
 */
export function defineMessages<const E extends Table>(
  namespace: string,
  en: E,
  hi: Translation<E>,
): Messages<E> {
  namespaces.add(namespace);
  catalogue.set('en', { [namespace]: en });
  catalogue.set('hi', { [namespace]: hi });
  return {
    namespace,
    tables: { en, hi },
    t: (key, params) => lookup([namespace, key], params),
    plural: (key, count, params) =>
      lookup([namespace, key, pluralForm(getLanguage(), count)], { count, ...params }),
  };
}
