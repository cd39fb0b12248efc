/**
 * Checks how the loader orders its work: fetch the scripts an import names, then hand the module
 * to Expo's loader. Both ends are replaced, Expo's loader by a mock and the global bundle loader
 * by a fake that records finished fetches in loaded and rejects paths listed in failing.
 */
const mockExpoAsyncRequire = Object.assign(
  jest.fn(async (id: number) => `module ${id}`),
  {
    prefetch: jest.fn(),
    unstable_importMaybeSync: jest.fn((id: number) => `module ${id}`),
  },
);
// Jest hoists this call above the code, but the factory runs only at the require below, when the
// mock object exists. A hoisted import there would run it too early.
jest.mock('expo/internal/async-require-module', () => mockExpoAsyncRequire);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncRequire = require('./async_require');

const loaded: string[] = [];
const failing = new Set<string>();
const world = globalThis as { __loadBundleAsync?: (path: string) => Promise<void> };

beforeEach(() => {
  loaded.length = 0;
  failing.clear();
  mockExpoAsyncRequire.mockClear();
  world.__loadBundleAsync = jest.fn(async (path: string) => {
    // Finishing a step later means a module started without waiting would find loaded incomplete.
    await Promise.resolve();
    if (failing.has(path)) throw new Error(`could not load ${path}`);
    loaded.push(path);
  });
});

afterAll(() => {
  delete world.__loadBundleAsync;
});

describe('an import that names several scripts', () => {
  const paths = { 7: ['/shared-a.js', '/shared-b.js', '/page.js'], 8: '/other.js' };

  it('fetches all of them before the module runs, then runs it as the export loader does', async () => {
    mockExpoAsyncRequire.mockImplementationOnce(async (id: number) => {
      // Checked inside the mock, at the moment the module runs; sorted because the fetches may
      // finish in any order.
      expect([...loaded].sort()).toEqual(['/page.js', '/shared-a.js', '/shared-b.js']);
      return `module ${id}`;
    });
    await expect(asyncRequire(7, paths, 'page')).resolves.toBe('module 7');
    expect(mockExpoAsyncRequire).toHaveBeenCalledWith(7, null, 'page');
    // With several scripts even the maybe-sync variant returns a promise, hence the await.
    expect(await asyncRequire.unstable_importMaybeSync(7, paths)).toBe('module 7');
  });

  it('fails without running the module when one script cannot be fetched, and a retry fetches again', async () => {
    failing.add('/shared-b.js');
    await expect(asyncRequire(7, paths, 'page')).rejects.toThrow('could not load /shared-b.js');
    expect(mockExpoAsyncRequire).not.toHaveBeenCalled();
    failing.clear();
    await expect(asyncRequire(7, paths, 'page')).resolves.toBe('module 7');
    expect(loaded).toContain('/shared-b.js');
  });

  it.each([
    ['one script', 8, paths],
    ['no scripts (the device bundle)', 7, null],
  ])('goes straight to the export loader for %s', async (_, id, given) => {
    await asyncRequire(id, given, 'page');
    expect(mockExpoAsyncRequire).toHaveBeenCalledWith(id, given, 'page');
    asyncRequire.prefetch(id, given, 'page');
    expect(mockExpoAsyncRequire.prefetch).toHaveBeenCalledWith(id, given, 'page');
    expect(loaded).toEqual([]);
  });
});
