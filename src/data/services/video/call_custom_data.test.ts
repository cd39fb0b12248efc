/*
 * Pins down the custom data a meeting call shares and the events a host sends to one participant.
 * The first group covers seeding, strict flag reading and copying with one change; the second
 * passes payloads through the reader, including ones it must drop.
 */
import {
  controlEventPayload,
  customFlag,
  isSeeded,
  readControlEvent,
  seededCustomData,
  withCustomValue,
} from './call_custom_data';

describe('the meeting call custom data', () => {
  it('seeds the thirteen keys in their order with their first values', () => {
    // Comparing entries rather than the object makes key order part of the check.
    expect(Object.entries(seededCustomData('m-1'))).toEqual([
      ['uuid', 'm-1'],
      ['is_video_call', false],
      ['is_meeting', true],
      ['is_waiting_room', true],
      ['is_lock_meeting', false],
      ['is_screen_share', true],
      ['is_send_chat', true],
      ['is_start_video', true],
      ['is_rename', true],
      ['is_mute_all', false],
      ['is_adjust_video_for_low_light', false],
      ['is_show_live_captions', false],
      ['is_report_a_problem', false],
    ]);
  });

  it.each([
    [{ is_lock_meeting: true }, true],
    [{ is_lock_meeting: 'true' }, false],
    [{ is_lock_meeting: 1 }, false],
    [{}, false],
  ])('a reader takes %o as %s', (custom, expected) => {
    // Only the boolean true counts, so the string "true" and the number 1 both read as off.
    expect(customFlag(custom, 'is_lock_meeting')).toBe(expected);
  });

  it('data counts as seeded once "is_send_chat" is there, whatever its value; a change keeps the rest', () => {
    expect([isSeeded({ uuid: 'm' }), isSeeded({ is_send_chat: false })]).toEqual([false, true]);
    const changed = withCustomValue(seededCustomData('m'), 'is_lock_meeting', true);
    expect(changed).toEqual({ ...seededCustomData('m'), is_lock_meeting: true });
  });
});

describe('the control events', () => {
  it.each([
    [
      'remove_member',
      controlEventPayload('remove_member', 'demo2'),
      { type: 'remove_member', username: 'demo2', sender: 'demo' },
    ],
    [
      'mute_member',
      controlEventPayload('mute_member', 'demo2'),
      { type: 'mute_member', username: 'demo2', sender: 'demo' },
    ],
    ['mute_member', { type: 'remove_member', username: 'demo2' }, undefined],
    ['wave', { type: 'wave', username: 'demo2' }, undefined],
    ['turn_off_video_member', { type: 'turn_off_video_member' }, undefined],
  ])('a %s event with %o reads as %o', (type, payload, expected) => {
    // The rejected rows are, in turn, a payload type that differs from the event type, an unknown
    // type and a missing username.
    expect(readControlEvent({ type, payload, sender: 'demo' })).toEqual(expected);
  });
});
