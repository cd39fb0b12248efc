import { UnknownException } from '../../exceptions/transport_exceptions';
import { ApiClient } from '../providers/api_client';
import type { GetHttpService } from '../services/http/get_http_service';
import { SystemRepository } from './system_repository';

/** A repository over a transport that answers every call with `body` and records the paths. */
function repoAnswering(body: unknown) {
  const paths: string[] = [];
  const http = {
    request: async (_method: string, path: string) => {
      paths.push(path);
      return body;
    },
  } as unknown as GetHttpService;
  return { repo: new SystemRepository(new ApiClient(http)), paths };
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
    await expect(repoAnswering(body).repo.getAppConfigs()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails the version record with a type error for a null "data"', async () => {
    await expect(repoAnswering(envelope(null)).repo.getNewVersion()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a JSON envelope that came as text', JSON.stringify(envelope([]))],
    ['no body', null],
  ])('fails as an unreadable reply for %s', async (_, body) => {
    const error = await repoAnswering(body)
      .repo.getAppConfigs()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect(String(error)).toBe('Unknown error. Please try again.');
  });
});
