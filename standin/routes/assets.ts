/*
 * Answers file requests with raw bytes instead of the JSON envelope. One route reads from the
 * assets folder on disk and derives the content type from the extension; the other finds uploads
 * in the state by the rest of the path, with the type stored beside them. What cannot be found is
 * refused with 404.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { refused, type Route } from '../http_util';

const assetsDir = path.resolve(__dirname, '..', '..', 'assets');

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

// Pictures the seed points at, and the files uploaded since the last reset. GET, no token: an
// image view fetches them without headers.
export const assetRoutes: Route[] = [
  {
    path: '/assets/',
    prefix: true,
    method: 'GET',
    needsUser: false,
    async handle({ path: requested }) {
      let relative: string;
      try {
        // A malformed escape such as "%zz" makes the decoding throw, which becomes a 400.
        relative = decodeURIComponent(requested.slice('/assets/'.length));
      } catch {
        return refused('Bad address', 400);
      }
      const file = path.resolve(assetsDir, relative);
      const type = contentTypes[path.extname(file).toLowerCase()];
      // Checked after resolving, when ".." parts are already collapsed. The added separator keeps
      // a sibling folder such as "assets2" from matching the prefix.
      if (!file.startsWith(assetsDir + path.sep) || !type) return refused(`Not found: ${requested}`, 404);
      try {
        const bytes = await readFile(file);
        return { raw: { contentType: type, text: '', bytes } };
      } catch {
        return refused(`Not found: ${requested}`, 404);
      }
    },
  },
  {
    path: '/files/',
    prefix: true,
    method: 'GET',
    needsUser: false,
    handle({ path: requested, state }) {
      const stored = state.files.get(requested.slice('/files/'.length));
      if (!stored) return refused(`Not found: ${requested}`, 404);
      return { raw: { contentType: stored.contentType, text: '', bytes: stored.bytes } };
    },
  },
];
