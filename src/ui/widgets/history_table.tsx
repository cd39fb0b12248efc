import { StyleSheet, View } from 'react-native';
import { upperCaseText } from '../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';

/** One column: its header label (shown in capitals) and its share of the row's width. */
export interface TableColumn {
  label: string;
  flex: number;
}

/**
 * Table roles for rows that sit straight in their table; rows inside a scrolling list (whose own
 * wrappers stand between them and the table) go without.
 */
function rolesOf(tableRoles: boolean) {
  return tableRoles
    ? { row: 'row', cell: 'cell', header: 'columnheader' }
    : { row: undefined, cell: undefined, header: undefined };
}

/** The tinted header row, its labels in small capitals. */
export function HistoryTableHeader({
  columns,
  tableRoles = true,
}: {
  columns: readonly TableColumn[];
  tableRoles?: boolean;
}) {
  const styles = useStyles();
  const roles = rolesOf(tableRoles);
  return (
    <View style={[styles.row, styles.header]} role={roles.row as 'row'}>
      {columns.map((column, i) => (
        <Text
          key={i}
          style={[styles.headerText, { flex: column.flex }]}
          role={roles.header as 'columnheader'}
        >
          {upperCaseText(column.label)}
        </Text>
      ))}
    </View>
  );
}

/** One entry's cells, with a thin line under them; cell `i` is `${testID}-${i}`. */
export function HistoryTableRow({
  columns,
  cells,
  testID,
  tableRoles = true,
}: {
  columns: readonly TableColumn[];
  cells: readonly string[];
  testID: string;
  tableRoles?: boolean;
}) {
  const styles = useStyles();
  const roles = rolesOf(tableRoles);
  return (
    <View style={[styles.row, styles.line]} role={roles.row as 'row'} testID={testID}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[styles.cell, { flex: columns[i]?.flex ?? 1 }]}
          role={roles.cell as 'cell'}
          testID={`${testID}-${i}`}
        >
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
