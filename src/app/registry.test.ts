/*
 * Checks how DependencyRegistry keeps, builds, shares and closes registrations, directly and
 * through route scopes. Each test gets a fresh registry, so nothing carries over from one to the
 * next. The ids given to Alpha show which of several competing registrations survived, and its
 * close counter shows whether removal reached the instance. The scope tests depend on the order of
 * the release calls, since ownership of a shared entry moves at that moment.
 */
import { DependencyRegistry, RegistryLookupError } from './registry';

class Alpha {
  /**
   * A count rather than a flag, so closing the same instance twice would show up as 2.
   */
  closed = 0;
  constructor(readonly id: number) {}
  onClose() {
    this.closed++;
  }
}
class Beta {}

describe('DependencyRegistry', () => {
  let registry: DependencyRegistry;
  beforeEach(() => {
    registry = new DependencyRegistry();
  });

  it.each([
    ['put', (r: DependencyRegistry, id: number) => r.put(Alpha, new Alpha(id))],
    ['lazyPut', (r: DependencyRegistry, id: number) => r.lazyPut(Alpha, () => new Alpha(id))],
    ['putAsync', (r: DependencyRegistry, id: number) => r.putAsync(Alpha, async () => new Alpha(id))],
  ])('%s keeps the first registration and runs no second builder', async (_name, register) => {
    // Only putAsync returns a promise here, but awaiting suits all three; it lets that row store
    // its entry first, so the calls below meet a registered type and not a running build.
    await register(registry, 1);
    const builder = jest.fn(async () => new Alpha(2));
    await registry.putAsync(Alpha, builder);
    registry.lazyPut(Alpha, () => new Alpha(3));
    // In the lazyPut row this call is what runs the stored builder: put resolves the existing
    // entry and returns id 1, and the instance with id 4 is dropped.
    expect(registry.put(Alpha, new Alpha(4)).id).toBe(1);
    expect(registry.find(Alpha).id).toBe(1);
    expect(builder).not.toHaveBeenCalled();
  });

  it('find names the missing type', () => {
    expect(() => registry.find(Beta)).toThrow(RegistryLookupError);
    expect(() => registry.find(Beta)).toThrow(/"Beta" not found/);
  });

  it('putAsync stores nothing when the initialisation fails and passes the error on', async () => {
    await expect(
      registry.putAsync(Alpha, async () => {
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(registry.isRegistered(Alpha)).toBe(false);
    // The failed build also cleared its pending entry; otherwise this call would be handed the old
    // rejected promise instead of running its own builder.
    await registry.putAsync(Alpha, async () => new Alpha(5));
    expect(registry.find(Alpha).id).toBe(5);
  });

  it('putAsync stores only after the build resolved; a concurrent call waits for the same build', async () => {
    // Assigned before putAsync returns, because the builder and the promise executor both run
    // synchronously up to the first await.
    let finish!: (a: Alpha) => void;
    const first = registry.putAsync(Alpha, () => new Promise<Alpha>((resolve) => (finish = resolve)));
    // Finds the first build pending and returns its result, so the builder for id 9 does not run.
    const second = registry.putAsync(Alpha, async () => new Alpha(9));
    expect(registry.isRegistered(Alpha)).toBe(false);
    finish(new Alpha(1));
    expect((await first).id).toBe(1);
    expect((await second).id).toBe(1);
  });

  it('lazyPut builds on the first lookup only', () => {
    const builder = jest.fn(() => new Alpha(1));
    registry.lazyPut(Alpha, builder);
    // A stored builder already counts as registered, although no instance exists yet.
    expect(registry.isRegistered(Alpha)).toBe(true);
    expect(builder).not.toHaveBeenCalled();
    expect(registry.find(Alpha)).toBe(registry.find(Alpha));
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('delete closes the instance and spares permanent ones unless forced', () => {
    const plain = registry.put(Alpha, new Alpha(1));
    expect(registry.delete(Alpha)).toBe(true);
    expect(plain.closed).toBe(1);
    registry.put(Beta, new Beta(), { permanent: true });
    // A refused delete returns false and leaves the entry in place. Beta has no onClose, so the
    // forced delete below removes it without a closing call.
    expect(registry.delete(Beta)).toBe(false);
    expect(registry.isRegistered(Beta)).toBe(true);
    expect(registry.delete(Beta, { force: true })).toBe(true);
    expect(registry.isRegistered(Beta)).toBe(false);
  });

  it('a route scope releases what it registered, not what was there before or is permanent', () => {
    const before = registry.put(Beta, new Beta());
    const scope = registry.createScope('/page');
    // The existing Beta was registered without a scope, so this one neither owns nor shares it,
    // and release leaves it alone.
    scope.put(Beta, new Beta());
    scope.lazyPut(Alpha, () => new Alpha(1));
    // The lookup builds the instance; without it release would drop an unused builder and there
    // would be nothing to close.
    const alpha = scope.find(Alpha);
    scope.release();
    expect(registry.isRegistered(Alpha)).toBe(false);
    expect(alpha.closed).toBe(1);
    expect(registry.find(Beta)).toBe(before);

    const other = registry.createScope('/other');
    // The scope does track this key, but release deletes without force, so the permanent entry
    // stays.
    other.put(Alpha, new Alpha(2), { permanent: true });
    other.release();
    expect(registry.find(Alpha).id).toBe(2);
    expect(() => other.put(Beta, new Beta())).toThrow(/released/);
  });

  it('a page opened again over its old copy keeps what both registered when the old one goes', () => {
    const old = registry.createScope('/main#1');
    const first = old.put(Alpha, new Alpha(1));
    old.lazyPut(Beta, () => new Beta());
    const again = registry.createScope('/main#2');
    // The second scope joins the entry as a sharer and gets the first instance back; the one with
    // id 2 is discarded.
    expect(again.put(Alpha, new Alpha(2))).toBe(first);
    again.lazyPut(Beta, () => new Beta());
    // Releasing the holder hands both entries to the scope still open, so nothing is closed yet.
    old.release();
    expect(registry.find(Alpha)).toBe(first);
    expect(first.closed).toBe(0);
    expect(registry.isRegistered(Beta)).toBe(true);
    // No open sharer is left, so both entries go: Alpha is closed once, and Beta is removed as a
    // builder that was not run.
    again.release();
    expect(registry.isRegistered(Alpha)).toBe(false);
    expect(registry.isRegistered(Beta)).toBe(false);
    expect(first.closed).toBe(1);
  });

  it('a page over another that shares its type leaves it with the page below', () => {
    const below = registry.createScope('/main');
    const shared = below.put(Alpha, new Alpha(1));
    const above = registry.createScope('/detail');
    above.put(Alpha, new Alpha(2));
    // The reverse of the previous case: the sharer leaves first, so it is only struck off the list
    // and the holder keeps the entry.
    above.release();
    expect(registry.find(Alpha)).toBe(shared);
    below.release();
    expect(registry.isRegistered(Alpha)).toBe(false);
  });
});
