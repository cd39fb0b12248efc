/*
 * Runs the shared contract in process: each phone gets its own port, all on one world.
 */
import { testWorld, FakeVideoPort } from './world_video_port';
import { videoPortContract } from './video_port_contract';

describe('the video port over the in-process service', () => {
  const world = testWorld();
  beforeEach(() => world.reset());
  videoPortContract(() => ({ port: () => new FakeVideoPort(world), token: (user) => `token-${user}` }));
});
