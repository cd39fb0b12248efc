/*
 * Draws the referral tree as one flat list: each visible row of the controller becomes a TreeRow,
 * between the search field and a gap at the foot. Nesting is only drawn, by connector columns to
 * the left of each card. Taps, searches, refreshes and the floating button all go to the
 * controller, and the observer components redraw when the state they read changes. The page itself
 * owns nothing but the state of the search field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';
import type { SponsorEntity, SponsorFields } from '../../../../data/models/entities/sponsor_entity';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../routes/nav';
import { AppUtils } from '../../../../utils/app_utils';
import { argb, Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../../styles';
import { CustomNetworkImage } from '../../../widgets/custom_network_image';
import { PrimaryButton } from '../../../widgets/gradient_buttons';
import { LCList } from '../../../widgets/lists';
import { MainAppBar } from '../../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../../widgets/primary_scaffold';
import { SearchInput, SearchInputState } from '../../../widgets/search_input';
import { Text } from '../../../widgets/text';
import { ReferralDiagramController } from './referral_diagram_controller';
import type { TreeNode, VisibleRow } from './referral_tree';

/**
 * The badge's green-to-yellow fill, painted by the view itself: no gradient view of its own, which
 * in the browser draws twice (once more after measuring itself) for each row that scrolls in.
 */
const badgeFill = `linear-gradient(180deg, ${argb(0xff20e070)}, ${OrvTheme.d.yellow})`;
/**
 * The same gradient goes under two style names: the browser takes the CSS backgroundImage, native
 * React Native its experimental_backgroundImage.
 */
const badgePaint = Platform.select<ViewStyle>({
  web: { backgroundImage: badgeFill } as ViewStyle,
  default: { experimental_backgroundImage: badgeFill },
});

/** Each level sits this much further right. */
export const levelIndent = 24;

/**
 * A node's two lines: who it is with rank and total, then its sales figures. A missing text shows
 * as nothing; a missing or non-numeric figure as 0.
 */
export function nodeLines(entity: SponsorEntity | undefined): [string, string] {
  const s = S.current;
  // An absent entity is read as one with no fields, so a root row without its own node still gets
  // both lines, with blanks and zeros.
  const e: SponsorFields = entity ?? {};
  const coin = (value: string | undefined) => AppUtils.formatCoin(value);
  // The total carries a dollar sign on its left, "1234567.891" giving "$ 1,234,567.89"; the three
  // figures of the second line have no symbol.
  const total = AppUtils.formatCoin(e.totalUsdt, { symbol: '$', leftSymbol: true });
  return [
    `${e.UserName ?? ''} - ${s.rank}: ${e.NameRank ?? ''} - ${s.total}: ${total}`,
    `${s.personal}: ${coin(e.personal)} - ${s.f1System}: ${coin(e.f1system)} - ${s.groupSales}: ${coin(e.system)}`,
  ];
}

/** The lines left of a row: those of the levels above that run on, then the row's own elbow. */
function Connectors({ row }: { row: VisibleRow }) {
  // Each column takes its full width even when it draws nothing, so rows below a finished branch
  // stay aligned. A last child gets the elbow alone; any other also gets the lower half of the
  // vertical line, which leads on to its next sibling.
  const styles = useStyles();
  return (
    <>
      {row.through.map((runs, i) => (
        <View key={i} style={styles.column}>
          {runs ? <View style={styles.vertical} /> : null}
        </View>
      ))}
      {row.depth > 0 ? (
        <View style={styles.column}>
          <View style={styles.elbow} />
          {row.last ? null : <View style={[styles.vertical, styles.lower]} />}
        </View>
      ) : null}
    </>
  );
}

const TreeRow = observer(function TreeRow({
  row,
  entity,
  onTap,
}: {
  row: VisibleRow;
  /**
   * Handed in apart from the row, because the root's node has no entity of its own; undefined when
   * the user's node could not be had.
   */
  entity: SponsorEntity | undefined;
  onTap: (node: TreeNode) => void;
}) {
  const styles = useStyles();
  const { node } = row;
  const [first, second] = nodeLines(entity);
  // A tap flips this before the children arrive, so the badge turns to "-" at once, while the line
  // down from it waits until there are children to lead to.
  const open = node.expanded;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(node)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={`referral-row-${node.id}`}
    >
      <Connectors row={row} />
      <View style={styles.column}>
        {open && node.children.length > 0 ? <View style={[styles.vertical, styles.lower]} /> : null}
        <View
          style={styles.badge}
          // the row's expanded state says it
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.badgeText} testID="referral-row-badge">
            {open ? '-' : '+'}
          </Text>
        </View>
      </View>
      <View style={styles.stub} />
      <View style={styles.card}>
        <View style={styles.firstLine}>
          {entity?.ImageRank ? (
            <CustomNetworkImage url={entity.ImageRank} width={w(20)} height={w(20)} fit="contain" />
          ) : null}
          <Text style={styles.first} testID="referral-row-first">
            {first}
          </Text>
        </View>
        <Text style={styles.second} testID="referral-row-second">
          {second}
        </Text>
      </View>
    </Pressable>
  );
});

/** The search field, the shown rows and a gap at the foot, in one list that pulls to refresh. */
export const ReferralTree = observer(function ReferralTree({
  controller,
  search,
}: {
  controller: ReferralDiagramController;
  search: SearchInputState;
}) {
  const styles = useStyles();
  // Rows are keyed by node id, a place in the tree such as "r.1.0". Names would not do as keys,
  // since siblings can lack one or share it.
  const items = [
    <View key="search" style={styles.search}>
      <SearchInput
        state={search}
        hintText={S.current.searchByUsername}
        showSearchButton
        onSearch={(text) => controller.searchTree(text)}
        testID="referral-search"
      />
    </View>,
    ...controller.rows.map((row) => (
      <TreeRow
        key={row.node.id}
        row={row}
        entity={controller.entityOf(row.node)}
        onTap={(node) => void controller.tap(node)}
      />
    )),
    <View key="gap" style={styles.gap} />,
  ];
  // The done callback hangs on finally, so the refresh ends whether the load succeeded or not.
  return (
    <LCList
      items={items}
      onRefreshData={(done) => void controller.loadData().finally(done)}
      testID="referral-list"
    />
  );
});

/** The user's referral tree with search, pull-to-refresh and one button to fold or unfold it all. */
export const ReferralDiagramPage = observer(function ReferralDiagramPage() {
  // The controller must already be registered when the page renders; the route's binding does
  // that.
  const controller = useController(ReferralDiagramController);
  // Kept by the page, so the typed text outlives the list recycling the search row.
  const [search] = useState(() => new SearchInputState());
  const s = S.current;
  // The button's label is read from the root's open state during this render, so folding the root
  // by a tap on its row changes the label too.
  return (
    <PrimaryScaffold
      testID="referral-diagram-page"
      appBar={<MainAppBar title={s.referralDiagram} enableBack showRank={false} testID="referral-bar" />}
      decoration={{ gradient: Gradients.page }}
      body={<ReferralTree controller={controller} search={search} />}
      floatingActionButton={
        <PrimaryButton
          confirmText={controller.allExpanded ? s.collapseAll : s.expandAll}
          onTap={() => controller.toggleAll()}
          testID="referral-toggle-all"
        />
      }
    />
  );
});

/**
 * The connector pieces meet only because they share their measures. The elbow runs from the top of
 * its column to the middle and out to the right edge, at the same left offset as the vertical
 * lines. The lower style merely overrides top, so it has to follow vertical in a style array.
 */
const useStyles = scaledStyles(() => {
  const indent = w(levelIndent);
  const line = { backgroundColor: OrvTheme.borderField, borderRadius: 1 };
  // Rows have no vertical margin; the space between cards is the card's own margin inside the row.
  // The stretched columns cover that space, so the lines run on from row to row without a break.
  return {
    search: { paddingHorizontal: w(16), paddingVertical: h(12) },
    gap: { height: h(100) },
    row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: w(12) },
    column: { width: indent, alignItems: 'center', justifyContent: 'center' },
    vertical: { ...line, position: 'absolute', width: 1, top: 0, bottom: 0, left: indent / 2 - 0.5 },
    lower: { top: '50%' },
    elbow: {
      position: 'absolute',
      top: 0,
      bottom: '50%',
      left: indent / 2 - 0.5,
      right: 0,
      borderLeftWidth: 1,
      borderBottomWidth: 1,
      borderBottomLeftRadius: indent / 4,
      borderColor: OrvTheme.borderField,
    },
    badge: {
      ...badgePaint,
      width: w(20),
      height: w(20),
      borderRadius: w(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: {
      color: OrvTheme.bgGradiant6,
      fontSize: sp(HTextSize.hSmall),
      fontWeight: 'bold',
      lineHeight: w(20),
    },
    stub: { ...line, width: w(8), height: 1, alignSelf: 'center' },
    card: {
      flex: 1,
      backgroundColor: OrvTheme.bgGradiant2,
      borderRadius: 8,
      paddingHorizontal: w(10),
      paddingVertical: h(8),
      marginVertical: h(4),
      gap: h(4),
    },
    firstLine: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
    first: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' },
    second: { color: OrvTheme.textColor5, fontSize: sp(HTextSize.hXSmall) },
  } as const;
});
