/*
 * Exercises the controller blocks against the real registry: one test drives a block with
 * hand-made registrations, the other runs the splash block three times. Both rest on the rule that
 * a failure ends its own block without rejecting.
 */
import { Registry } from '../app/registry';
import { AssetsController } from './assets_controller';
import { initControllersInSplash, runControllerBlock } from './controllers';
import { MeetingController } from './meeting_controller';
import { NotifyController } from './notify_controller';

describe('controller blocks', () => {
  // The registry is shared between tests, so a controller left over would make a later
  // registration skip its build.
  beforeEach(() => Registry.reset());
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it('a failing registration ends its block, the error goes to the sink, and the next block still runs', async () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    const failure = new Error('offline');
    await runControllerBlock(
      'first',
      [
        async () => ran.push('a'),
        async () => {
          throw failure;
        },
        async () => ran.push('skipped'),
      ],
      (e) => errors.push(e),
    );
    await runControllerBlock('second', [async () => ran.push('b')], (e) => errors.push(e));
    expect(ran).toEqual(['a', 'b']);
    expect(errors).toEqual([failure]);
  });

  it('the splash block run twice initialises nothing twice and registers only what is missing', async () => {
    const assetsInit = jest.spyOn(AssetsController.prototype, 'init');
    // Only the first `init` rejects; later calls reach the real method.
    const meetingInit = jest.spyOn(MeetingController.prototype, 'init').mockRejectedValueOnce(new Error('x'));
    const sink = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await initControllersInSplash();
    expect(Registry.isRegistered(MeetingController)).toBe(false);
    // Assets come after the meeting in the block, so the failure keeps them from being tried.
    expect(Registry.isRegistered(AssetsController)).toBe(false);
    await initControllersInSplash();
    const meeting = Registry.find(MeetingController);
    expect(Registry.isRegistered(NotifyController)).toBe(true);
    await initControllersInSplash();
    expect(Registry.find(MeetingController)).toBe(meeting);
    // One failed and one successful run; the third pass finds the controller registered. Assets
    // were first reached in the second pass, hence one call.
    expect(meetingInit).toHaveBeenCalledTimes(2);
    expect(assetsInit).toHaveBeenCalledTimes(1);
    sink.mockRestore();
  });
});
