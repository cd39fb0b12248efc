/*
 * Renders the whole app frame around small probe pages and checks what the frame adds: the chat
 * root, the app bar's user, the stacking of layers and the privacy blur. A case puts its
 * controllers in `Registry` and its flavor in `Env` before rendering, since the frame looks them
 * up as it draws. Later changes to observable state are made in `runInAction` inside `act`, so the
 * redraw is done before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, Text, View, type AppStateStatus } from 'react-native';
import { AuthController } from '../controllers/auth_controller';
import { StreamIOController } from '../controllers/stream_io_controller';
import { sessionDevice } from '../controllers/testing/session_device';
import { UserEntity } from '../data/models/entities/user_entity';
import { WalletEntity } from '../data/models/entities/wallet_entity';
import type { UserApi } from '../data/repositories/user_repository';
import { fakeStreamIO } from '../controllers/testing/stream_io_fakes';
import { S } from '../generated/l10n';
import { MainAppBar } from '../ui/widgets';
import { App } from './app';
import { useChatClient } from './chat_root';
import { Env, Flavor } from './env';
import { Registry } from './registry';

/**
 * Reads the client through the chat root's own hook, so its text tells whether a chat root stands
 * above the page.
 */
function ChatProbe() {
  const client = useChatClient();
  return <Text>{client ? `chat root for ${client.userId}` : 'no chat root'}</Text>;
}

describe('the app frame', () => {
  beforeAll(() => S.load('en'));
  // A controller left behind would be found by the next case's frame, and the case without a chat
  // controller depends on there being none.
  afterEach(() => {
    Registry.delete(StreamIOController, { force: true });
    Registry.delete(AuthController, { force: true });
  });

  // The platform's lifecycle channel, recorded afresh for every case so a case can send it a state.
  let lifecycleListeners: ((status: AppStateStatus) => void)[];
  beforeEach(() => {
    lifecycleListeners = [];
    // Each subscriber's handler is kept, and `remove` does nothing, so the list only starts over
    // with the next case.
    jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
      lifecycleListeners.push(handler as (status: AppStateStatus) => void);
      return { remove: () => {} };
    });
  });

  // The bundled font loads in the background; let it settle inside act.
  async function renderApp() {
    render(<App renderContent={() => <ChatProbe />} />);
    await act(async () => {});
  }

  it('draws the pages without the chat root until a chat client exists, then adds it', async () => {
    Env.override({ flavor: Flavor.production });
    const { controller, chat: port } = fakeStreamIO();
    const chat = Registry.put(StreamIOController, controller, { permanent: true });
    await renderApp();
    expect(screen.getByText('no chat root')).toBeTruthy();

    const client = port.createNow('key', { baseUrl: '' });
    client.setUserWithoutSocket({ id: 'u1', name: 'U', image: '' });
    // The frame observes `clientOrNull`; setting it makes the frame wrap the same pages in the
    // chat root.
    act(() => {
      runInAction(() => (chat.clientOrNull = client));
    });
    expect(screen.getByText('chat root for u1')).toBeTruthy();
  });

  it('draws the pages when no chat controller is registered at all', async () => {
    await renderApp();
    expect(screen.getByText('no chat root')).toBeTruthy();
  });

  it("the main pages' app bar shows the session's user and follows every change of it", async () => {
    const { auth } = await sessionDevice().open({} as UserApi);
    // Registered before the render, because the app bar's user source looks the controller up in
    // the registry.
    Registry.put(AuthController, auth);
    const account = (rankName: string) =>
      new WalletEntity({ user: new UserEntity({ rankName }), address: '0xa', privateKey: '', token: 't' });
    render(<App renderContent={() => <MainAppBar title="Wallet" showRank />} />);
    await act(async () => {});
    // With no current account the bar falls back to its own title, in capitals.
    expect(screen.getByTestId('main-app-bar-title')).toHaveTextContent('WALLET');

    act(() => runInAction(() => (auth.currentWallet = account('Gold'))));
    expect(screen.getByTestId('main-app-bar-title')).toHaveTextContent('GOLD');
    // A second change shows that the bar keeps following the account and did not just pick up the
    // first value.
    act(() => runInAction(() => (auth.currentWallet = account('Platinum'))));
    expect(screen.getByTestId('main-app-bar-title')).toHaveTextContent('PLATINUM');
  });

  it('draws dialogs and sheets inside the frame, under the ribbon of a test build', async () => {
    // The ribbon shows only when the flavor is not production.
    Env.override({ flavor: Flavor.staging });
    render(<App renderContent={() => <View testID="page" />} overlays={<View testID="dialog-layer" />} />);
    await act(async () => {});
    const order: string[] = [];
    // Collects test ids depth-first, in drawing order. Overlapping siblings paint later over
    // earlier, so a later id stands for a higher layer.
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (!node || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node.props.testID === 'string') order.push(node.props.testID);
      node.children?.forEach((child) => walk(child as never));
    };
    walk(screen.toJSON());
    // Other ids in the tree, such as `app-root`, are left out so that only the order of these
    // three layers counts.
    expect(order.filter((id) => ['page', 'dialog-layer', 'flavor-banner'].includes(id))).toEqual([
      'page',
      'dialog-layer',
      'flavor-banner',
    ]);
  });

  it.each<[AppStateStatus, boolean]>([
    ['inactive', true],
    ['background', true],
    ['active', false],
  ])('the platform going %s covers the app with the blur at once: %s', async (status, covered) => {
    await renderApp();
    // The blur's handler is not singled out; every recorded listener gets the state, as it would
    // from the platform.
    act(() => lifecycleListeners.forEach((listener) => listener(status)));
    // The blur hides itself from accessibility, so a query without `includeHiddenElements` could
    // miss it and report the app as uncovered. For `active` the overlay was never shown and draws
    // nothing.
    expect(screen.queryByTestId('privacy-blur', { includeHiddenElements: true }) !== null).toBe(covered);
  });
});
