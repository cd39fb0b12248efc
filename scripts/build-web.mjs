// `npm run build:web [folder]`: builds the browser app into a folder (dist by default), the same
// build the demo serves and the benchmark measures. EXPO_PUBLIC_API_URL names the back end it calls.
import path from 'node:path';
import { buildWeb, ensureNodeModules, root } from './lib.mjs';

ensureNodeModules();
const outDir = path.resolve(root, process.argv[2] ?? 'dist');
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010';
console.log(`building the browser app against ${apiUrl} into ${path.relative(root, outDir) || '.'} …`);
await buildWeb(outDir, apiUrl);
console.log(`done: serve it with node scripts/serve-static.mjs ${path.relative(root, outDir)} 8081`);
