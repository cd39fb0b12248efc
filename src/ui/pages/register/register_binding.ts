/*
 * Creates the registration form's controller at once for the route's scope, with the session and
 * the storage looked up in the registry.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { StorageService } from '../../../data/services/storage/storage_service';
import { RegisterController } from './register_controller';

export function registerBinding(scope: RouteScope): void {
  scope.put(
    RegisterController,
    new RegisterController(Registry.find(AuthController), Registry.find(StorageService)),
  );
}
