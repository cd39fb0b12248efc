/*
 * Tests the call page, its controller and its outgoing view against an in-memory video world in
 * place of the real service. The controller tests and the page test start from placed(), which has
 * demo ring the callees and waits until InCallLogic has joined. The world then acts as the other
 * participants, and the tests compare the log of navigations and warnings, the ring tone and the
 * world's own call record. Events reach the logic through promises, so a test waits on sessions()
 * or settle() before it checks their effect.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import { HandClock } from '../../../../standin/video/hand_clock';
import { Registry } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { fakeStreamIO } from '../../../controllers/testing/stream_io_fakes';
import { FakeChatChannel } from '../../../data/services/chat/testing/fake_chat_channel';
import { FakeVideoPort, testWorld } from '../../../data/services/video/testing/world_video_port';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { avatarRows, callingNames } from './call_names';
import { callEndedText, InCallLogic } from './in_call_logic';
import { InCallPage } from './in_call_page';
import {
  CustomOutgoingCallContent,
  type CallPerson,
  ParticipantAvatarsCustom,
} from './outgoing_call_content';

beforeAll(() => S.load('en'));
beforeEach(() => {
  Registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const tracks = { audio: true, video: false, screen: false };
/**
 * Lets queued promise callbacks run by yielding to the real timer queue five times. It needs real
 * timers: under Jest's fake ones the awaited setTimeout would not fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** demo places a video call to `callees` from a channel; the page's controller follows it. */
async function placed(callees: string[]) {
  const clock = new HandClock();
  const video = new FakeVideoPort(testWorld(clock));
  const t = fakeStreamIO({ video });
  // Scripted before the call is placed, so that no callee answers the ring by itself and the
  // answers come from the test's own actAs.
  for (const callee of callees) video.world.setScript(callee, { onRing: 'ignore', afterMs: 0 });
  await t.controller.init();
  await t.controller.connect();
  const client = t.controller.clientVideo!;
  await client.whenConnected();
  await t.controller.makeCallWithMessage(
    new FakeChatChannel('messaging', 'x', {
      members: ['demo', ...callees],
      data: { is_group: callees.length > 1 },
    }),
    true,
  );
  const call = client.call('default', 'uuid-1');
  const log: string[] = [];
  const logic = new InCallLogic(
    call,
    { microphone: true, camera: true },
    {
      io: t.controller,
      // The dependencies write what they are asked to do to one log, so comparing the whole array
      // also catches a second navigation or an unexpected warning.
      safeBack: () => void log.push('back'),
      toMainAlone: () => void log.push('main alone'),
      warn: (text) => void log.push(`warn ${text}`),
    },
  );
  logic.onInit();
  // onInit starts the join without awaiting it, so a test must not act until the state has become
  // joined.
  await when(() => call.state.callingState === 'joined');
  const world = video.world;
  const callOf = () => world.list().find((c) => c.cid === 'default:uuid-1')!;
  const sessions = (n: number) => when(() => call.state.sessions.length === n);
  return { ...t, clock, call, logic, log, world, callOf, sessions };
}

describe("the call page's controller", () => {
  it('joins the placed call, and an accept stops the tone', async () => {
    const t = await placed(['demo2']);
    expect(t.ringTone.playing).toBe(true);
    t.world.actAs('demo2', 'default:uuid-1', { op: 'accept' });
    t.world.actAs('demo2', 'default:uuid-1', { op: 'join', tracks });
    await t.sessions(2);
    expect(t.ringTone.playing).toBe(false);
    expect(t.log).toEqual([]);
  });

  it.each([
    ['two', ['demo2'], [], ['back'], true],
    ['three', ['demo2', 'carol'], ['carol'], [], false],
  ])('a rejection with %s participants', async (_, callees, joining, log, ended) => {
    const t = await placed(callees);
    for (const other of joining) t.world.actAs(other, 'default:uuid-1', { op: 'join', tracks });
    // dave joins in both rows although he was not rung, so the counts are demo + dave = 2 and demo
    // + carol + dave = 3. With 2 the rejection passes the participantCount <= 2 check and ends the
    // call; with 3 it stops the tone and the page stays.
    t.world.actAs('dave', 'default:uuid-1', { op: 'join', tracks });
    await t.sessions(2 + joining.length);
    t.world.actAs('demo2', 'default:uuid-1', { op: 'reject' });
    await settle();
    expect(t.ringTone.playing).toBe(false);
    expect(t.log).toEqual(log);
    expect(t.callOf().ended).toBe(ended);
  });

  it('when the one other participant leaves, the call ends and the page goes', async () => {
    const t = await placed(['demo2']);
    t.world.actAs('demo2', 'default:uuid-1', { op: 'join', tracks });
    await t.sessions(2);
    // The check for a departure is participantCount <= 2, so it holds whether the leaver is still
    // in the list (2) or already gone (1).
    t.world.actAs('demo2', 'default:uuid-1', { op: 'leave' });
    await settle();
    expect(t.log).toEqual(['back']);
    expect(t.callOf().ended).toBe(true);
  });

  it('a call ended by the other side warns "Call has ended", marks its message ended and leaves the main page alone', async () => {
    const t = await placed(['demo2']);
    // Gives the placed message's id time to reach storage; the same id must come back below in the
    // update that marks the message ended.
    await settle();
    const placedMessage = await t.storage.get('call_owner_config');
    expect(placedMessage).toEqual(expect.any(String));
    t.world.actAs('demo2', 'default:uuid-1', { op: 'join', tracks });
    await t.sessions(2);
    t.world.actAs('demo2', 'default:uuid-1', { op: 'end' });
    await settle();
    expect(t.log).toEqual([`warn ${callEndedText}`, 'main alone']);
    expect(t.chat.last!.messageUpdates).toEqual([{ id: placedMessage, set: { is_end_call: true } }]);
    t.logic.onClose();
    await settle();
    expect(t.log).toHaveLength(2);
  });

  it('an unanswered ring times out and the tone stops', async () => {
    const t = await placed(['demo2']);
    // Moving the hand clock on by 30 seconds makes the ring time out without a real wait. The lone
    // back entry shows the page went by endAndGoBack, since the call.ended branch would have
    // logged a warning and the main page.
    t.clock.advance(30_000);
    await settle();
    expect(t.ringTone.playing).toBe(false);
    expect(t.log).toEqual(['back']);
    expect(t.callOf().ended).toBe(true);
  });

  it('after the page closed, events change nothing', async () => {
    const t = await placed(['demo2']);
    t.logic.onClose();
    // With demo alone in the call, this rejection would log back if the logic still listened;
    // onClose has dropped the listener and set closed.
    t.world.actAs('demo2', 'default:uuid-1', { op: 'reject' });
    await settle();
    expect(t.log).toEqual([]);
  });
});

const people = (n: number): CallPerson[] =>
  ['Ann', 'Bo', 'Cy', 'Di'].slice(0, n).map((name) => ({ id: name.toLowerCase(), name, image: '' }));

describe('the outgoing view', () => {
  // Up to three people are all named and shown. With four, two are named and shown and the rest
  // become a count, 4 - 2 = 2, so the line and the tile both say +2.
  it.each([
    [0, 'No participants', []],
    [1, 'Ann', [['Ann']]],
    [2, 'Ann and Bo', [['Ann', 'Bo']]],
    [3, 'Ann, Bo and Cy', [['Ann'], ['Bo', 'Cy']]],
    [4, 'Ann, Bo and +2 more', [['Ann'], ['Bo']]],
  ])('%i others: the names line and the avatar rows', (n, line, rows) => {
    expect(callingNames(people(n).map((p) => p.name))).toBe(line);
    expect(avatarRows(people(n).map((p) => p.name)).rows).toEqual(rows);
  });

  it.each([
    [4, '+2'],
    [3, null],
  ])('%i others show the "+N" tile %s', (n, tile) => {
    render(<ParticipantAvatarsCustom people={people(n)} />);
    if (tile) expect(screen.getByTestId('outgoing-more')).toHaveTextContent(tile);
    else expect(screen.queryByTestId('outgoing-more')).toBeNull();
  });

  it('counts its dots from one to four and again, and toggles the camera option and icon', async () => {
    // Installed before the render so that the interval is created on the fake clock. The finally
    // block brings back real timers, which settle needs in the later page test.
    jest.useFakeTimers();
    try {
      const options = { current: { microphone: true, camera: true } };
      // A plain object instead of an observable handle: a press changes options.current, but
      // nothing tells the observer to render again.
      const call = {
        state: { members: [], sessions: [], ringingTo: ['demo2'] },
        get connectOptions() {
          return options.current;
        },
        setConnectOptions: (o: typeof options.current) => (options.current = o),
      } as unknown as VideoCallHandle;
      const view = render(<CustomOutgoingCallContent call={call} me="demo" onCancel={() => {}} />);
      const dots = () => String(screen.getByTestId('outgoing-calling').props.children);
      const seen = [dots()];
      for (let i = 0; i < 4; i++) {
        // One step is 1500 / 4 = 375 ms; four steps take the count through 1, 2, 3 and back to 0,
        // shown as two, three, four and one dots.
        act(() => void jest.advanceTimersByTime(375));
        seen.push(dots());
      }
      expect(seen).toEqual(['Calling.', 'Calling..', 'Calling...', 'Calling....', 'Calling.']);
      fireEvent.press(screen.getByTestId('outgoing-camera'));
      // Rendered again by hand; the new onCancel function is a changed prop, which gets the
      // memoised component past its props check.
      view.rerender(<CustomOutgoingCallContent call={call} me="demo" onCancel={() => {}} />);
      expect(options.current).toEqual({ microphone: true, camera: false });
      expect(screen.getByTestId('outgoing-camera').props.accessibilityState.selected).toBe(false);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the call page', () => {
  type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault(): void }) => void;

  it('ignores the system back, shows the grid once answered, and its removal ends the call', async () => {
    const t = await placed(['demo2']);
    // The page finds both controllers in the Registry. The route binding does not run here, and
    // placed() has already called onInit on this logic.
    Registry.put(StreamIOController, t.controller);
    Registry.put(InCallLogic, t.logic);
    const listeners: BeforeRemove[] = [];
    const navigation = {
      addListener: (_: string, l: BeforeRemove) => (listeners.push(l), () => undefined),
      setOptions: () => undefined,
      canGoBack: () => false,
    } as unknown as NavigationProp<ParamListBase>;
    const page = render(
      <NavigationContext.Provider value={navigation}>
        <InCallPage />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('outgoing-call')).toBeTruthy();
    let stopped = false;
    for (const l of listeners)
      l({ data: { action: { type: 'GO_BACK' } }, preventDefault: () => (stopped = true) });
    expect(stopped).toBe(true);

    // The join changes observed state, so the wait sits inside act to have the resulting render
    // done before the screen is read.
    await act(async () => {
      t.world.actAs('demo2', 'default:uuid-1', { op: 'join', tracks });
      await t.sessions(2);
    });
    expect(screen.getAllByTestId(/^participant-demo2?$/)).toHaveLength(2);
    expect(screen.getByTestId('in-call-content')).toBeTruthy();
    // Unmounting runs the page's effect cleanup, which calls endCall with no button pressed.
    page.unmount();
    await settle();
    expect(t.callOf().ended).toBe(true);
  });
});
