import type { AssetsController } from '../../../controllers/assets_controller';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import type { PageDeps } from '../page_deps';
import { webViewName } from './about_controller';

/** The contact button's label: the address split at "_", each piece capitalised, joined again. */
export function contactLabel(email: string): string {
  return email
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('');
}

export type AboutUsLinks = Pick<AssetsController, 'whitepaper' | 'roadmap' | 'email' | 'getInfoApp'>;

export interface ReplacingNav {
  offNamed(name: string): Promise<unknown>;
}

/** The about-us page: reloads the support links once its first frame is drawn; the links open by tap. */
export class AboutUsController {
  constructor(
    private readonly links: AboutUsLinks,
    private readonly deps: PageDeps,
    private readonly nav: ReplacingNav,
  ) {
    deps.afterFrame(() => {
      // The assets controller reports and swallows its own failures.
      deps.loading(() => links.getInfoApp()).catch((error: unknown) => deps.report(error));
    });
  }

  get contactText(): string {
    return contactLabel(this.links.email);
  }

  // Each link is read at the tap; an empty one still opens the browser, which says it cannot load.
  openWhitePaper(): void {
    this.deps.toNamed(webViewName(this.links.whitepaper, S.current.whitePaper));
  }

  openRoadmap(): void {
    this.deps.toNamed(webViewName(this.links.roadmap, S.current.roadmap));
  }

  /** The support page takes this page's place, so back from it returns to where about-us was opened. */
  contact(): void {
    this.nav.offNamed(RoutePaths.support.path).catch((error: unknown) => this.deps.report(error));
  }
}
