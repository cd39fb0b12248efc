/*
 * Registers the splash controller for a route scope, with its default dependencies.
 */
import type { RouteScope } from '../../../app/registry';
import { SplashController } from './splash_controller';

export function splashBinding(scope: RouteScope): void {
  scope.lazyPut(SplashController, () => new SplashController());
}
