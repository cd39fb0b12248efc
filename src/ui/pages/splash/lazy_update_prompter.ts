import type { SystemController, UpdatePrompter } from '../../../controllers/system_controller';
import { withAllTexts } from '../../../generated/l10n';

/**
 * The update dialogs, loaded when the version check first asks for one: most starts show none, so
 * they stay out of the first page's JavaScript. The dialogs follow a network reply, so the load
 * never holds a start that has no network.
 */
export function lazyUpdatePrompter(system: SystemController): UpdatePrompter {
  let loaded: UpdatePrompter | undefined;
  let loading: Promise<UpdatePrompter> | undefined;
  const prompter = (): Promise<UpdatePrompter> => {
    loading ??= withAllTexts(() => import('./update_dialogs'))().then(
      (dialogs) => (loaded = dialogs.sheetUpdatePrompter(system)),
      (error: unknown) => {
        // A failed load is tried again at the next prompt.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    showUpdate: async () => (await prompter()).showUpdate(),
    showDownload: async () => (await prompter()).showDownload(),
    closeDownload: () => loaded?.closeDownload(),
  };
}
