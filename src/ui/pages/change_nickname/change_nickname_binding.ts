/*
 * Tells the route's scope how to build the nickname controller. The registry lookups sit inside
 * the factory, so they run only when the controller is made.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { UserRepository } from '../../../data/repositories/user_repository';
import { StorageService } from '../../../data/services/storage/storage_service';
import { Nav } from '../../../routes/nav';
import { ChangeNicknameController } from './change_nickname_controller';

export function changeNicknameBinding(scope: RouteScope): void {
  scope.lazyPut(
    ChangeNicknameController,
    () =>
      new ChangeNicknameController({
        session: Registry.find(AuthController),
        repo: Registry.find(UserRepository),
        storage: Registry.find(StorageService),
        chat: Registry.find(StreamIOController),
        // Called on `Nav` itself, so the method keeps its receiver. No `now` is given, so the
        // controller uses the device's clock.
        safeBack: () => Nav.safeBack(),
      }),
  );
}
