/*
 * Registers the support page's controller in the page's route scope, joining the API client and
 * the assets controller with the app's page dependencies.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { AppUtils } from '../../../utils/app_utils';
import { toast } from '../../feedback';
import { appPageDeps } from '../page_deps';
import { SupportController } from './support_controller';

/** A new controller, with an empty form, for each opening of the page. */
export function supportBinding(scope: RouteScope): void {
  scope.lazyPut(
    SupportController,
    () =>
      new SupportController(Registry.find(ApiClient), Registry.find(AssetsController), {
        ...appPageDeps(),
        // After the spread, so these two win over a member of the same name.
        notify: (text) => void toast(text),
        launchUrl: AppUtils.launchUrl,
      }),
  );
}
