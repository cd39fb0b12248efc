/*
 * Checks which of the initial, the picture and the online dot an avatar shows, by looking up test
 * ids built from the avatar's own. No picture is really fetched: the tests fire `load` or `error`
 * on the image themselves to move it out of its loading state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { avatarInitial, CustomUserAvatar, type AvatarUser } from './custom_user_avatar';

describe('CustomUserAvatar', () => {
  // The emoji row guards against cutting a character in half: "😀" takes two UTF-16 units, so
  // `name[0]` would return a broken one.
  it.each([
    ['alice', 'A'],
    ['  bob', 'B'],
    ['émile', 'É'],
    ['😀 smile', '😀'],
    ['', ''],
    [null, ''],
  ])('initial of %p is %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it.each<[string, AvatarUser, { initial: boolean; image: boolean; dot: boolean }]>([
    ['offline, no picture', { name: 'alice' }, { initial: true, image: false, dot: false }],
    ['online, no picture', { name: 'alice', online: true }, { initial: true, image: false, dot: true }],
    [
      'online with a picture',
      { name: 'alice', image: 'https://x.test/a.png', online: true },
      { initial: false, image: true, dot: true },
    ],
    ['empty picture address', { name: 'alice', image: '' }, { initial: true, image: false, dot: false }],
  ])('%s', (_case, user, shown) => {
    render(<CustomUserAvatar user={user} />);
    // Until `load` fires, the initial still covers the picture, so the row that expects a picture
    // and no initial needs the event first. `includeHiddenElements` lets the query match an image
    // kept from accessibility.
    if (shown.image)
      act(() =>
        fireEvent(screen.getByTestId('user-avatar-image', { includeHiddenElements: true }), 'load', {
          nativeEvent: {},
        }),
      );
    expect(screen.queryByTestId('user-avatar-initial') !== null).toBe(shown.initial);
    expect(screen.queryByTestId('user-avatar-image', { includeHiddenElements: true }) !== null).toBe(
      shown.image,
    );
    expect(screen.queryByTestId('user-avatar-online') !== null).toBe(shown.dot);
    if (shown.initial) expect(screen.getByTestId('user-avatar-initial')).toHaveTextContent('A');
  });

  it('shows the initial while the picture loads and when it fails', () => {
    render(<CustomUserAvatar user={{ name: 'zoe', image: 'https://x.test/z.png' }} />);
    expect(screen.getByTestId('user-avatar-initial')).toHaveTextContent('Z');
    act(() =>
      fireEvent(screen.getByTestId('user-avatar-image', { includeHiddenElements: true }), 'error', {
        nativeEvent: { error: 'broken' },
      }),
    );
    // A failed picture is unmounted, not just covered.
    expect(screen.queryByTestId('user-avatar-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('user-avatar-initial')).toHaveTextContent('Z');
  });
});
