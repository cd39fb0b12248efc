/*
 * Tests the user card's logic over a fake back end, and once the page rendered over that logic.
 * The helper card builds the logic, runs the frame it waits for and returns the logs that the
 * fakes fill: keywords searched, contacts added, and reloads and steps back in order. The cases
 * cover which search hit decides the contact flag, what a broken record does, what an addition
 * sends, and what the page shows and copies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import type { ContactsReloader } from '../../../controllers/contacts_reloader';
import { ContactEntity } from '../../../data/models/entities/contact_entity';
import { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { feedback, loading } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps, withOverlayHost } from '../testing/page_deps_fake';
import { InfoUserLogic, type InfoUserApi } from './info_user_logic';
import { InfoUserPage } from './info_user_page';

beforeAll(() => S.load('en'));
beforeEach(() => Registry.reset());
// Puts the real clipboard function back after the case that replaces it.
afterEach(() => jest.restoreAllMocks());
withOverlayHost();

/**
 * The first name is empty but present, which matters below: rules using ?? keep it, while rules
 * using || pass on to the next name.
 */
const demo2 = {
  _id: 'u-demo-0002',
  username: 'demo2',
  first_name: '',
  wallet_name: 'Second wallet',
  wallet_address: '0xD2',
  avatar: null,
};
const hit = (fields: Record<string, unknown>) => SearchContactEntity.fromJson(fields);
/**
 * Only toasts in the 'shown' phase count. Each is flattened to kind and text, such as "SUCCESS:Add
 * contact success", so one comparison checks both.
 */
const toasts = () => feedback.toasts.filter((t) => t.phase === 'shown').map((t) => `${t.kind}:${t.text}`);

/** A card over a fake back end; `hits` is the search's answer, `refuse` fails the addition. */
async function card(detail: string, hits: SearchContactEntity[] = [], refuse?: Error) {
  const searched: string[] = [];
  const added: [string, string][] = [];
  const log: string[] = [];
  const api: InfoUserApi = {
    async searchContact(keyword) {
      searched.push(keyword);
      return hits;
    },
    async addContact(contactId, nickname) {
      // Recorded before the refusal is thrown, so a refused attempt is in the list too.
      added.push([contactId, nickname]);
      if (refuse) throw refuse;
      // An empty record will do, as the logic looks only at whether the call succeeded.
      return new ContactEntity();
    },
  };
  const contacts: ContactsReloader = { getContacts: async () => void log.push('reload') };
  const deps = new FakePageDeps();
  // The loading of feedback replaces the fake's own, because the logic swallows a refusal and
  // relies on the loading box to show its message.
  deps.loading = (call) => loading(call);
  const logic = new InfoUserLogic(
    detail,
    api,
    { contacts: () => contacts, safeBack: () => void log.push('back') },
    deps,
  );
  // The constructor only registers loadData for after the first frame; frame() starts it. The
  // following turns let the record be parsed and the search answered before the test looks, and
  // act wraps the state changes.
  await act(async () => {
    deps.frame();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return { logic, searched, added, log, deps };
}

describe('whether the user is a contact', () => {
  // In the first row a rule that took the first hit would give true from demo22; the exact
  // username gives false. In the third no username matches, so the id decides and the renamed user
  // still counts. In the fourth the only hit is a contact but a different user, so the flag stays
  // false.
  it.each([
    [
      'the exact hit second, after a contact with a longer name',
      [hit({ username: 'demo22', is_contact: true }), hit({ username: 'demo2', is_contact: false })],
      false,
    ],
    [
      'the exact hit a contact',
      [hit({ username: 'demo22' }), hit({ username: 'demo2', is_contact: true })],
      true,
    ],
    ['only a hit with its id', [hit({ _id: 'u-demo-0002', username: 'renamed', is_contact: true })], true],
    ['no exact hit', [hit({ username: 'demo22', is_contact: true })], false],
    ['no hit at all', [], false],
  ])('%s', async (_, hits, isContact) => {
    const c = await card(JSON.stringify(demo2), hits);
    expect([c.searched, c.logic.state.isContact]).toEqual([['demo2'], isContact]);
  });

  // The second and third texts are valid JSON but no user record. All four must stop before the
  // search: nothing searched, loaded still false, and exactly one error reported.
  it.each([
    ['broken JSON', '{"username": "demo2"'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a field of the wrong kind', '{"username": 7}'],
  ])('%s: an empty card, no search, the error to the sink', async (_, detail) => {
    const c = await card(detail);
    expect([c.logic.loaded, c.logic.user.username, c.searched, c.deps.reported.length]).toEqual([
      false,
      undefined,
      [],
      1,
    ]);
  });
});

describe('adding the user', () => {
  // The nickname is the first name, else the username, else empty, and only a missing value passes
  // on. So demo2 with '' sends '', not 'demo2', while zed, who has no first name field, sends
  // 'zed'. The last row shows that a record without an id is still sent, with an empty one.
  it.each([
    ['an empty first name as it is', demo2, ['u-demo-0002', '']],
    ['the first name', { ...demo2, first_name: 'Sec' }, ['u-demo-0002', 'Sec']],
    ['the username without a first name', { _id: 'u-9', username: 'zed' }, ['u-9', 'zed']],
    ['empty texts without any', {}, ['', '']],
  ])('sends %s; success flags, reloads the contacts and goes back', async (_, user, sent) => {
    const c = await card(JSON.stringify(user));
    await act(() => c.logic.addContact());
    // The log fixes the order: the contact list's reload is started before the page goes back.
    expect([c.added, c.logic.state.isContact, toasts(), c.log]).toEqual([
      [sent],
      true,
      ['SUCCESS:Add contact success'],
      ['reload', 'back'],
    ]);
  });

  it('a refusal shows its message and keeps the card as it was', async () => {
    const c = await card(JSON.stringify(demo2), [], new UnknownException('Already in your contacts', ''));
    await act(() => c.logic.addContact());
    // One more turn of the event loop, so the error toast has time to appear before it is read.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect([c.logic.state.isContact, toasts(), c.log]).toEqual([
      false,
      ['ERROR:Already in your contacts'],
      [],
    ]);
  });
});

describe('the card', () => {
  it('shows the user with the icon of the flag, and copies the username, nickname and address', async () => {
    const copied: string[] = [];
    // Collects the copied texts instead of touching the device's clipboard.
    jest.spyOn(AppUtils, 'copyToClipboard').mockImplementation(async (text) => void copied.push(text));
    const c = await card(JSON.stringify(demo2), [hit({ username: 'demo2', is_contact: true })]);
    // The page looks its logic up in the registry, so this must come before the render.
    Registry.put(InfoUserLogic, c.logic);
    render(
      <WithNavigator canGoBack>
        <InfoUserPage />
        <OverlayHost />
      </WithNavigator>,
    );
    expect(screen.getByTestId('contact-icon-card')).toBeTruthy();
    // No first name: the avatar's initial is the username's.
    expect(screen.getByTestId('info-user-avatar-initial')).toHaveTextContent('D');
    // The title shows the username only once the record has been read, so this also proves that
    // the load finished.
    expect(screen.getByTestId('info-user-bar-plate').props.accessibilityLabel).toBe('demo2');
    fireEvent.press(screen.getByTestId('info-user-username'));
    fireEvent.press(screen.getByTestId('info-user-nickname-copy'));
    fireEvent.press(screen.getByTestId('info-user-address-copy'));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // In the order of the presses. The nickname tile copies 'Second wallet', the wallet name, as
    // the first name is empty; the avatar's initial above falls back to the username instead.
    expect(copied).toEqual(['demo2', 'Second wallet', '0xD2']);
  });
});
