import { Registry } from '../../app/registry';
import { S } from '../../generated/l10n';
import { feedback } from '../../ui/feedback';
import { Nav, RouteService } from '../nav';

/**
 * For tests that draw the real navigator: English texts, and before each test an empty registry,
 * navigation and overlay state, with the console kept quiet.
 */
export function navigatorSuite(): void {
  beforeAll(() => S.load('en'));
  beforeEach(() => {
    Nav.reset();
    Registry.reset();
    feedback.reset();
    Registry.put(RouteService, new RouteService());
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
