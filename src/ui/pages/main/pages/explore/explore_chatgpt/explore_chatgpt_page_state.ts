import { makeAutoObservable } from 'mobx';
import { S } from '../../../../../../generated/l10n';
import { errorText } from '../../../../../feedback';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import type { ExploreChatgptController } from './explore_chatgpt_controller';

/** What the view does for its state around a question. */
export interface ChatgptViewActions {
  /** A red snack bar with the text. */
  alert(text: string): void;
  /** Takes the focus from the field (the keyboard closes). */
  blur(): void;
  scrollToEnd(): void;
}

/**
 * The view's own state, made when the view is built and gone with it: the question field and
 * whether a question is on its way. One question at a time.
 */
export class ExploreChatgptPageState {
  readonly field = new TextEditingController();
  busy = false;

  constructor(
    private readonly controller: ExploreChatgptController,
    private readonly actions: ChatgptViewActions,
  ) {
    makeAutoObservable<ExploreChatgptPageState, 'controller' | 'actions'>(
      this,
      { controller: false, actions: false, field: false },
      { autoBind: true },
    );
  }

  /** Sends the field's text as it stands: only an empty field is refused, spaces go out. */
  async send(): Promise<void> {
    if (this.busy) {
      this.actions.alert(S.current.youCantSendMultipleMessage);
      return;
    }
    const text = this.field.text;
    if (text.length === 0) {
      this.actions.alert(S.current.pleaseEnterMessage);
      return;
    }
    this.controller.ask(text);
    this.busy = true;
    this.field.clear();
    this.actions.blur();
    try {
      await this.controller.getResponse();
    } catch (error) {
      this.actions.alert(`Error: ${errorText(error)}`);
    } finally {
      this.actions.scrollToEnd();
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
