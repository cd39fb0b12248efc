// Data pushes must reach one handler: the push messaging SDK's service. expo-notifications declares
// a service for the same intent at priority -1, below it. Reads the installed Android manifests and
// fails when that no longer holds (a library update that changes either declaration).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const action = 'com.google.firebase.MESSAGING_EVENT';

/** The services of a manifest that handle the push intent, each with its filter's priority. */
export function pushServices(xml) {
  const services = [];
  // A self-closing <service/> has no filters; the others run to their closing tag.
  for (const match of xml.matchAll(/<service\b([^>]*?)(\/>|>([\s\S]*?)<\/service>)/g)) {
    const [, attributes, , body = ''] = match;
    for (const filter of body.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)) {
      if (!filter[2].includes(`"${action}"`)) continue;
      const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '?';
      const priority = Number(/android:priority="(-?\d+)"/.exec(filter[1])?.[1] ?? 0);
      services.push({ name, priority });
    }
  }
  return services;
}

const manifest = (pkg) =>
  path.join(root, 'node_modules', pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
const pushSdk = pushServices(readFileSync(manifest('@react-native-firebase/messaging'), 'utf8'));
const local = pushServices(readFileSync(manifest('expo-notifications'), 'utf8'));

const problems = [];
if (pushSdk.length !== 1) problems.push(`the push SDK declares ${pushSdk.length} push services, not 1`);
if (local.some((s) => s.priority !== -1))
  problems.push('expo-notifications declares its push service above priority -1');
const top = Math.max(...pushSdk.map((s) => s.priority));
if (local.some((s) => s.priority >= top))
  problems.push("expo-notifications' push service is not below the push SDK's");

for (const s of [...pushSdk, ...local]) console.log(`push service ${s.name} at priority ${s.priority}`);
if (problems.length > 0) {
  for (const p of problems) console.error(`push manifests: ${p}`);
  process.exit(1);
}
console.log('push manifests: the push SDK stays the one handler of data pushes');
