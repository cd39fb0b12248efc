import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Space kept between a focused field and the keyboard. */
export const keyboardGap = 24;

/** What a field hands its scroll view when it takes the focus: something it can measure. */
type Measurable = View | { measureLayout: View['measureLayout'] };

interface FocusSink {
  fieldFocused(field: Measurable): void;
}

const FocusSinkContext = createContext<FocusSink | undefined>(undefined);

/** The scroll view a field is drawn in, if any; fields call it when they take the focus. */
export function useFocusSink(): FocusSink | undefined {
  return useContext(FocusSinkContext);
}

/** Where to scroll so a field's bottom edge sits `keyboardGap` above the visible area's bottom. */
export function offsetRevealing(
  field: { y: number; height: number },
  view: { offset: number; height: number },
): number | undefined {
  const bottom = field.y + field.height + keyboardGap;
  if (field.y < view.offset) return Math.max(0, field.y - keyboardGap);
  if (bottom > view.offset + view.height) return bottom - view.height;
  return undefined;
}

export interface KeyboardSafeScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form's scroll view that shrinks above the keyboard and scrolls the focused field into sight,
 * whenever the field takes the focus or the keyboard comes up.
 */
export function KeyboardSafeScroll({
  children,
  contentContainerStyle,
  style,
  testID = 'keyboard-safe-scroll',
}: KeyboardSafeScrollProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const focused = useRef<Measurable | undefined>(undefined);
  const view = useRef({ offset: 0, height: 0 });

  const reveal = useCallback(() => {
    const field = focused.current;
    const within = content.current;
    if (!field || !within) return;
    field.measureLayout(
      within,
      (_x, y, _w, height) => {
        const to = offsetRevealing({ y, height }, view.current);
        if (to !== undefined) scroll.current?.scrollTo({ y: to, animated: true });
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      // wait for the view to have shrunk above the keyboard
      setTimeout(reveal, 50),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      focused.current = undefined;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const sink = useMemo<FocusSink>(
    () => ({
      fieldFocused(field) {
        focused.current = field;
        reveal();
      },
    }),
    [reveal],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = e.nativeEvent.contentOffset.y;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    view.current.height = e.nativeEvent.layout.height;
    // the view just shrank for the keyboard: the field may now be under it
    reveal();
  };

  return (
    <KeyboardAvoidingView
      style={[{ flex: 1 }, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        ref={scroll}
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        <FocusSinkContext.Provider value={sink}>
          <View ref={content} collapsable={false} style={{ flexGrow: 1 }}>
            {children}
          </View>
        </FocusSinkContext.Provider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
