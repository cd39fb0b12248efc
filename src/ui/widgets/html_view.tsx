import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, View, useWindowDimensions, type LayoutChangeEvent, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import { themeFont } from '../styles';

export interface HtmlViewProps {
  /** The markup, as the back end sent it. */
  html: string;
  /** The text style every element starts from; the markup's own styles go over it. */
  baseStyle?: TextStyle;
  /** A tapped link's address; the view itself opens nothing. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

/** The engine's own size of 1em. */
const emSize = 14;
const parserOptions = { decodeEntities: true };
const fallbackFonts = {
  'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
  monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
};

/**
 * Markup drawn as the app's own views: elements become views and texts, so nothing in it runs
 * (scripts, handlers and styles that fetch are never executed) and it never reaches a web view.
 *
 * The engine's defaults are given here in full: where its source is compiled with the automatic
 * JSX runtime its components' `defaultProps` are dropped, and bold, margins, inline styles and
 * entities would be lost.
 */
export function HtmlView({ html, baseStyle, onLinkPress, testID = 'html-view' }: HtmlViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);

  // The latest handler, behind one stable function: a new handler does not rebuild the tree.
  const latest = useRef(onLinkPress);
  latest.current = onLinkPress;
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => latest.current?.(href) } }),
    [],
  );

  const font = themeFont().fontFamily;
  const systemFonts = useMemo(() => (font ? [...defaultSystemFonts, font] : defaultSystemFonts), [font]);
  const base = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize: emSize,
      ...(font ? { fontFamily: font } : null),
      ...(baseStyle as MixedStyleDeclaration),
    }),
    [font, baseStyle],
  );
  const source = useMemo(() => ({ html }), [html]);

  return (
    <View onLayout={onLayout} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width ?? window.width}
        baseStyle={base}
        emSize={emSize}
        enableUserAgentStyles
        enableCSSInlineProcessing
        htmlParserOptions={parserOptions}
        systemFonts={systemFonts}
        fallbackFonts={fallbackFonts}
        renderersProps={renderersProps}
      />
    </View>
  );
}
