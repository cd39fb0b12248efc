import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets';
import { S } from '../../generated/l10n';
import { OrvTheme, sp, w } from '../styles';
import { CustomTextField } from './custom_text_field';
import { TextEditingController } from './text_editing_controller';
import { touchSlop } from './touch_target';

/** How long the spinner stays after a search has ended, so even an instant one is seen. */
export const searchSettleMs = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The search field's state: its text and whether a search is running. */
export class SearchInputState {
  busy = false;
  readonly controller: TextEditingController;

  constructor(
    initialText = '',
    private readonly settle: (ms: number) => Promise<void> = delay,
  ) {
    this.controller = new TextEditingController(initialText);
    makeAutoObservable<SearchInputState, 'settle'>(
      this,
      { controller: false, settle: false },
      { autoBind: true },
    );
  }

  /**
   * Runs one search with `text`. Nothing for an empty text; while one runs, another is refused.
   * A failure is only logged: the page's own action shows what the user should see.
   */
  async search(text: string, action: ((text: string) => Promise<unknown>) | undefined): Promise<void> {
    if (this.busy) {
      console.debug('Button is loading');
      return;
    }
    if (text === '') return;
    this.busy = true;
    Keyboard.dismiss();
    try {
      await action?.(text);
    } catch (error) {
      console.debug(`Error occurred: ${String(error)}`);
    }
    await this.settle(searchSettleMs);
    runInAction(() => {
      this.busy = false;
    });
  }
}

export interface SearchInputProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  initialText?: string;
  showSearchButton?: boolean;
  onSearch?: (text: string) => Promise<unknown>;
  testID?: string;
  /** For tests: the state to draw, instead of a fresh one. */
  state?: SearchInputState;
}

/** The rounded white search field, with a search button that turns into a spinner while searching. */
export const SearchInput = observer(function SearchInput({
  hintText,
  onChanged,
  initialText,
  showSearchButton = false,
  onSearch,
  testID = 'search-input',
  state: given,
}: SearchInputProps): ReactElement {
  const [own] = useState(() => new SearchInputState(initialText));
  const state = given ?? own;
  const size = w(20);
  const button = showSearchButton ? (
    <Pressable
      testID={`${testID}-button`}
      onPress={() => void state.search(state.controller.text, onSearch)}
      hitSlop={touchSlop(size, size)}
      accessibilityRole="button"
      accessibilityLabel={S.current.search}
      aria-busy={state.busy}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {state.busy ? (
        // The button says it is busy; the spinner itself is only drawn.
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color="#5e00a5" />
        </View>
      ) : (
        Assets.icons.icSearchDapp.svg({ width: size, height: size })
      )}
    </Pressable>
  ) : undefined;
  return (
    <View style={[styles.box, { height: w(40) }]}>
      <CustomTextField
        testID={testID}
        controller={state.controller}
        hintText={hintText}
        accessibilityLabel={hintText ?? S.current.search}
        isDense
        backgroundColor="#ffffff"
        borderRadius={90}
        borderColor="#ffffff"
        focusBorderColor="#ffffff"
        fontSize={sp(12)}
        textColor={OrvTheme.textGrey}
        hintTextColor={OrvTheme.textGrey}
        contentPadding={{ paddingHorizontal: w(26), paddingVertical: 0, height: w(40), minHeight: w(40) }}
        onChanged={onChanged}
        onSubmitted={(text) => void state.search(text, onSearch)}
        suffixIcon={button}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { justifyContent: 'center' } });
