// Every catalogue of the app, found on disk beside the code that shows it (`messages.ts`, or
// `<name>Messages.ts`): for the catalogue check and for the browser tests that read the app's
// texts in another language.
import { readdirSync } from 'fs';
import { join, relative } from 'path';
import { catalogueNamespaces, type Messages, type Table } from '@/lib/i18n';

const SRC = join(__dirname, '..', 'src');
export const CATALOGUE_FILE = /^(\w+M|m)essages\.ts$/;

function catalogueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return catalogueFiles(path);
    return CATALOGUE_FILE.test(entry.name) ? [path] : [];
  });
}

function isMessages(value: unknown): value is Messages<Table> {
  return typeof value === 'object' && value !== null && 'namespace' in value && 'tables' in value;
}

/** Loads every catalogue (which also registers its namespace), with its path under `src/`. */
export function loadCatalogues(): { file: string; messages: Messages<Table> }[] {
  return catalogueFiles(SRC).flatMap((file) =>
    Object.values(require(file) as Record<string, unknown>)
      .filter(isMessages)
      .map((messages) => ({ file: relative(SRC, file), messages })),
  );
}

// what a catalogue shows for a key it does not hold: "namespace.key" (or ".one"/".other") of a
// namespace the app has (a file name such as "s.pdf" is no key)
const RAW_KEY = /^([a-z][A-Za-z]*)\.[A-Za-z]+(\.(one|other))?$/;
export const isRawKey = (text: string) => catalogueNamespaces().has(RAW_KEY.exec(text)?.[1] ?? '');
