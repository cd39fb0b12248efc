import { makeAutoObservable, observableShallow } from 'mobx';
import { ChatGptResponseEntity } from '../../../../../../data/models/entities/chat_gpt_response_entity';
import { S } from '../../../../../../generated/l10n';
import { errorText } from '../../../../../feedback';

/** What the assistant asks of the back end. */
export interface AssistantApi {
  chatGPT(message: string, model: string): Promise<ChatGptResponseEntity>;
}

/** The balances the app shows, reloaded after every answer. */
export interface AssetsReload {
  getListAssets(): Promise<unknown>;
}

/**
 * The assistant's conversation, kept in memory for as long as the main page: each question goes
 * out alone with the model name, never with the conversation before it.
 */
export class ExploreChatgptController {
  readonly model = 'gpt-4o';
  /** The last question sent. */
  message = '';
  conversation: ChatGptResponseEntity[] = [];

  constructor(
    private readonly api: AssistantApi,
    private readonly assets: AssetsReload,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<ExploreChatgptController, 'api' | 'assets' | 'debug'>(
      this,
      { api: false, assets: false, debug: false, model: false, conversation: observableShallow },
      { autoBind: true },
    );
  }

  /** The user's question becomes the last question and the newest entry. */
  ask(text: string): void {
    this.message = text;
    this.conversation.push(new ChatGptResponseEntity({ content: text, isUserMessage: true }));
  }

  /** Sends the last question; the answer, or an entry telling of the failure, is appended. */
  async getResponse(): Promise<void> {
    try {
      const reply = await this.api.chatGPT(this.message, this.model);
      this.append(reply);
      void this.assets.getListAssets();
    } catch (error) {
      this.debug(`Error loading data: ${String(error)}`);
      this.append(
        new ChatGptResponseEntity({
          content: `${S.current.pleaseTryAgainLaterOrContactSupport}. ${errorText(error)}`,
        }),
      );
    }
  }

  private append(entry: ChatGptResponseEntity): void {
    this.conversation.push(entry);
  }
}
