import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from './text';
import { Assets } from '../../generated/assets';
import { openSheet } from '../feedback';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { useChoiceSheetStyles } from './sheet_styles';
import { minTouchTarget } from './touch_target';

export interface DropdownProps<T> {
  /** Shown in the field while nothing is selected; also the menu's title. */
  hint: string;
  items: readonly T[];
  /** The selected item, matched against `items` by `equals`. */
  value: T | undefined;
  /** Every pick, the selected item's included. */
  onChanged(item: T): void;
  /** The item's text: what the field and the menu show, and its accessible name. */
  itemLabel(item: T): string;
  /** Draws an item in place of its text. */
  renderItem?(item: T, selected: boolean): ReactNode;
  /** Identity unless given. */
  equals?(a: T, b: T): boolean;
  /** The height of one menu row (never under a finger's 44). */
  itemHeight?: number;
  /** The menu scrolls beyond this height. */
  maxMenuHeight?: number;
  /** What the field is for; its accessible name is this and what it shows. */
  accessibilityLabel?: string;
  testID?: string;
}

const identity = <T,>(a: T, b: T): boolean => a === b;

function fieldName(label: string | undefined, shown: string): string {
  return label === undefined || label === shown ? shown : `${label}: ${shown}`;
}

function DropdownMenu<T>({
  props,
  selectedIndex,
  pick,
}: {
  props: DropdownProps<T>;
  selectedIndex: number;
  pick(index: number): void;
}) {
  const styles = useStyles();
  const sheetStyles = useChoiceSheetStyles();
  const { items, itemLabel, renderItem, testID = 'dropdown' } = props;
  const rowHeight = Math.max(props.itemHeight ?? w(52), minTouchTarget);
  return (
    <View style={sheetStyles.sheet} testID={`${testID}-menu`} accessibilityRole="radiogroup">
      <Text style={sheetStyles.sheetTitle}>{props.hint}</Text>
      <ScrollView style={props.maxMenuHeight !== undefined ? { maxHeight: props.maxMenuHeight } : null}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              onPress={() => pick(index)}
              accessibilityRole="radio"
              accessibilityLabel={itemLabel(item)}
              aria-checked={selected}
              testID={`${testID}-item-${index}`}
              style={[styles.option, { height: rowHeight }, selected ? styles.optionSelected : null]}
            >
              {renderItem ? (
                renderItem(item, selected)
              ) : (
                <Text style={[styles.optionText, selected ? styles.optionTextSelected : null]}>
                  {itemLabel(item)}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A field that opens a menu of items and shows the one picked. The menu is a sheet of the overlay
 * host, so the back action closes it and the lock screen covers it. Closing it without a pick
 * changes nothing.
 */
function DropdownField<T>(props: DropdownProps<T>): ReactElement {
  const styles = useStyles();
  const { hint, items, value, itemLabel, renderItem, equals = identity, testID = 'dropdown' } = props;
  const selectedIndex = value === undefined ? -1 : items.findIndex((item) => equals(item, value));
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const shown = selected === undefined ? hint : itemLabel(selected);

  const open = async () => {
    const picked = await openSheet<number>(
      `${testID}_menu`,
      (close) => <DropdownMenu props={props} selectedIndex={selectedIndex} pick={close} />,
      { title: hint },
    );
    // The menu drew the items of the moment it opened: the pick is one of those.
    if (picked !== undefined && picked < items.length) props.onChanged(items[picked]);
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      // The name holds what the field shows, so a spoken command that names it reaches it.
      accessibilityLabel={fieldName(props.accessibilityLabel, shown)}
      accessibilityState={{ expanded: false }}
      testID={testID}
      style={styles.field}
    >
      <View style={styles.fieldContent}>
        {selected === undefined ? (
          <Text style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
        ) : renderItem ? (
          renderItem(selected, true)
        ) : (
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {itemLabel(selected)}
          </Text>
        )}
      </View>
      {Assets.icons.iconDropDown.svg({ width: w(16), height: w(16) })}
    </Pressable>
  );
}

export const Dropdown = observer(DropdownField) as <T>(props: DropdownProps<T>) => ReactElement;

const useStyles = scaledStyles(() => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingHorizontal: w(14),
    paddingVertical: w(10),
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: 12,
    gap: w(8),
  },
  fieldContent: { flex: 1 },
  hint: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  value: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  option: { justifyContent: 'center', paddingHorizontal: 24 },
  optionSelected: { backgroundColor: OrvTheme.bgGradiant5 },
  optionText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  optionTextSelected: { color: OrvTheme.textColor2, fontWeight: 'bold' },
}));
