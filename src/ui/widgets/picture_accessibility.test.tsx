/*
 * Checks one rule over the ways the app draws a picture: with a label it is an image with that
 * name, without one it is hidden from assistive technology. A table supplies the drawing
 * functions, and the same entries run through both cases. Icons inside buttons and user avatars
 * are then checked for the same rule.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { Assets } from '../../generated/assets';
import { CustomNetworkImage } from './custom_network_image';
import { CustomUserAvatar } from './custom_user_avatar';

// Each picture drawn once with a label (it carries meaning) and once without (decoration).
const pictures: [string, (label?: string) => ReactElement][] = [
  [
    'a bundled picture',
    (label) => Assets.images.logo2.image({ width: 40, height: 40, testID: 'p', accessibilityLabel: label }),
  ],
  [
    'an SVG icon',
    (label) => Assets.icons.copy.svg({ width: 16, height: 16, testID: 'p', accessibilityLabel: label }),
  ],
  [
    'a picture by path',
    (label) => (
      <CustomNetworkImage url="assets/images/logo2.png" width={40} testID="p" accessibilityLabel={label} />
    ),
  ],
  [
    'a picture by address',
    (label) => (
      <CustomNetworkImage
        url="https://cdn.example.test/a.png"
        width={40}
        testID="p"
        accessibilityLabel={label}
      />
    ),
  ],
  ['the default picture', (label) => <CustomNetworkImage width={40} testID="p" accessibilityLabel={label} />],
];

describe('pictures and assistive technology', () => {
  it.each(pictures)('%s with a label is an image named by it', (_, draw) => {
    render(draw('Wallet'));
    // Comparing the two results proves that role and name sit on the very element carrying the
    // test id, not on a wrapper.
    expect(screen.getByRole('image', { name: 'Wallet' })).toBe(screen.getByTestId('p'));
  });

  it.each(pictures)('%s without a label is hidden, and so is all it holds', (_, draw) => {
    render(draw());
    expect(screen.queryByTestId('p')).toBeNull();
    // The null above could also mean that nothing was drawn; this finds the picture and shows that
    // it is merely hidden.
    expect(screen.getByTestId('p', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  it('an icon inside a named button stays silent, and the button keeps its name', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Copy">
        {Assets.icons.copy.svg({ width: 16, height: 16 })}
        <Text>Copy</Text>
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  // The user is online in both rows, so whatever marks that must not count as an image either.
  // Without a name the query takes any image and expects none.
  it.each([
    ['a display name', 'Zoe', 1],
    ['no display name', undefined, 0],
  ])('a user avatar with %s is named by it, or hidden', (_, name, images) => {
    render(<CustomUserAvatar user={{ name, online: true }} />);
    expect(screen.queryAllByRole('image', name ? { name } : undefined)).toHaveLength(images);
  });
});
