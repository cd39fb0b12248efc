/*
 * Checks how a picture's address text is sorted into a source kind, and how the image component
 * draws, clips, sizes and falls back for those kinds. Nothing is downloaded: the tests find the
 * inner image by a test id built from the kind and fire its load or error event by hand. Queries
 * include hidden elements because the inner images are kept out of the accessibility tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CustomNetworkImage, imageSourceKind, type ImageSourceKind } from './custom_network_image';

describe('imageSourceKind', () => {
  // The rows cover the order of the checks: no text first, then web address or not, with ".svg"
  // searched anywhere in the text so that a query string after it does not matter.
  it.each<[string | null | undefined, ImageSourceKind]>([
    ['https://cdn.example.test/a.png', 'network'],
    ['http://cdn.example.test/a.jpg', 'network'],
    ['HTTPS://cdn.example.test/a.jpg', 'network'],
    ['://cdn.example.test/a.png', 'network'], // the scheme is optional
    ['https://cdn.example.test/rank.svg', 'networkSvg'],
    ['https://cdn.example.test/rank.svg?v=2', 'networkSvg'],
    ['assets/images/logo.png', 'asset'],
    ['assets/icons/copy.svg', 'assetSvg'],
    ['ftp://host/a.png', 'asset'], // not a web address: read as an asset path, which fails to the default
    ['', 'default'],
    [null, 'default'],
    [undefined, 'default'],
  ])('%s → %s', (url, kind) => {
    expect(imageSourceKind(url)).toBe(kind);
  });
});

/**
 * Flattens the style first, because the component passes an array of a box style and an optional
 * aspect ratio.
 */
const radiusOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).borderRadius;

describe('CustomNetworkImage', () => {
  it('draws the default avatar in a circle for an empty address', () => {
    render(<CustomNetworkImage url="" width={40} height={40} isAvatar />);
    expect(screen.getByTestId('network-image-default', { includeHiddenElements: true }).props.source).toEqual(
      [jest.requireActual('../../../assets/images/default_avatar.png')],
    );
    // 90 is the avatar's default radius; on a box of 40 by 40 anything from 20 up already gives a
    // circle.
    expect(radiusOf('network-image')).toBe(90);
  });

  // An explicit radius wins over the avatar default, and a plain picture without one gets 0. No
  // url is passed, so the default picture is what gets clipped.
  it.each([
    [{ isAvatar: true, borderRadius: 8 }, 8],
    [{ isAvatar: false, borderRadius: 8 }, 8],
    [{ isAvatar: false }, 0],
  ])('clips %p to radius %s', (props, radius) => {
    render(<CustomNetworkImage width={40} {...props} />);
    expect(radiusOf('network-image')).toBe(radius);
  });

  it('shows a known asset, and the default picture for an unknown one', () => {
    const { rerender } = render(<CustomNetworkImage url="assets/images/logo2.png" width={40} />);
    expect(screen.getByTestId('network-image-asset', { includeHiddenElements: true })).toBeTruthy();
    // This path also sorts as an asset, but the lookup finds no bundled picture, so the fallback
    // is drawn without any error event.
    rerender(<CustomNetworkImage url="assets/images/not_there.png" width={40} />);
    expect(screen.getByTestId('network-image-default', { includeHiddenElements: true }).props.source).toEqual(
      [jest.requireActual('../../../assets/images/default_image.png')],
    );
  });

  it('shows the shimmer while a web picture loads, then the picture, or the default on error', () => {
    const url = 'https://cdn.example.test/a.png';
    const { rerender } = render(<CustomNetworkImage url={url} width={40} height={40} />);
    const picture = screen.getByTestId('network-image-network', { includeHiddenElements: true });
    expect(picture.props.source).toEqual([{ uri: url }]);
    expect(picture.props.cachePolicy).toBe('disk');
    expect(
      screen.getByTestId('network-image-network-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Loading is over only when the event arrives; its empty payload carries no size, which the
    // size reporter has to tolerate.
    act(() => fireEvent(picture, 'load', { nativeEvent: {} }));
    expect(
      screen.queryByTestId('network-image-network-placeholder', { includeHiddenElements: true }),
    ).toBeNull();

    // The new address is also the inner picture's key, so it mounts afresh in the loading state
    // instead of inheriting the loaded one.
    rerender(<CustomNetworkImage url="https://cdn.example.test/broken.png" width={40} height={40} />);
    act(() =>
      fireEvent(screen.getByTestId('network-image-network', { includeHiddenElements: true }), 'error', {
        nativeEvent: { error: 'broken' },
      }),
    );
    expect(screen.getByTestId('network-image-default', { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves a failed web SVG blank', () => {
    render(<CustomNetworkImage url="https://cdn.example.test/rank.svg" width={40} height={40} />);
    act(() =>
      fireEvent(screen.getByTestId('network-image-networkSvg', { includeHiddenElements: true }), 'error', {
        nativeEvent: { error: 'broken' },
      }),
    );
    // Both queries matter: the failed image is gone and no default picture has taken its place,
    // unlike the plain web picture above.
    expect(screen.queryByTestId('network-image-networkSvg', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('network-image-default', { includeHiddenElements: true })).toBeNull();
  });

  it('without a height takes the proportions of the picture; with one it keeps the box given', () => {
    const url = 'https://cdn.example.test/wide.png';
    const ratioOf = () =>
      StyleSheet.flatten(screen.getByTestId('network-image', { includeHiddenElements: true }).props.style)
        .aspectRatio;
    const { rerender } = render(<CustomNetworkImage url={url} width={300} />);
    expect(ratioOf()).toBe(1); // until the picture tells its size
    act(() =>
      fireEvent(screen.getByTestId('network-image-network', { includeHiddenElements: true }), 'load', {
        nativeEvent: { source: { width: 600, height: 200 } },
      }),
    );
    // 600 / 200 = 3, the width over height reported by the load event.
    expect(ratioOf()).toBe(3);

    // With a height given, sizes are no longer reported and the aspect ratio is left out of the
    // style, so the earlier 3 must not show through.
    rerender(<CustomNetworkImage url={url} width={300} height={40} />);
    act(() =>
      fireEvent(screen.getByTestId('network-image-network', { includeHiddenElements: true }), 'load', {
        nativeEvent: { source: { width: 600, height: 200 } },
      }),
    );
    expect(ratioOf()).toBeUndefined();

    // Dropping the height again frees the box, this time for a bundled picture, whose load event
    // must replace the ratio kept from the web one.
    rerender(<CustomNetworkImage url="assets/images/bg_app_bar.png" width={300} />);
    act(() =>
      fireEvent(screen.getByTestId('network-image-asset', { includeHiddenElements: true }), 'load', {
        nativeEvent: { source: { width: 300, height: 56 } },
      }),
    );
    // Compared approximately, since 300 / 56 is about 5.357 and has no exact floating-point value.
    expect(ratioOf()).toBeCloseTo(300 / 56);
  });
});
