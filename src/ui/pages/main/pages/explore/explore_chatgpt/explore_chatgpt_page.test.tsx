/*
 * Drives the assistant page through its field and send button, with a back end whose promises each
 * test settles by hand. `setUp` must come before `show`, because the page looks up its
 * dependencies in the Registry when it first renders. Fake timers make the typing advance by exact
 * steps, so a test can check the text after each character. After each test the feedback, the
 * Registry and the timers are put back, so no conversation leaks into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../../../../app/registry';
import { AssetsController } from '../../../../../../controllers/assets_controller';
import { ChatGptResponseEntity } from '../../../../../../data/models/entities/chat_gpt_response_entity';
import { ApiClient } from '../../../../../../data/providers/api_client';
import { UnknownException } from '../../../../../../exceptions/transport_exceptions';
import { S } from '../../../../../../generated/l10n';
import type { NavEntry } from '../../../../../../routes/nav';
import { RouteEntryContext } from '../../../../../../routes/nav/route_context';
import { feedback } from '../../../../../feedback';
import { typewriterStepMs } from '../../../../../widgets/typewriter_text';
import { deferred } from '../../../../testing/page_deps_fake';
import { ExploreChatgptController } from './explore_chatgpt_controller';
import { alertRed, ExploreChatgptPage } from './explore_chatgpt_page';

const scroll = { onScroll: () => {}, scrollEventThrottle: 16, bounces: true };

/** The main route's scope, a back end whose answers the test gives, and the assets reload counted. */
function setUp() {
  // `asked` and `replies` grow together, so `replies[0]` settles the question recorded in
  // `asked[0]`.
  const asked: { message: string; model: string }[] = [];
  const replies: ReturnType<typeof deferred<ChatGptResponseEntity>>[] = [];
  Registry.put(ApiClient, {
    chatGPT: (message: string, model: string) => {
      asked.push({ message, model });
      const d = deferred<ChatGptResponseEntity>();
      replies.push(d);
      return d.promise;
    },
  } as unknown as ApiClient);
  // This promise stays pending for good. If the controller awaited the reload, its response would
  // not finish and the dots would stay on screen.
  const assetLoads = jest.fn(() => new Promise<never>(() => {}));
  Registry.put(AssetsController, { getListAssets: assetLoads } as unknown as AssetsController);
  // The page registers its controller in this scope, which outlives an unmount; that is what lets
  // one test render the page twice over the same conversation.
  const scope = Registry.createScope('/main');
  const entry = { id: 1, name: '/main', screen: '/main', arguments: {}, parameters: {}, scope } as NavEntry;
  const show = () =>
    render(
      <RouteEntryContext.Provider value={entry}>
        <ExploreChatgptPage scroll={scroll} />
      </RouteEntryContext.Provider>,
    );
  return { asked, replies, assetLoads, scope, show };
}

const field = () => screen.getByTestId('chatgpt-field');
/**
 * Reads the text handed to the element, which for the last entry is the part typed so far.
 */
const entryText = (i: number) => screen.getByTestId(`chatgpt-entry-${i}`).props.children as string;
const entries = () => screen.queryAllByTestId(/^chatgpt-entry-/).length;

function ask(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByTestId('chatgpt-send'));
}

/**
 * The async `act` lets the controller's continuation and the redraw after it finish before the
 * test goes on. Leaving out `content` gives an answer without text.
 */
async function answer(d: { resolve(v: ChatGptResponseEntity): void }, content?: string) {
  await act(async () => d.resolve(new ChatGptResponseEntity({ role: 'assistant', content })));
}

/**
 * One step of the clock per visible character, so `type(2)` turns an empty entry into its first
 * two characters.
 */
const type = (steps: number) => act(() => jest.advanceTimersByTime(steps * typewriterStepMs));

beforeAll(() => S.load('en'));
beforeEach(() => {
  // In place before the page renders, so that the typing and the delayed scroll are scheduled on
  // the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  feedback.reset();
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the assistant', () => {
  // `kept` is both the number of questions sent and of entries shown. In the first row 'Hi' is
  // still unanswered, so the count stays 1 and the refused 'again' remains in the field.
  it.each([
    ['while an answer is on its way', 'Hi', 'again', "You can't send multiple messages at once", 1, 'again'],
    ['with an empty field', undefined, '', 'Please enter message', 0, ''],
  ])('refuses a question %s: a red snack bar, nothing added or sent', (_, first, text, alert, kept, left) => {
    const { asked, show } = setUp();
    show();
    if (first) ask(first);
    ask(text);
    expect(feedback.snackbar).toMatchObject({ text: alert, plain: { background: alertRed } });
    expect(asked).toHaveLength(kept);
    expect(entries()).toBe(kept);
    expect(field().props.value).toBe(left);
  });

  // Spaces count as a message, since nothing is trimmed before sending. Entry 0 is checked after a
  // second question exists: it is no longer the one being typed, so its empty text comes from
  // trimming and not from an animation yet to start.
  it('sends a question of spaces unchanged with the model alone, and shows it trimmed', async () => {
    const { asked, replies, show } = setUp();
    show();
    ask('  ');
    expect(asked).toEqual([{ message: '  ', model: 'gpt-4o' }]);
    expect(feedback.snackbar).toBeUndefined();
    expect(field().props.value).toBe('');
    await answer(replies[0]!, 'ok');
    ask(' next ');
    expect(asked[1]).toEqual({ message: ' next ', model: 'gpt-4o' });
    expect(entryText(0)).toBe('');
  });

  it('an answer reloads the assets once, unawaited, and frees the field; the dots show only meanwhile', async () => {
    const { replies, assetLoads, show } = setUp();
    show();
    ask('How do I stake?');
    expect(screen.getByTestId('chatgpt-busy')).toBeTruthy();
    expect(assetLoads).not.toHaveBeenCalled();
    await answer(replies[0]!, 'Open Earn.');
    expect(assetLoads).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chatgpt-busy')).toBeNull();
    ask('Thanks');
    expect(feedback.snackbar).toBeUndefined();
  });

  // 200 steps are more than enough, as the longest message here has 57 characters. The last count
  // of 3 is the question, the failure entry and the new question.
  it.each([
    ['a refusal of the back end', new UnknownException({ message: 'Quota reached' }), 'Quota reached'],
    ['a plain failure', new Error('offline'), 'Error: offline'],
  ])('%s becomes the answer entry, and the user may ask again at once', async (_, error, shown) => {
    const { replies, assetLoads, show } = setUp();
    show();
    ask('Hi');
    await act(async () => replies[0]!.reject(error));
    type(200);
    expect(entryText(1)).toBe(`Please try again later or contact support. ${shown}`);
    expect(assetLoads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chatgpt-busy')).toBeNull();
    ask('Hi again');
    expect(entries()).toBe(3);
  });

  // The answer takes over as last entry, so 'Hello' jumps from 'He' to its full text. The thumb
  // with its skin tone, and the e with its combining accent, each count as one step though they
  // are made of several code units. The outer spaces are trimmed before typing, so the first step
  // is 'A'.
  it('types the last entry one character at a time, a tap shows it whole, and an earlier one shows whole', async () => {
    const { replies, show } = setUp();
    show();
    ask('Hello');
    expect(entryText(0)).toBe('');
    type(2);
    expect(entryText(0)).toBe('He');
    await answer(replies[0]!, '  A👍🏽e\u0301 and more  ');
    expect(entryText(0)).toBe('Hello');
    expect(entryText(1)).toBe('');
    const steps = ['A', 'A👍🏽', 'A👍🏽e\u0301', 'A👍🏽e\u0301 '];
    for (const step of steps) {
      type(1);
      expect(entryText(1)).toBe(step);
    }
    fireEvent.press(screen.getByTestId('chatgpt-entry-1'));
    expect(entryText(1)).toBe('A👍🏽e\u0301 and more');
  });

  it('an answer without content shows an empty entry', async () => {
    const { replies, show } = setUp();
    show();
    ask('Hi');
    await answer(replies[0]);
    type(5);
    expect(entryText(1)).toBe('');
  });

  // The conversation belongs to the controller in the route's scope, while the half-typed question
  // belongs to the page's own state and goes with it. Ten steps cover the five letters of 'Hello',
  // typed afresh after the second render. Releasing the scope is what removes the controller.
  it('built again in the same route, it keeps the conversation and starts with an empty field', async () => {
    const { replies, scope, show } = setUp();
    const first = show();
    ask('Hi');
    await answer(replies[0]!, 'Hello');
    fireEvent.changeText(field(), 'half a question');
    first.unmount();
    show();
    type(10);
    expect([entryText(0), entryText(1)]).toEqual(['Hi', 'Hello']);
    expect(field().props.value).toBe('');
    scope.release();
    expect(Registry.isRegistered(ExploreChatgptController)).toBe(false);
  });
});
