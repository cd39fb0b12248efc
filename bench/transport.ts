// Median overhead of GetHttpService.request over a bare fetch to the stand-in, and the time to
// decode a 1,000-item page. Run with: npx tsx bench/transport.ts
import { Env, Flavor } from '../src/app/env';
import { PagingRes } from '../src/data/models/responses/paging_res';
import { Reply } from '../src/data/providers/reply_kinds';
import {
  ConnectivityService,
  FakeConnectivitySource,
} from '../src/data/services/connectivity/connectivity_service';
import { ApiMethod, GetHttpService } from '../src/data/services/http/get_http_service';
import type { KeyValueBackend } from '../src/data/services/storage/key_value_backend';
import { SecureStorageService } from '../src/data/services/storage/secure_storage_service';
import { startStandin } from '../standin/server';

const calls = 1000;

const memory: KeyValueBackend = {
  loadAll: async () => new Map(),
  write: async () => {},
  remove: async () => {},
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const standin = await startStandin({ port: 0, host: '127.0.0.1' });
  Env.override({ apiUrl: standin.url, flavor: Flavor.production });
  const secure = await new SecureStorageService(memory).init();
  await secure.set('_token', 'bench-token');
  const http = await new GetHttpService().init(secure, new ConnectivityService(new FakeConnectivitySource()));
  const url = `${standin.url}/configs/get-apps`;

  const bare: number[] = [];
  const viaTransport: number[] = [];
  for (let i = 0; i < 50; i++) await http.request(ApiMethod.post, '/configs/get-apps');
  // Interleaved, so both see the same server and machine state.
  for (let i = 0; i < calls; i++) {
    let t = performance.now();
    const res = await fetch(url, {
      method: 'post',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer bench-token' },
    });
    JSON.parse(await res.text());
    bare.push(performance.now() - t);
    t = performance.now();
    await http.request(ApiMethod.post, '/configs/get-apps');
    viaTransport.push(performance.now() - t);
  }
  await standin.close();

  const docs = Array.from({ length: 1000 }, (_, i) => ({
    _id: `n${i}`,
    title: `Title ${i}`,
    type: 'NOTIFY',
  }));
  const body = {
    success: true,
    message: '',
    data: { docs, totalDocs: 1000, totalPages: 1, limit: 1000, page: 1 },
  };
  const decodeTimes: number[] = [];
  for (let i = 0; i < 30; i++) {
    const t = performance.now();
    const page: PagingRes<unknown> = await Reply.page(body, (m) => ({ ...m }));
    if (page.docs.length !== 1000) throw new Error('bad page');
    decodeTimes.push(performance.now() - t);
  }

  const overhead = median(viaTransport) - median(bare);
  console.log(`bare fetch median:        ${median(bare).toFixed(3)} ms (${calls} calls)`);
  console.log(`GetHttpService median:    ${median(viaTransport).toFixed(3)} ms`);
  console.log(
    `overhead per call:        ${overhead.toFixed(3)} ms (goal < 1 ms) ${overhead < 1 ? 'OK' : 'OVER'}`,
  );
  console.log(`1,000-item page decode:   ${median(decodeTimes).toFixed(3)} ms (median of 30)`);
}

void main();
