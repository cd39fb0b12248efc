import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { S } from '../../generated/l10n';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { LCList, type LoadMoreCallback, type RefreshDataCallback } from './lists';
import { SearchInput } from './search_input';
import { Text } from './text';

export interface PeopleSearchListProps {
  /** The page's own prefix: the field, list and empty line are `<testID>-search`, `-list` and `-empty`. */
  testID: string;
  onSearch: (text: string) => Promise<unknown>;
  onRefreshData: RefreshDataCallback;
  onLoadMore: LoadMoreCallback;
  /** The people found, already built; none shows the "not found" line. */
  rows: readonly ReactNode[];
}

/** The thin line between two rows of people. */
export function RowDivider(): ReactElement {
  return <View style={useStyles().divider} />;
}

/** A search for people on the dimmed ground: the field over a line, then the rows found or "not found". */
export const PeopleSearchList = observer(function PeopleSearchList({
  testID,
  onSearch,
  onRefreshData,
  onLoadMore,
  rows,
}: PeopleSearchListProps) {
  const styles = useStyles();
  const none = rows.length === 0;
  return (
    <View style={styles.ground}>
      <View style={styles.search}>
        <SearchInput showSearchButton onSearch={onSearch} testID={`${testID}-search`} />
      </View>
      <LCList
        testID={`${testID}-list`}
        onRefreshData={onRefreshData}
        onLoadMore={onLoadMore}
        items={
          none
            ? [
                <Text key="empty" style={styles.empty} testID={`${testID}-empty`}>
                  {S.current.notFoundContact}
                </Text>,
              ]
            : rows
        }
        separatorBuilder={none ? undefined : () => <RowDivider />}
      />
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  ground: { flex: 1, backgroundColor: '#000000b3' },
  search: {
    paddingHorizontal: w(16),
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff33',
  },
  empty: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hSNormal),
    textAlign: 'center' as const,
    marginTop: 120,
  },
  divider: { height: 1, backgroundColor: '#ffffff22', marginHorizontal: w(16) },
}));
