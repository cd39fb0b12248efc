import { makeAutoObservable, observable } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import type { ApiClient } from '../../../data/providers/api_client';
import type { AssetGenImage } from '../../../generated/assets';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { isValidEmail } from '../../../utils/email_rule';
import type { PickedFile } from '../../widgets/image_picker_sheet';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';

export type SupportApi = Pick<ApiClient, 'sendContact'>;
export type SupportLinks = Pick<
  AssetsController,
  'phone' | 'email' | 'zalo' | 'officialEmail' | 'telegram' | 'getInfoApp'
>;

export interface SupportDeps extends Pick<PageDeps, 'loading' | 'afterFrame' | 'report'> {
  /** A neutral toast. */
  notify(text: string): void;
  /** Opens an address with the phone's own handler. */
  launchUrl(url: string): Promise<void>;
}

/** A refused form: its text form is the bare message, as the error toast shows it. */
export class SupportFormRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SupportFormRefusal';
  }

  override toString(): string {
    return this.message;
  }
}

/** One contact channel: the link as shown, its icon and the address a tap opens. */
export interface SupportItem {
  link: string;
  icon: AssetGenImage;
  address: string;
}

/** The channels with a link, in the page's order. */
export function supportItems(links: Omit<SupportLinks, 'getInfoApp'>): SupportItem[] {
  const icons = Assets.images.support;
  const rows: [string, AssetGenImage, (link: string) => string][] = [
    [links.phone, icons.supCall, (link) => `tel:${link}`],
    [links.email, icons.supMail, (link) => `mailto:${link}`],
    [links.zalo, icons.supPhone, (link) => `zalo://contact?phone=${link}`],
    [links.officialEmail, icons.supMail, (link) => `mailto:${link}`],
    [links.telegram, icons.supTele, (link) => link],
  ];
  return rows
    .filter(([link]) => link !== '')
    .map(([link, icon, address]) => ({ link, icon, address: address(link) }));
}

/**
 * The support page: the contact channels from the support links, reloaded once the first frame is
 * drawn, and a form of an address, a message and one picture. The form keeps what was typed and
 * picked until a send has gone through.
 */
export class SupportController {
  readonly emailController = new TextEditingController();
  readonly messageController = new TextEditingController();
  // The picked file as it is, not a copy: it is sent and drawn, never changed.
  private readonly picked = observable.box<PickedFile | undefined>(undefined, { deep: false });

  constructor(
    private readonly api: SupportApi,
    private readonly links: SupportLinks,
    private readonly deps: SupportDeps,
  ) {
    makeAutoObservable<SupportController, 'api' | 'links' | 'deps' | 'picked'>(
      this,
      {
        api: false,
        links: false,
        deps: false,
        emailController: false,
        messageController: false,
        picked: false,
      },
      { autoBind: true },
    );
    deps.afterFrame(() => {
      deps.loading(() => links.getInfoApp()).catch((error: unknown) => deps.report(error));
    });
  }

  get attachment(): PickedFile | undefined {
    return this.picked.get();
  }

  get items(): SupportItem[] {
    return supportItems(this.links);
  }

  /** A failure (an address nothing can open) goes to the error sink only. */
  open(item: SupportItem): void {
    this.deps.launchUrl(item.address).catch((error: unknown) => this.deps.report(error));
  }

  /** A picked picture replaces the one before. */
  setAttachment(file: PickedFile): void {
    this.picked.set(file);
  }

  clearData(): void {
    this.emailController.clear();
    this.messageController.clear();
    this.picked.set(undefined);
  }

  /** Sends the form as typed under the loading box; a refusal is shown there and the form kept. */
  upload(): Promise<void> {
    return this.deps.loading(async () => {
      const email = this.emailController.text;
      const message = this.messageController.text;
      const file = this.attachment;
      if (file === undefined || email === '' || message === '') {
        throw new SupportFormRefusal(S.current.fillAllFields);
      }
      if (!isValidEmail(email)) throw new SupportFormRefusal(S.current.errorEmailIncorrect);
      await this.api.sendContact(email, file, message);
      this.clearData();
      this.deps.notify(S.current.success);
    });
  }

  /** The Send button: the upload runs on; its failure reaches the error sink after its toast. */
  send(): void {
    this.upload().catch((error: unknown) => this.deps.report(error));
  }
}
