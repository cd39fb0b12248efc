/*
 * Registers the user card's logic in the route's scope, wired to the API client, the navigator and
 * the app's page services.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ContactsReloader } from '../../../controllers/contacts_reloader';
import { ApiClient } from '../../../data/providers/api_client';
import { Nav, type RouteArgs } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { InfoUserLogic } from './info_user_logic';

/** The card's logic over the "user_detail" record the route came with (the route needs one). */
export function infoUserBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const detail = input.arguments.user_detail;
  // Registers a factory, so the logic is built when first asked for. The contact list is looked up
  // at the time of an addition, and with maybeFind, because the card can be open without one.
  scope.lazyPut(
    InfoUserLogic,
    () =>
      new InfoUserLogic(
        typeof detail === 'string' ? detail : '',
        Registry.find(ApiClient),
        { contacts: () => Registry.maybeFind(ContactsReloader), safeBack: () => Nav.safeBack() },
        appPageDeps(),
      ),
  );
}
