import { memo, useEffect, useMemo, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { graphemeEnds } from '../../utils/graphemes';
import { Text } from './text';

/** The pace of the typing: one character each this many ms. */
export const typewriterStepMs = 40;

export interface TypewriterTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text typed out once, one character (grapheme) at a time; a tap shows the rest at once. The text
 * is split once; each step redraws this text alone.
 */
export const TypewriterText = memo(function TypewriterText({ text, style, testID }: TypewriterTextProps) {
  const ends = useMemo(() => graphemeEnds(text), [text]);
  const [typed, setTyped] = useState({ text, count: 0 });
  // A new text starts over.
  const count = typed.text === text ? typed.count : 0;
  if (typed.text !== text) setTyped({ text, count: 0 });
  const done = count >= ends.length;

  useEffect(() => {
    if (done) return;
    const timer = setInterval(
      () => setTyped((t) => (t.text === text ? { text, count: Math.min(t.count + 1, ends.length) } : t)),
      typewriterStepMs,
    );
    return () => clearInterval(timer);
  }, [done, text, ends]);

  const shown = count === 0 ? '' : text.slice(0, ends[count - 1]);
  return done ? (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  ) : (
    <Text style={style} testID={testID} onPress={() => setTyped({ text, count: ends.length })}>
      {shown}
    </Text>
  );
});
