/*
 * Renders the chat bubble to check its logo fallback, width limit and text style, and compares the
 * outline path with hand-worked strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { bubblePath, ChatBubble } from './chat_bubble';

describe('the chat bubble', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s shows the logo in place of the avatar', (_case, avatarUrl) => {
    render(<ChatBubble user={{ name: 'ORV', avatarUrl }} text="Hello" color="#d2ffe5" />);
    expect(screen.getByTestId('chat-bubble-logo')).toBeTruthy();
    expect(screen.queryByTestId('chat-bubble-avatar')).toBeNull();
    expect(screen.getByText('ORV')).toBeTruthy();
  });

  it('an avatar that cannot be loaded gives way to the logo', () => {
    render(
      <ChatBubble user={{ name: 'Ann', avatarUrl: 'https://x.example/a.png' }} text="Hi" color="#fff" />,
    );
    // Firing the image's error handler sets the failed state, so the next render takes the logo
    // branch although the address is still set.
    fireEvent(screen.getByTestId('chat-bubble-avatar', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('chat-bubble-logo')).toBeTruthy();
  });

  it('a long text wraps in a bubble no wider than 0.7 of the screen, in the given style', () => {
    const text = 'word '.repeat(200);
    render(<ChatBubble user={{ name: 'ORV' }} text={text} color="#d2ffe5" textStyle={{ fontSize: 14 }} />);
    // The test window is 750 wide.
    expect(StyleSheet.flatten(screen.getByTestId('chat-bubble-box').props.style).maxWidth).toBe(750 * 0.7);
    // The left alignment comes from the bubble's own style and the font size from the caller's, so
    // both must survive the merge.
    expect(StyleSheet.flatten(screen.getByTestId('chat-bubble-text').props.style)).toMatchObject({
      fontSize: 14,
      textAlign: 'left',
    });
  });
});

describe('the bubble shape', () => {
  it('is the body right of the tail, rounded 4, and the tail pointing left from its upper edge', () => {
    // The body starts at x = 10, so with radius 4 its top edge runs from 14 to 96. The tail spans
    // y 10 to 20 and its point sits halfway, at 15.
    expect(bubblePath(100, 40, 10, 10, 10)).toBe(
      'M14 0H96A4 4 0 0 1 100 4V36A4 4 0 0 1 96 40H14A4 4 0 0 1 10 36V4A4 4 0 0 1 14 0Z' +
        'M10 10L10 20L0 15Z',
    );
  });

  it('a body lower than its corners keeps a radius that fits', () => {
    // Half the height, 3, is less than the usual radius of 4, so the top edge runs from 10 + 3 =
    // 13 to 30 - 3 = 27.
    expect(bubblePath(30, 6, 10, 2, 4)).toMatch(/^M13 0H27A3 3 /);
  });
});
