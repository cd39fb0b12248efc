/**
 * Reads what the catalogue checks need from the repository: the seven tables, the language
 * manifest and the fixed texts, plus the area of each key for the review sheets. Node only: the
 * app never reads these files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CatalogueData, LanguageManifest } from './catalogue_check';
import { tableCodes } from './tables';

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

export interface CatalogueFiles extends CatalogueData {
  tables: Record<string, Record<string, unknown>>;
  areas: Record<string, string>;
}

export function readCatalogue(root: string): CatalogueFiles {
  const intlDir = path.join(root, 'src/generated/intl');
  const i18nDir = path.join(root, 'i18n');
  const tables = Object.fromEntries(
    tableCodes.map((code) => [
      code,
      readJson<Record<string, unknown>>(path.join(intlDir, `messages_${code}.json`)),
    ]),
  );
  const fixedDir = path.join(i18nDir, 'fixed');
  const fixed = Object.fromEntries(
    (existsSync(fixedDir) ? readdirSync(fixedDir) : [])
      .filter((f) => f.endsWith('.json'))
      .map((f) => [f.slice(0, -'.json'.length), readJson<Record<string, unknown>>(path.join(fixedDir, f))]),
  );
  return {
    tables,
    manifest: readJson<LanguageManifest>(path.join(i18nDir, 'languages.json')),
    fixed,
    areas: readJson<Record<string, string>>(path.join(i18nDir, 'areas.json')),
  };
}
