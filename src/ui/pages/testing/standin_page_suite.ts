import { startStandin, type Standin } from '../../../../standin/server';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';

/**
 * For page controllers tested against the stand-in: English texts, one stand-in for the file
 * (reset to its seed before each test), and toasts shown on an attached overlay, cleared after
 * each test. Gives the running stand-in.
 */
export function standinPageSuite(): () => Standin {
  let standin: Standin | undefined;
  let detach: () => void = () => {};
  beforeAll(async () => {
    S.load('en');
    standin = await startStandin({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    standin?.state.reset();
    feedback.reset();
    detach = feedback.attachHost();
  });
  afterEach(() => {
    detach();
    // A toast left up would keep its timer running after the last case.
    feedback.reset();
  });
  return () => {
    if (!standin) throw new Error('the stand-in is not started yet');
    return standin;
  };
}
