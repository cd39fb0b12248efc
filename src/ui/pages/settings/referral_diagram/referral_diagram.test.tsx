/*
 * Tests the referral tree at three depths: the controller against canned answers, the text of a
 * single row, and the mounted page with its taps, search and fold button. Most controller cases
 * build a loaded controller, act on a node picked by child index, and compare the visible rows as
 * indented names. The fake back end records its requests, so a case can also prove that a step
 * asked for nothing. The registry is shared between cases and is therefore reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Registry } from '../../../../app/registry';
import { SponsorEntity, type SponsorFields } from '../../../../data/models/entities/sponsor_entity';
import { UnknownException } from '../../../../exceptions/transport_exceptions';
import { S } from '../../../../generated/l10n';
import { feedback } from '../../../feedback';
import { WithNavigator } from '../../../widgets/testing/with_navigator';
import { ShowingPageDeps, withOverlayHost } from '../../testing/page_deps_fake';
import { ReferralDiagramController, type ReferralApi } from './referral_diagram_controller';
import { nodeLines, ReferralDiagramPage } from './referral_diagram_page';
import type { TreeNode } from './referral_tree';

const node = (fields: SponsorFields) => new SponsorEntity(fields);
const named = (...names: string[]) => names.map((UserName) => node({ UserName }));

/**
 * An Error in place of a list makes the fake reject with that very object.
 */
type Answer = SponsorEntity[] | Error;

/** A back end of fixed answers; every request is recorded as [type, text]. */
function fakeApi(
  sponsors: Record<string, Answer>,
  own: SponsorEntity | Error = node({ UserName: 'me' }),
  search: Record<string, Answer> = {},
) {
  // Requests are recorded before their answer is chosen, so failed ones are listed too.
  const asked: [string, string][] = [];
  const answer = (found: Answer | undefined) => {
    if (found instanceof Error) return Promise.reject(found);
    // A name without an entry answers with an empty list, not with a failure.
    return Promise.resolve(found ?? []);
  };
  const api: ReferralApi = {
    getInfoCurrentUserNode: () => {
      asked.push(['imforUser', '']);
      return own instanceof Error ? Promise.reject(own) : Promise.resolve(own);
    },
    // The record is read at request time, so a case can change an answer between two loads.
    getListSponsor: (name) => {
      asked.push(['listsSponsor', name]);
      return answer(sponsors[name]);
    },
    getListSponsorSearch: (text) => {
      asked.push(['searchTree', text]);
      return answer(search[text]);
    },
  };
  return { api, asked };
}

/**
 * Awaits loadData directly instead of running the frame callback. A null username stands for a
 * session without a current wallet; leaving it out gives "me".
 */
async function loaded(api: ReferralApi, username: string | null = 'me') {
  const deps = new ShowingPageDeps();
  const lines: string[] = [];
  const session = { currentWallet: username === null ? undefined : { user: { username } } };
  const controller = new ReferralDiagramController(api, session, deps, (line) => lines.push(line));
  await act(() => controller.loadData());
  return { controller, deps, lines };
}

/** The shown rows as "name" indented by two spaces a level, the root row first. */
const drawn = (c: ReferralDiagramController) =>
  c.rows.map((r) => `${'  '.repeat(r.depth)}${c.entityOf(r.node)?.UserName ?? '?'}`);
const toasts = () => feedback.toasts.map((t) => t.text);
/**
 * Follows child indexes down from the root: (0, 0) is the first child of the first child, and no
 * index at all gives the root itself.
 */
const childOf = (c: ReferralDiagramController, ...path: number[]) =>
  path.reduce<TreeNode>((at, i) => at.children[i], c.tree);

// The expected labels and toasts below are the English texts, so these must be loaded before any
// case runs.
beforeAll(() => S.load('en'));
withOverlayHost();
afterEach(() => Registry.reset());

describe('the referral tree', () => {
  it('first load, after the first frame: the own node in the root row, the referrals below in reply order', async () => {
    const { api, asked } = fakeApi({ me: named('zed', 'amy', 'bo') });
    const deps = new ShowingPageDeps();
    const controller = new ReferralDiagramController(
      api,
      { currentWallet: { user: { username: 'me' } } },
      deps,
    );
    // Constructing the controller only queues the load; nothing is requested until the frame
    // callback runs.
    expect(asked).toEqual([]);
    await act(async () => deps.frame());
    // The frame callback drops the load's promise, so the case has to poll for the children.
    await waitFor(() => expect(controller.tree.children).toHaveLength(3));
    expect(asked).toEqual([
      ['imforUser', ''],
      ['listsSponsor', 'me'],
    ]);
    expect(drawn(controller)).toEqual(['me', '  zed', '  amy', '  bo']);
    // Nodes from a list start folded, unlike those of a searched chain, which are added open.
    expect(controller.tree.children.map((n) => n.expanded)).toEqual([false, false, false]);
  });

  it('without an own node the children are still rebuilt and the failure is logged', async () => {
    const { api } = fakeApi({ me: named('amy') }, new Error('offline'));
    const { controller, lines } = await loaded(api);
    // The own-node request catches its own error and yields undefined, so the list is still
    // fetched. The "?" below comes from the drawn helper, not from the page.
    expect(controller.rootInfo.entity).toBeUndefined();
    expect(drawn(controller)).toEqual(['?', '  amy']);
    expect(lines).toEqual(['=====Get info current user error: Error: offline']);
  });

  it('a failed list keeps the tree and the root row as they were, and shows nothing', async () => {
    const sponsors: Record<string, Answer> = { me: named('amy') };
    const { api } = fakeApi(sponsors);
    const { controller, lines } = await loaded(api);
    // The second load fails at the list request, which comes before the tree is cleared and the
    // root information replaced; both therefore survive.
    sponsors.me = new Error('offline');
    await act(() => controller.loadData());
    expect(drawn(controller)).toEqual(['me', '  amy']);
    expect(lines).toEqual(['=====Get list sponsor error: Error: offline']);
    // The error is caught and logged inside getTree, so it never reaches the loading box or the
    // report call.
    expect(toasts()).toEqual([]);
  });

  it('with no current wallet the list is asked for ""', async () => {
    const { api, asked } = fakeApi({});
    await loaded(api, null);
    // Entry 0 is the own-node request, which goes out first and takes no name.
    expect(asked[1]).toEqual(['listsSponsor', '']);
  });

  // The columns are the case name, the list answers, the path to the tapped node, the name asked
  // for, the rows afterwards and the toasts.
  it.each<[string, Record<string, Answer>, number[], string, string[], string[]]>([
    [
      'a childless node asks by its name; its children show in reply order',
      { me: named('amy', 'bo'), amy: named('c2', 'c1') },
      [0],
      'amy',
      ['me', '  amy', '    c2', '    c1', '  bo'],
      [],
    ],
    [
      'the root row of a user without referrals asks for ""',
      { me: [] },
      [],
      '',
      ['me'],
      ['No matching node found for this user'],
    ],
    [
      'an empty answer shows the toast and adds nothing',
      { me: named('amy', 'bo') },
      [1],
      'bo',
      ['me', '  amy', '  bo'],
      ['No matching node found for this user'],
    ],
    [
      'a failed request shows its error and adds nothing',
      { me: named('amy', 'bo'), bo: new UnknownException('Not in your referral tree') },
      [1],
      'bo',
      ['me', '  amy', '  bo'],
      ['Not in your referral tree'],
    ],
  ])('a tap: %s', async (_case, sponsors, path, name, rows, shown) => {
    const { api, asked } = fakeApi(sponsors);
    const { controller } = await loaded(api);
    // Emptied in place, because the fake keeps pushing to this same array; the two requests of the
    // first load drop out of the comparison.
    asked.length = 0;
    const target = childOf(controller, ...path);
    // The root starts open and the others closed, so the case checks for a flip and not for a
    // fixed value.
    const was = target.expanded;
    await act(() => controller.tap(target));
    expect(asked).toEqual([['listsSponsor', name]]);
    // The flip comes before the request and is not undone, so it holds for empty and failed
    // answers as well.
    expect(target.expanded).toBe(!was);
    expect(drawn(controller)).toEqual(rows);
    expect(toasts()).toEqual(shown);
  });

  it('a tap on a node with children asks nothing and only folds or unfolds it', async () => {
    const { api, asked } = fakeApi({ me: named('amy'), amy: named('c1') });
    const { controller } = await loaded(api);
    const amy = childOf(controller, 0);
    // This first tap fetches c1 and opens amy; the next one folds her again. Her children stay
    // attached while folded, which is why reopening needs no request.
    await act(() => controller.tap(amy));
    asked.length = 0;
    await act(() => controller.tap(amy));
    expect(drawn(controller)).toEqual(['me', '  amy']);
    await act(() => controller.tap(amy));
    expect(drawn(controller)).toEqual(['me', '  amy', '    c1']);
    expect(asked).toEqual([]);
  });

  it('two siblings without a name show and open apart, each asking with ""', async () => {
    const { api, asked } = fakeApi({
      me: [node({ UserID: 'u1' }), node({ UserID: 'u2' })],
      '': named('deep'),
    });
    const { controller } = await loaded(api);
    const rows = controller.rows.map((r) => r.node.id);
    // Three rows need three ids: the root and both nameless siblings. Ids come from the place in
    // the tree, so equal or missing names cannot clash.
    expect(new Set(rows).size).toBe(3);
    await act(() => controller.tap(childOf(controller, 1)));
    expect(controller.rows.map((r) => [r.depth, r.node.id])).toEqual([
      [0, 'r'],
      [1, 'r.0'],
      [1, 'r.1'],
      [2, 'r.1.0'],
    ]);
    expect(childOf(controller, 0).expanded).toBe(false);
    // The request uses UserName only; the UserID "u2" is not sent in its place.
    expect(asked.at(-1)).toEqual(['listsSponsor', '']);
  });

  it('a search of three nodes shows them reversed as root row, child and grandchild, and nothing else', async () => {
    // The back end's order runs from the found node up to the top. Reversed it is top, mid-id,
    // found: the first fills the root row and each later one becomes the child of the one before.
    const chain = [node({ UserName: 'found' }), node({ UserID: 'mid-id' }), node({ UserName: 'top' })];
    // Passing undefined picks the default own node. The blank in " found" is part of the key,
    // since the text is sent as typed.
    const { api, asked } = fakeApi({ me: named('amy', 'bo') }, undefined, { ' found': chain });
    const { controller } = await loaded(api);
    await act(() => controller.searchTree(' found'));
    expect(asked.at(-1)).toEqual(['searchTree', ' found']);
    expect(drawn(controller)).toEqual(['top', '  ?', '    found']);
    // The middle node has no name, so its row draws "?" while its key is its UserID.
    expect([controller.rootInfo.key, childOf(controller, 0).key, childOf(controller, 0, 0).key]).toEqual([
      'top',
      'mid-id',
      'found',
    ]);
  });

  it.each<[string, Answer | undefined, string[]]>([
    ['an empty answer', [], ['No matching node found for this user']],
    ['a failure', new UnknownException('Search failed'), ['Search failed']],
  ])('a search with %s shows its toast and keeps the tree', async (_case, reply, shown) => {
    // An empty array is truthy, so the empty answer is registered under "q" like the failure.
    const { api, asked } = fakeApi({ me: named('amy') }, undefined, reply ? { q: reply } : {});
    const { controller } = await loaded(api);
    await act(() => controller.searchTree(''));
    // An empty text returns before any request, and the toast check below shows it raises no
    // message either.
    expect(asked.filter(([type]) => type === 'searchTree')).toEqual([]);
    await act(() => controller.searchTree('q'));
    expect(drawn(controller)).toEqual(['me', '  amy']);
    expect(toasts()).toEqual(shown);
  });

  it('Expand all opens every loaded level but fetches none; Collapse all closes the root only', async () => {
    const { api, asked } = fakeApi({ me: named('amy', 'bo'), amy: named('c1'), c1: named('g1') });
    const { controller } = await loaded(api);
    await act(() => controller.tap(childOf(controller, 0)));
    // After this tap c1 is open with g1 below it. The next tap folds amy above it, which hides c1
    // without closing it.
    await act(() => controller.tap(childOf(controller, 0, 0)));
    await act(() => controller.tap(childOf(controller, 0)));
    expect(drawn(controller)).toEqual(['me', '  amy', '  bo']);
    const requests = asked.length;

    // Only the root's state counts here, so the answer is true although amy and bo are closed.
    expect(controller.allExpanded).toBe(true);
    controller.toggleAll();
    expect([controller.allExpanded, drawn(controller)]).toEqual([false, ['me']]);
    controller.toggleAll();
    // Unfolding opens every loaded node, so the levels fetched earlier appear at once. The
    // childless bo is opened too, but asks for nothing.
    expect(drawn(controller)).toEqual(['me', '  amy', '    c1', '      g1', '  bo']);
    expect(controller.allExpanded).toBe(true);
    expect(asked.length).toBe(requests);
  });
});

describe('a row', () => {
  // Long fractions are cut to two decimals, as in 1234567.891 to 1,234,567.89, while 0.123 keeps
  // all three. The text "null" and the comma in "1,5" both end as 0.
  it.each<[string, SponsorFields, string, string]>([
    [
      'grouped figures',
      {
        UserName: 'amy',
        NameRank: 'Gold',
        totalUsdt: '1234567.891',
        personal: '1200.5',
        f1system: '0.123',
        system: '98765.4321',
      },
      'amy - Rank: Gold - Total: $ 1,234,567.89',
      'Personal: 1,200.5 - F1 System: 0.123 - Group Sales: 98,765.43',
    ],
    [
      'a missing total and figures',
      { UserName: 'bo', NameRank: 'Member', totalUsdt: 'null' },
      'bo - Rank: Member - Total: $ 0',
      'Personal: 0 - F1 System: 0 - Group Sales: 0',
    ],
    [
      'non-numeric texts',
      { UserName: 'cy', NameRank: 'Member', totalUsdt: 'n/a', personal: '1,5' },
      'cy - Rank: Member - Total: $ 0',
      'Personal: 0 - F1 System: 0 - Group Sales: 0',
    ],
    [
      'no name and no rank',
      { totalUsdt: '12' },
      ' - Rank:  - Total: $ 12',
      'Personal: 0 - F1 System: 0 - Group Sales: 0',
    ],
  ])('%s', (_case, fields, first, second) => {
    expect(nodeLines(node(fields))).toEqual([first, second]);
  });
});

describe('the referral diagram page', () => {
  async function show(api: ReferralApi) {
    const { controller } = await loaded(api);
    // The page looks its controller up while rendering, so it must be registered first.
    Registry.put(ReferralDiagramController, controller);
    render(
      <WithNavigator canGoBack>
        <ReferralDiagramPage />
      </WithNavigator>,
    );
    return controller;
  }
  // All badges share one testID, hence the search within a row. They are hidden from
  // accessibility, so the query has to include hidden elements.
  const badge = (id: string) =>
    within(screen.getByTestId(`referral-row-${id}`)).getByTestId('referral-row-badge', {
      includeHiddenElements: true,
    }).props.children;

  it('rows tap open with their badge, search runs from the field, and the button follows the root', async () => {
    // The search answer starts at the found node c1 and ends at the top, so "me" lands in the root
    // row.
    const { api, asked } = fakeApi({ me: named('amy'), amy: named('c1') }, undefined, {
      c1: [node({ UserName: 'c1' }), node({ UserName: 'me' })],
    });
    await show(api);
    expect(badge('r')).toBe('-');
    expect(badge('r.0')).toBe('+');
    await act(async () => fireEvent.press(screen.getByTestId('referral-row-r.0')));
    expect(badge('r.0')).toBe('-');
    expect(
      within(screen.getByTestId('referral-row-r.0.0')).getByTestId('referral-row-first').props.children,
    ).toBe('c1 - Rank:  - Total: $ 0');

    const toggle = screen.getByTestId('referral-toggle-all');
    expect(within(toggle).getByText('Collapse all')).toBeTruthy();
    await act(async () => fireEvent.press(toggle));
    // Folding the root takes its children out of the list altogether instead of hiding them.
    expect(screen.queryByTestId('referral-row-r.0')).toBeNull();
    expect(within(toggle).getByText('Expand all')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('referral-search'), 'c1');
    fireEvent.press(screen.getByTestId('referral-search-button'));
    // The search runs on after the press returns. It also reopens the root folded above, without
    // which r.0 would not show.
    await waitFor(() => expect(screen.getByTestId('referral-row-r.0')).toBeTruthy());
    expect(asked.at(-1)).toEqual(['searchTree', 'c1']);
    expect(
      within(screen.getByTestId('referral-row-r')).getByTestId('referral-row-first').props.children,
    ).toMatch(/^me - /);
  });
});
