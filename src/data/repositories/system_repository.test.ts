/*
 * Runs the repository on a real `ApiClient` whose transport is faked, so each test covers the
 * path, the sent body and the parsing of the reply together. `repoAnswering` builds a new
 * repository with its own recordings, and `envelope` wraps the data as a successful reply. The
 * failure tests separate a readable envelope with the wrong data from a reply that is no envelope
 * at all.
 */
import { UnknownException } from '../../exceptions/transport_exceptions';
import { PagingRes } from '../models/responses/paging_res';
import { ApiClient } from '../providers/api_client';
import type { GetHttpService } from '../services/http/get_http_service';
import { SystemRepository } from './system_repository';

/** A repository over a transport that answers every call with `body` and records the paths. */
function repoAnswering(body: unknown) {
  const paths: string[] = [];
  const bodies: unknown[] = [];
  const http = {
    request: async (_method: string, path: string, sent?: unknown) => {
      paths.push(path);
      // A call without a body records `undefined`, so `bodies` and `paths` stay aligned by index.
      bodies.push(sent);
      return body;
    },
  } as unknown as GetHttpService;
  return { repo: new SystemRepository(new ApiClient(http)), paths, bodies };
}

const envelope = (data: unknown) => ({ success: true, message: 'Success', data });

describe('SystemRepository', () => {
  it('reads the configuration list and the version record from their paths', async () => {
    const configs = repoAnswering(envelope([{ type: 'IS_MANTAINANCE', value: true }]));
    expect(await configs.repo.getAppConfigs()).toEqual([{ type: 'IS_MANTAINANCE', value: true }]);
    expect(configs.paths).toEqual(['/configs/get-apps']);

    const version = repoAnswering(envelope({ new_version: '1.2.0+16', android: 'https://x/app.apk' }));
    expect(await version.repo.getNewVersion()).toMatchObject({
      newVersion: '1.2.0+16',
      android: 'https://x/app.apk',
    });
    expect(version.paths).toEqual(['/configs/check-app-version-update']);
  });

  it.each([
    ['a null "data"', envelope(null)],
    ['a "data" that is an object', envelope({ type: 'x' })],
  ])('fails the configuration list with a type error for %s', async (_, body) => {
    // The envelope itself is readable here and only its `data` is no list, hence `TypeError` and
    // not `UnknownException`.
    await expect(repoAnswering(body).repo.getAppConfigs()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails the version record with a type error for a null "data"', async () => {
    await expect(repoAnswering(envelope(null)).repo.getNewVersion()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a JSON envelope that came as text', JSON.stringify(envelope([]))],
    ['no body', null],
  ])('fails as an unreadable reply for %s', async (_, body) => {
    // Catching turns the rejection into a value, so both its class and its text can be checked; a
    // call that wrongly succeeded would fail the class check.
    const error = await repoAnswering(body)
      .repo.getAppConfigs()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect(String(error)).toBe('Unknown error. Please try again.');
  });

  it('asks for a page of ten notifications; the personal ones are an empty page without any request', async () => {
    const list = repoAnswering(
      envelope({
        docs: [{ _id: 'n1', createdAt: '2024-03-07T08:30:15.250Z' }],
        totalDocs: 11,
        totalPages: 2,
        limit: 10,
        page: 2,
      }),
    );
    const page = await list.repo.getNotifications(2);
    expect(page.docs.map((n) => n.id)).toEqual(['n1']);
    // The caller passes only the page number; the limit and the type are added below the
    // repository.
    expect(list.bodies).toEqual([{ page: 2, limit: 10, type: 'NOTIFY' }]);

    const personal = repoAnswering(envelope(null));
    expect(await personal.repo.getNotificationsPersonal()).toEqual(new PagingRes([], 0, 0, 0, 0));
    // No recorded path proves that the empty page was made locally and not read from the reply.
    expect(personal.paths).toEqual([]);
  });
});
