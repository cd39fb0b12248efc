/*
 * Checks the chat cards from the outside: which messages a card accepts, what it draws, and what a
 * tap sets off. The builders get fake dependencies that write a line to a log, so a tap is judged
 * by comparing the whole log, which also shows that nothing else was called. Beside the cards, the
 * coordinate readers, the map search address and the tile layout are checked as plain functions.
 * The last group covers the composer side: the preview of a pending attachment and the question,
 * position and attachment steps of sharing a place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { S } from '../../../../generated/l10n';
import type { ChatConfirmOptions } from '../confirm_sheet';
import { buildAttachmentPreview } from './attachment_preview';
import { mapSearchUrl, shownCoordinates, tappedCoordinates } from './attachment_fields';
import type { ChatChannelView } from '../channel_view';
import type { CardMessage as ChatMessage } from './card_builder';
import { conversationCardBuilders, type CardTapDeps } from './conversation_cards';
import { shareLocation } from './location_share';
import { tilesFor } from '../../map/web_mercator';

// The expectations compare English texts such as 'Voice call', so the language has to be loaded
// before the first card is drawn.
beforeAll(() => S.load('en'));

const channel: ChatChannelView = { id: 'demo-demo2', cid: 'messaging:demo-demo2', data: {}, state: null };
/**
 * `extra` lands on the message itself, not on the attachment, because the taps read the call marks
 * and the call id from the message. It is spread last, so it could also replace `id` or
 * `attachments`.
 */
const msg = (attachments: Record<string, unknown>[], extra: Record<string, unknown> = {}): ChatMessage => ({
  id: 'm1',
  attachments,
  ...extra,
});

/**
 * Builds a new log and new builders on each call, so lines from one table row cannot show up in
 * the next.
 */
function cards() {
  const log: string[] = [];
  const deps: CardTapDeps = {
    // `void` drops the new length that `push` returns, which keeps the promise a `Promise<void>`.
    // The function must be async because the taps call `.catch` on what it returns.
    makeCallWithMessage: async (c, video) => void log.push(`call back ${c.cid} ${video}`),
    joinCall: async (id, video) => void log.push(`join ${id} ${video}`),
    joinMeeting: async (id) => void log.push(`meeting ${id}`),
    launchUrl: async (url) => void log.push(`open ${url}`),
    mapSearchHost: 'http://127.0.0.1:4010',
    showError: (text) => void log.push(`error ${text}`),
    report: (e) => void log.push(`report ${String(e)}`),
  };
  // Taken by position: this depends on the builders coming back in the order place, call, meeting.
  const [map, call, meeting] = conversationCardBuilders(deps);
  // The `!` is there because a builder's `render` may return null by its type; these tests expect
  // a drawn card.
  const draw = (builder: typeof map, message: ChatMessage) =>
    render(builder.render({ message, channel, mine: false })!);
  return { log, map, call, meeting, draw };
}

describe('the custom cards', () => {
  // A card takes a message with exactly one attachment of its type; with two of them the message
  // is left to others, just as with none.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('%i attachments of a card type: handled %s', (n, handled) => {
    const c = cards();
    for (const [builder, type] of [
      [c.map, 'location'],
      [c.call, 'call_attachment'],
      [c.meeting, 'meeting_attachment'],
    ] as const) {
      // The extra image shows that the count goes by type: with n = 1 the message holds two
      // attachments and is still handled.
      const message = msg([...Array.from({ length: n }, () => ({ type })), { type: 'image' }]);
      expect(builder.canHandle(message)).toBe(handled);
    }
  });

  // Each row gives the fields on the message, the expected texts and icon, and the log line of the
  // tap. The first row fixes the default: without `is_end_call` the call counts as ended, so the
  // tap calls back instead of joining. The channel is logged for a call back, the call id for a
  // join.
  it.each([
    [
      'absent end mark, voice',
      {},
      'Voice call',
      'Tap to call back',
      'phone-missed',
      'call back messaging:demo-demo2 false',
    ],
    [
      'ended video',
      { is_end_call: true, is_video_call: true },
      'Video call',
      'Tap to call back',
      'missed-video-call',
      'call back messaging:demo-demo2 true',
    ],
    [
      'running video',
      { is_end_call: false, is_video_call: true, call_id: 'c9' },
      'Video call',
      'Tap to join call',
      'videocam',
      'join c9 true',
    ],
    [
      'running voice',
      { is_end_call: false, call_id: 'c9' },
      'Voice call',
      'Tap to join call',
      'phone',
      'join c9 false',
    ],
  ])('a call card, %s', (_, extra, title, subtitle, icon, tap) => {
    const c = cards();
    c.draw(c.call, msg([{ type: 'call_attachment' }], extra));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The icon only repeats the texts: hidden from screen readers, there all the same.
    expect(screen.getByTestId(`call-card-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-card-tile'));
    // No waiting is needed, since the fakes write their line before their promise settles.
    expect(c.log).toEqual([tap]);
  });

  // An ended meeting can still be tapped, but that only shows the error text; unlike an ended call
  // it starts nothing new.
  it.each([
    [{ is_end_call: true }, 'The meeting has ended', ['error Meeting has ended']],
    [{ is_end_call: false, call_id: 'm-7' }, 'Tap to join call', ['meeting m-7']],
  ])('a meeting card %o', (extra, subtitle, log) => {
    const c = cards();
    c.draw(c.meeting, msg([{ type: 'meeting_attachment' }], extra));
    expect(screen.getByText(subtitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-card-tile'));
    expect(c.log).toEqual(log);
  });

  // Rows cover where the tap finds a coordinate: first in `fields[0]`, then at the top level, and
  // 0 when neither can be read. A 0 in `fields` counts as not found, so latitude 0 with 7 at the
  // top gives 7.0, while longitude 3 is kept. Whole numbers are written with one decimal, as '20'
  // becomes 20.0.
  it.each([
    [
      'numeric texts in "fields"',
      { fields: [{ latitude: '10.5', longitude: '20' }] },
      'api=1&query=10.5,20.0',
    ],
    ['only top-level keys', { fields: [{}], latitude: 48.5, longitude: 2.25 }, 'api=1&query=48.5,2.25'],
    [
      'a 0 in "fields" read again at the top',
      { fields: [{ latitude: 0, longitude: 3 }], latitude: 7 },
      'api=1&query=7.0,3.0',
    ],
    ['no "fields", nothing readable', { fields: 'x', latitude: 'north' }, 'api=1&query=0.0,0.0'],
  ])('a place tap with %s opens the map search', (_, attachment, query) => {
    const c = cards();
    c.draw(c.map, msg([{ type: 'location', ...attachment }]));
    fireEvent.press(screen.getByTestId('map-card-cover'));
    expect(c.log).toEqual([`open http://127.0.0.1:4010/maps/search/?${query}`]);
  });

  // The two readers differ on purpose of this test: for latitude 0 in `fields` and 7 at the top,
  // the map shows 0 and the tap opens 7. Longitude stays 3 in both, as a non-zero value in
  // `fields` wins over the 9. The host here ends in a slash, and the result must not double it.
  it('the maps show the 0 of "fields" that the tap reads again', () => {
    const attachment = {
      type: 'location',
      fields: [{ latitude: 0, longitude: 3 }],
      latitude: 7,
      longitude: 9,
    };
    expect(shownCoordinates(attachment)).toEqual({ latitude: 0, longitude: 3 });
    expect(tappedCoordinates(attachment)).toEqual({ latitude: 7, longitude: 3 });
    expect(mapSearchUrl('https://maps.example/', { latitude: -33.5, longitude: 151 })).toBe(
      'https://maps.example/maps/search/?api=1&query=-33.5,151.0',
    );
  });

  // The point 0, 0 lies at pixel 256, 256 of a 512-pixel world, so the view starts at 128, 128.
  // Tile 0 therefore sits at 0 - 128 = -128 and tile 1 at 256 - 128 = 128, on both axes.
  it('the map is drawn from the tiles round the point, the pin at its centre', () => {
    // Zoom 1: the world is 2 × 2 tiles; a 256 × 256 view on 0, 0 takes a quarter of each.
    expect(
      tilesFor({ latitude: 0, longitude: 0 }, 1, 256, 256, 22).map((t) => [t.x, t.y, t.left, t.top]),
    ).toEqual([
      [0, 0, -128, -128],
      [1, 0, 128, -128],
      [0, 1, -128, 128],
      [1, 1, 128, 128],
    ]);
  });
});

describe('the composer preview and the location button', () => {
  // The three ways a preview can go: a place gets the map, an image goes to the media callback
  // passed in, and a type with neither gets the empty view.
  it.each([
    ['location', 'map-preview'],
    ['image', 'media'],
    ['giphy', 'attachment-preview-empty'],
  ])('a pending %s shows %s', (type, id) => {
    const removed: unknown[] = [];
    const preview = buildAttachmentPreview(
      { type, fields: [{ latitude: 1, longitude: 2 }] },
      (a) => removed.push(a),
      () => <View testID="media" />,
    );
    render(preview!);
    expect(screen.getByTestId(id)).toBeTruthy();
    // The other two previews are not asked for a remove button here; the place must report its
    // removal exactly once.
    if (type === 'location') {
      fireEvent.press(screen.getByTestId('map-preview-remove'));
      expect(removed).toHaveLength(1);
    }
  });

  const here = async () => ({ latitude: 48.5, longitude: 2.25 });
  // `Promise<never>` lets this failing function stand where one that yields a position is
  // expected.
  const servicesOff = async (): Promise<never> => {
    throw new Error('Location services are disabled.');
  };

  // Columns after the name: the answer to the question, the position source, how many attachments
  // are added, and the lines logged. A failing position must add nothing and end in a log line,
  // not in a rejected promise.
  it.each([
    ['Share', true, here, 1, []],
    ['Cancel', false, here, 0, []],
    [
      'Share with the services off',
      true,
      servicesOff,
      0,
      ['Error getting location! Location services are disabled.'],
    ],
  ])('%s', async (_, answer, location, added, lines) => {
    const attachments: Record<string, unknown>[] = [];
    const logged: string[] = [];
    const asked: ChatConfirmOptions[] = [];
    await shareLocation({
      // The comma expression records the options and then yields the answer, so the wording can be
      // checked for the Cancel row too.
      confirm: async (o) => (asked.push(o), answer),
      determinePosition: location,
      add: (a) => attachments.push(a),
      log: (line) => logged.push(line),
    });
    expect(asked[0]).toMatchObject({
      title: 'Share',
      question: 'Confirm share location ?',
      okText: 'Share',
      cancelText: 'Cancel',
    });
    expect(attachments).toHaveLength(added);
    // The position is expected twice, in `fields` and at the top level, matching the two places
    // the coordinate readers look.
    if (added) {
      expect(attachments[0]).toEqual({
        type: 'location',
        title: 'Share current location',
        image_url: '',
        thumb_url: '',
        asset_url: '',
        fields: [{ latitude: 48.5, longitude: 2.25 }],
        latitude: 48.5,
        longitude: 2.25,
        upload_state: 'success',
      });
    }
    expect(logged).toEqual(lines);
  });
});
