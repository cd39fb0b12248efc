/*
 * Guards the hand-kept export list against the libraries it serves. For each library it scans the
 * built files for names taken from react-native and fails with those the list lacks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as forLibraries from './react_native_for_libraries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const builds = require('./whole_module_libraries') as Record<string, string>;
const root = path.resolve(__dirname, '..', '..');

function jsFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : jsFiles(at);
    return entry.name.endsWith('.js') ? [at] : [];
  });
}

/** The names a built file takes from `require("react-native")`. */
function namesUsed(code: string): string[] {
  const names: string[] = [];
  // Finds the variable holding the whole module, also when a helper wraps the require. For var _rn
  // = require("react-native"), the inner search turns _rn.View into View.
  const bindings = code.matchAll(/(?:var|let|const) (\w+) = (?:\w+\()?require\(["']react-native["']\)/g);
  for (const [, binding] of bindings) {
    for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.push(name!);
  }
  for (const [, list] of code.matchAll(/(?:var|let|const) \{([^}]*)\} = require\(["']react-native["']\)/g)) {
    // Takes the name before the colon: { View: V, Text } gives View and Text.
    names.push(...list!.split(',').map((part) => part.split(':')[0]!.trim()));
  }
  return names;
}

describe('what the browser build gives libraries for react-native', () => {
  it.each(Object.entries(builds))('%s finds every name it uses', (name, build) => {
    const folder = path.join(root, 'node_modules', name, build);
    const used = new Set(jsFiles(folder).flatMap((file) => namesUsed(readFileSync(file, 'utf8'))));
    // Without this, a wrong folder or a pattern that matches nothing would pass with no names
    // missing.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((used) => !(used in forLibraries) && used !== 'default');
    expect(missing).toEqual([]);
  });
});
