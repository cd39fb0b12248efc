/*
 * Checks that building a `Web3Controller` registers the token-history adapter only when it is
 * missing, that a failing store is reported and not thrown, and that `init` leaves chains and
 * tokens empty.
 */
import { tokenHistoryTypeId } from '../data/services/object_box/record_adapters';
import { Web3Controller, type AdapterRegistry } from './web3_controller';

/**
 * `registered` is a fixed answer that does not change after a registration. With `fails` the throw
 * comes before the push, so `added` stays empty.
 */
function registry(registered: boolean, fails = false) {
  const added: number[] = [];
  const store: AdapterRegistry = {
    isAdapterRegistered: () => registered,
    registerAdapter: (adapter) => {
      if (fails) throw new Error('store closed');
      added.push(adapter.typeId);
    },
  };
  return { store, added };
}

describe('Web3Controller', () => {
  // After the title, each row gives `registered`, `fails`, the type ids expected in the store and
  // the number of reports.
  it.each([
    ['registers the token-history adapter once', false, false, [tokenHistoryTypeId], 0],
    ['leaves a registered adapter alone', true, false, [], 0],
    ['reports a failing registration and is still built', false, true, [], 1],
  ])('%s', async (_, registered, fails, added, reports) => {
    const { store, added: got } = registry(registered, fails);
    const report = jest.fn();
    const controller = new Web3Controller(store, report);
    expect(got).toEqual(added);
    expect(report).toHaveBeenCalledTimes(reports);
    await controller.init();
    expect(controller.selectedChain).toBeUndefined();
    expect([controller.chains, controller.tokens, controller.nativeContract]).toEqual([[], [], undefined]);
  });
});
