/*
 * Tests the way from a press on the record button to a sent voice message, with fakes for the
 * microphone and the chat channel. The first group drives RecordPress and RecordController with a
 * tick the test advances by hand, and collects toasts, finished paths, reports and log lines. The
 * second covers the waveform, the message built from a recorded file, and a callback that fails at
 * the release.
 */
import { FakeChatChannel } from '../../../data/services/chat/testing/fake_chat_channel';
import { FakeVoicePort } from '../../../data/services/voice/testing/fake_voice_port';
import { formattedDurationOf, RecordController, RecordPress, type Ticker } from './record_controller';
import { sendVoiceMessage, waveformOf } from './voice_message';

/** A tick the test drives. */
function manualTicker() {
  // Holds the callbacks that are still ticking. Cancelling removes its own entry, as clearInterval
  // would stop a timer, so an empty list proves that the tick was stopped.
  const runs: (() => void)[] = [];
  const ticker: Ticker = {
    every: (_, run) => {
      runs.push(run);
      return () => runs.splice(runs.indexOf(run), 1);
    },
  };
  return { ticker, tick: (n: number) => Array.from({ length: n }, () => runs.forEach((r) => r())), runs };
}

/**
 * The controller and the press share one voice port, and both write to the same logs array. A case
 * that needs a denied or failing microphone prepares the port before passing it in.
 */
function pressOf(voice = new FakeVoicePort()) {
  const { ticker, tick, runs } = manualTicker();
  const logs: string[] = [];
  const controller = new RecordController(voice, (l) => logs.push(l), ticker);
  const seen = { toasts: [] as string[], finished: [] as string[], reported: [] as unknown[] };
  const press = new RecordPress(controller, voice, {
    toastError: (t) => seen.toasts.push(t),
    onRecordingFinished: async (path) => void seen.finished.push(path),
    report: (e) => seen.reported.push(e),
    log: (l) => logs.push(l),
  });
  return { voice, controller, press, seen, tick, runs, logs };
}

describe('the record button', () => {
  // 61,230 ms is 1 whole minute with 1,230 ms left, which is 1 second and 230 ms, or 23
  // hundredths. Padding only widens to two digits and never cuts, so 100 minutes keeps all three.
  it.each([
    [0, '00:00:00'],
    [61_230, '01:01:23'],
    [600_000, '10:00:00'],
    [6_000_000, '100:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formattedDurationOf(ms)).toBe(text);
  });

  it('a granted press shows the overlay, counts 10 ms a tick, and its release sends the recorder’s file', async () => {
    const { press, controller, tick, seen, runs, voice } = pressOf();
    await press.begin();
    expect([controller.overlay, controller.isRecording]).toEqual([true, true]);
    // 6,123 ticks of 10 ms make 61,230 ms, without any real time passing.
    tick(6123);
    expect(controller.formattedDuration).toBe('01:01:23');
    await press.end();
    expect([controller.overlay, controller.isRecording, controller.elapsedMs, runs.length]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(seen.finished).toEqual(['file:///data/voice/rec-1.m4a']);
    expect(voice.recording).toBe(0);
  });

  it('without permission: the toast and a request, and nothing sent though granted before the release', async () => {
    const voice = new FakeVoicePort();
    voice.granted = 'denied';
    const { press, controller, seen } = pressOf(voice);
    await press.begin();
    expect([seen.toasts, voice.requests, controller.overlay]).toEqual([
      ['Please allow microphone permission'],
      1,
      false,
    ]);
    // The fake grants the permission once asked, so it is already there when the finger lifts.
    expect(voice.granted).toBe('granted');
    // begin returned after the request without creating a recorder, so end finds nothing recording
    // and stops early.
    await press.end();
    expect([seen.finished, voice.recorders]).toEqual([[], []]);
  });

  it('a release before the recorder has started leaves nothing recording and sends nothing', async () => {
    const voice = new FakeVoicePort();
    let open!: () => void;
    // The recorder's start waits on this promise, which holds begin in the middle of starting
    // until open is called.
    voice.startGate = new Promise((resolve) => (open = resolve));
    const { press, seen } = pressOf(voice);
    const begun = press.begin();
    // Lets begin get past the permission check and into the recorder's start. Without this wait
    // the release would come while the permission is still pending, and begin would return before
    // creating any recorder.
    await new Promise((r) => setTimeout(r, 0));
    await press.end();
    open();
    await begun;
    // end saw isRecording still false and did nothing more; it is begin that stops the recorder
    // once the start completes, and it does not pass the file on.
    expect([voice.recording, voice.recorders[0].stopped, seen.finished]).toEqual([0, 1, []]);
  });

  it('a refused start is logged, and its release sends nothing', async () => {
    const voice = new FakeVoicePort();
    voice.failStart = new Error('busy');
    const { press, seen, logs, controller } = pressOf(voice);
    await press.begin();
    // startRecording catches the error itself, so begin resolves normally and the failure shows
    // only in this flag and the log.
    expect(controller.isRecording).toBe(false);
    await press.end();
    expect(seen.finished).toEqual([]);
    expect(logs).toContain('Failed to start recording: Error: busy');
  });
});

describe('the voice message', () => {
  it.each([
    ['the lowest draws', 0, 50, 0],
    ['the highest draws', 0.9999999, 149, 0.9999999],
  ])('the waveform for %s: its count at the end of the range, each bar in [0, 1)', (_, value, count, bar) => {
    // The same fixed draw decides both the count and the bars: 0 gives 50 bars and 0.9999999 gives
    // 149, while the 0.5 used further down gives 100.
    const bars = waveformOf(() => value);
    expect(bars).toHaveLength(count);
    expect(bars.every((b) => b === bar && b >= 0 && b < 1)).toBe(true);
  });

  it('carries the player’s length, not the tick’s, the waveform and the uploaded file; the text is the voice message’s', async () => {
    const channel = new FakeChatChannel('group', 'club', { me: 'demo' });
    const voice = new FakeVoicePort();
    await sendVoiceMessage(channel, voice, 'file:///data/voice/rec%201.m4a', {
      text: 'Voice message',
      random: () => 0.5,
    });
    // The file URI reaches the voice port and the upload as a plain path: the scheme is gone and
    // %20 has become a space.
    expect(voice.durationsAsked).toEqual(['/data/voice/rec 1.m4a']);
    expect(channel.uploads).toEqual([
      { source: '/data/voice/rec 1.m4a', name: 'rec 1.m4a', type: 'audio/mp4' },
    ]);
    const [sent] = channel.sent;
    expect(sent.text).toBe('Voice message');
    // No RecordController takes part in this case, so the duration cannot come from counted ticks.
    expect(sent.attachments).toEqual([
      {
        type: 'voiceRecording',
        asset_url: 'https://files.test/files/rec 1.m4a',
        title: 'rec 1.m4a',
        file_size: 4096,
        mime_type: 'audio/mp4',
        duration: 61.23,
        waveform_data: Array(100).fill(0.5),
      },
    ]);
  });

  // Infinity is truthy, so a test for a missing or zero length alone would let it through.
  it.each([
    ['0', 0],
    ['Infinity', Infinity],
    ['unknown', undefined],
  ])('a length of %s fails and sends nothing', async (_, length) => {
    const channel = new FakeChatChannel('group', 'club', { me: 'demo' });
    const voice = new FakeVoicePort();
    voice.lengthMs = length;
    await expect(
      sendVoiceMessage(channel, voice, 'blob:http://app/1', { text: 'Voice message' }),
    ).rejects.toThrow("The recording's length is not known");
    // The empty uploads show that the length is checked before the file is uploaded, so a failure
    // leaves no file behind in the channel.
    expect([channel.uploads, channel.sent]).toEqual([[], []]);
  });

  it('a failure of the callback goes to the error sink at the release', async () => {
    const voice = new FakeVoicePort();
    const { controller, seen } = pressOf(voice);
    const failure = new Error('upload failed');
    // A second press on the same controller and port, because the one from pressOf has a callback
    // that succeeds.
    const press = new RecordPress(controller, voice, {
      toastError: () => {},
      onRecordingFinished: async () => Promise.reject(failure),
      report: (e) => seen.reported.push(e),
      log: () => {},
    });
    await press.begin();
    // end catches the callback's rejection and hands it to report, so this await does not throw.
    await press.end();
    expect(seen.reported).toEqual([failure]);
  });
});
