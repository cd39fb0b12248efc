// Median overhead of GetHttpService.request over a bare fetch to the stand-in, the time to decode a
// 1,000-item page, and from reply text to records (JSON.parse, Reply.page, fromJson) for 1,000
// send-and-receive rows and 1,000 notifications. Run with: npx tsx bench/transport.ts
import { Env, Flavor } from '../src/app/env';
import { NotificationEntity } from '../src/data/models/entities/notification_entity';
import { TokenAssetHistoryEntity } from '../src/data/models/entities/token_asset_history_entity';
import type { JsonMap } from '../src/utils/parse_json';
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

/**
 * A storage backend that holds nothing: loading gives an empty map and writes are dropped, so each
 * run starts without saved values and leaves none behind.
 */
const memory: KeyValueBackend = {
  loadAll: async () => new Map(),
  write: async () => {},
  remove: async () => {},
};

/**
 * Sorts a copy, so the caller's timings stay in order. The comparator is needed because the
 * default sort compares as text and puts 10 before 9. For an even count it takes the upper of the
 * two middle values: index 500 of 1,000.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up;
  // the environment override and the bare fetch's URL both take it from there.
  const standin = await startStandin({ port: 0, host: '127.0.0.1' });
  Env.override({ apiUrl: standin.url, flavor: Flavor.production });
  const secure = await new SecureStorageService(memory).init();
  // The same token is written out in the bare fetch's header below; keep the two equal so both
  // sides send the same credentials.
  await secure.set('_token', 'bench-token');
  const http = await new GetHttpService().init(secure, new ConnectivityService(new FakeConnectivitySource()));
  const url = `${standin.url}/configs/get-apps`;

  const bare: number[] = [];
  const viaTransport: number[] = [];
  // Warm-up calls, left out of the timings, so connection set-up and first-run compilation don't
  // weigh on the series.
  for (let i = 0; i < 50; i++) await http.request(ApiMethod.post, '/configs/get-apps');
  // Interleaved, so both see the same server and machine state.
  for (let i = 0; i < calls; i++) {
    let t = performance.now();
    const res = await fetch(url, {
      method: 'post',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer bench-token' },
    });
    // Reading and parsing the body belongs to the bare time; without it, that work would be
    // charged to the service as overhead.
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
    // The mapper only makes a shallow copy of each item, so this figure is mostly the page
    // decoding itself; building real entities is timed further down.
    const page: PagingRes<unknown> = await Reply.page(body, (m) => ({ ...m }));
    if (page.docs.length !== 1000) throw new Error('bad page');
    decodeTimes.push(performance.now() - t);
  }

  const pageText = (items: unknown[]) =>
    JSON.stringify({
      success: true,
      message: 'Success',
      data: { docs: items, totalDocs: items.length, totalPages: 1, limit: items.length, page: 1 },
    });
  // Dates come in two shapes: every third row, from 0, has no zone, and the others end in Z. Days
  // run from 01 to 28, valid in February: row 29 gets 2024-02-02. Amounts are text, such as "7.5"
  // for row 250.
  const historyText = pageText(
    Array.from({ length: 1000 }, (_, i) => ({
      UserID: 'demo',
      FUserID: `user${i}`,
      AmountTransfer: String(5 + i / 100),
      RequestDate:
        i % 3 ? `2024-02-${String(1 + (i % 28)).padStart(2, '0')}T08:15:00.000Z` : '2024-02-01T08:15:00',
      Note: 'Transfer',
      type: i % 2 ? 'Send' : 'Receive',
      UserName: `user${i}`,
    })),
  );
  // Row 61 is created at 2024-03-06T08:01:00.061Z: day 1 + 61 % 28, minute 61 % 60, milliseconds
  // 061. The update time alternates between six fraction digits with a zone and no fraction or
  // zone, so both forms are parsed.
  const notificationText = pageText(
    Array.from({ length: 1000 }, (_, i) => ({
      _id: `n${i}`,
      title: `Notice ${i}`,
      type: 'NOTIFY',
      description: `System notice number ${i}.`,
      image: 'http://127.0.0.1:4010/assets/images/icon_notify.png',
      link: null,
      createdAt: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00.${String(i % 1000).padStart(3, '0')}Z`,
      updatedAt: i % 2 ? '2024-03-10T08:00:00.123456Z' : '2024-03-10T08:00:00',
    })),
  );
  // Times 30 passes from text to records and returns their median. JSON.parse is inside the timed
  // part, while the text was built beforehand. The length check stops the run if rows are lost, as
  // a shorter page would look faster.
  async function textToRecords<T>(text: string, fromJson: (json: JsonMap) => T): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 30; i++) {
      const t = performance.now();
      const page = await Reply.page(JSON.parse(text), fromJson);
      if (page.docs.length !== 1000) throw new Error('bad page');
      times.push(performance.now() - t);
    }
    return median(times);
  }
  // fromJson is handed over as a bare function, detached from its class, so it can't count on
  // `this` being the class.
  const historyMs = await textToRecords(historyText, TokenAssetHistoryEntity.fromJson);
  const notificationMs = await textToRecords(notificationText, NotificationEntity.fromJson);

  // The difference of the two medians, not the median of paired differences: 1.4 ms through the
  // service and 0.9 ms bare give 0.5 ms, printed as OK. OVER is only printed; the exit code stays
  // the same.
  const overhead = median(viaTransport) - median(bare);
  console.log(`bare fetch median:        ${median(bare).toFixed(3)} ms (${calls} calls)`);
  console.log(`GetHttpService median:    ${median(viaTransport).toFixed(3)} ms`);
  console.log(
    `overhead per call:        ${overhead.toFixed(3)} ms (goal < 1 ms) ${overhead < 1 ? 'OK' : 'OVER'}`,
  );
  console.log(`1,000-item page decode:   ${median(decodeTimes).toFixed(3)} ms (median of 30)`);
  const verdict = (ms: number) => `(goal < 10 ms) ${ms < 10 ? 'OK' : 'OVER'}`;
  console.log(`1,000 history rows, text to records:    ${historyMs.toFixed(3)} ms ${verdict(historyMs)}`);
  console.log(
    `1,000 notifications, text to records:   ${notificationMs.toFixed(3)} ms ${verdict(notificationMs)}`,
  );
}

void main();
