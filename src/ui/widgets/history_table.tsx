import { StyleSheet, View } from 'react-native';
import { upperCaseText } from '../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';

/** One column: its header label (shown in capitals) and its share of the row's width. */
export interface TableColumn {
  label: string;
  flex: number;
}

/** The tinted header row, its labels in small capitals. */
export function HistoryTableHeader({ columns }: { columns: readonly TableColumn[] }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, styles.header]} role="row">
      {columns.map((column, i) => (
        <Text key={i} style={[styles.headerText, { flex: column.flex }]} role="columnheader">
          {upperCaseText(column.label)}
        </Text>
      ))}
    </View>
  );
}

/** One entry's cells, with a thin line under them. */
export function HistoryTableRow({
  columns,
  cells,
  testID,
}: {
  columns: readonly TableColumn[];
  cells: readonly string[];
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, styles.line]} role="row" testID={testID}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, { flex: columns[i]?.flex ?? 1 }]} role="cell">
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** A table of texts: the header row, then one row per entry. Row `i` is `${testID}-row-${i}`. */
export function HistoryTable({
  columns,
  rows,
  testID,
}: {
  columns: readonly TableColumn[];
  rows: readonly (readonly string[])[];
  testID: string;
}) {
  return (
    <View testID={testID} role="table">
      <HistoryTableHeader columns={columns} />
      {rows.map((cells, r) => (
        <HistoryTableRow key={r} columns={columns} cells={cells} testID={`${testID}-row-${r}`} />
      ))}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingHorizontal: w(10) },
  header: { backgroundColor: '#ffffff1f', paddingVertical: h(8) },
  headerText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' },
  line: {
    paddingVertical: h(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff33',
  },
  cell: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
}));
