import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRepository } from '../../../data/repositories/user_repository';
import type { ChatChannelHandle, ChatClientHandle } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { toastError, toastSuccess } from '../../feedback';
import type { PickedFile } from '../../widgets/image_picker_sheet';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';

export interface EditDetailInfoDeps extends Pick<PageDeps, 'loading' | 'report'> {
  back(): void;
}

export class EditDetailInfoState {
  pickedImage: PickedFile | undefined = undefined;

  constructor() {
    makeObservable(this, { pickedImage: observableRef });
  }
}

/** Renames a group and gives it a new picture, stored by the back end first. */
export class EditDetailInfoLogic {
  readonly state = new EditDetailInfoState();
  readonly nameController = new TextEditingController();
  private channel: ChatChannelHandle | undefined;

  constructor(
    private readonly cid: string,
    private readonly chat: () => ChatClientHandle,
    private readonly users: Pick<UserRepository, 'uploadUserAvatar'>,
    private readonly deps: EditDetailInfoDeps,
  ) {}

  /**
   * Finds the group among the user's channels and puts its name in the field (unless typed over).
   * A group the user does not have closes the page.
   */
  async onInit(): Promise<void> {
    try {
      const [channel] = await this.chat().queryChannels({ filter: { cid: { $eq: this.cid } } });
      if (!channel) {
        console.log(`[EditDetailInfo] no channel ${this.cid}`);
        this.deps.back();
        return;
      }
      this.channel = channel;
      const name = typeof channel.data.name === 'string' ? channel.data.name : '';
      if (this.nameController.text === '') this.nameController.setText(name);
    } catch (error) {
      // Without the chat (not connected yet, or offline) the page stays; Upload then says it failed.
      console.log(`[EditDetailInfo] ${String(error)}`);
    }
  }

  pick(file: PickedFile | undefined): void {
    if (file) runInAction(() => (this.state.pickedImage = file));
  }

  /**
   * Checks, uploads the picture, then writes the name and the picture's address to the group. The
   * page closes once the loading box has gone: a back while it shows would close the box instead.
   */
  async updateChannel(): Promise<void> {
    const s = S.current;
    let done = false;
    try {
      await this.deps.loading(async () => {
        const name = this.nameController.text.trim();
        const image = this.state.pickedImage;
        if (image && name === '') {
          toastError(s.pleaseEnterGroupName);
          return;
        }
        const url = image ? await this.users.uploadUserAvatar(image) : undefined;
        const set: Record<string, unknown> = {};
        if (name !== '') set.name = name;
        if (url) set.image = url;
        if (Object.keys(set).length === 0) {
          toastError(s.pleaseEnterNameOrImageGroup);
        } else {
          const channel = this.channel;
          if (!channel) throw new Error(`Channel not found: ${this.cid}`);
          await channel.updatePartial(set);
          toastSuccess(s.updateGroupSuccessDesc);
        }
        done = true;
      });
    } catch (error) {
      toastError(s.updateGroupFailDesc);
      this.deps.report(error);
    }
    if (done) this.deps.back();
  }
}
