import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { SystemController } from '../../../controllers/system_controller';
import { Nav } from '../../../routes/nav';
import { LoginController, type LoginDeps } from './login_controller';

interface SignIn {
  login(username: string, password: string): Promise<unknown>;
}
interface AssetLoader {
  getListAssets(): Promise<unknown>;
}

function hasMethod<K extends string>(
  value: object,
  key: K,
): value is Record<K, (...args: never[]) => unknown> {
  return typeof (value as Record<string, unknown>)[key] === 'function';
}

/** The sign-in over the registered session, hosted chat, assets and system controllers. */
export function appLoginDeps(): LoginDeps {
  // Looked up when used: the page draws even while a start-up registration is still missing.
  const system = () => Registry.find(SystemController);
  return {
    login: (username, password) => {
      const auth = Registry.find(AuthController);
      if (!hasMethod(auth, 'login')) return Promise.reject(new Error('Sign-in is not available'));
      return (auth as unknown as SignIn).login(username, password);
    },
    reconnectChat: async () => Registry.maybeFind(StreamIOController)?.reconnect(),
    reloadAssets: async () => {
      const assets = Registry.maybeFind(AssetsController);
      if (assets && hasMethod(assets, 'getListAssets'))
        await (assets as unknown as AssetLoader).getListAssets();
    },
    isFirstTime: () => system().isFirstTime,
    replaceAll: (route) => void Nav.offAllNamed(route),
    changeLocale: (code) => system().changeLocale({ languageCode: code }),
  };
}

export function loginBinding(scope: RouteScope): void {
  // A sign-in page that replaces the whole stack may find the one it replaces still registered
  // (its route is released after this runs): this page takes a form of its own.
  Registry.delete(LoginController);
  scope.put(LoginController, new LoginController(appLoginDeps()));
}
