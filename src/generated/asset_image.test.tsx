/*
 * Renders the browser version of `AssetImage` and reads the props that reach react-native's image
 * view. The expected modes are worked out from `contentFitOf`, the phone build's table, so the two
 * builds are held to the same result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contentFitOf, type BoxFit } from './asset_fit';
import { Assets } from './assets';
import { AssetImage } from './asset_image.web';

// The browser's image view mode that draws what each object-fit value draws (none has no such mode).
const drawsAs = { fill: 'stretch', contain: 'contain', cover: 'cover', 'scale-down': 'center' } as const;
/**
 * Taken from the table's keys, so a newly added fit is tested too.
 */
const fits = Object.keys(contentFitOf) as BoxFit[];
/**
 * A picture without a label is hidden from screen readers, and the query skips hidden elements
 * unless told otherwise.
 */
const picture = () => screen.getByTestId('p', { includeHiddenElements: true });

describe('a bundled picture in the browser', () => {
  it.each(fits.filter((f) => f !== 'none'))('%s fills its box as the phone build does', (fit) => {
    render(<AssetImage source={Assets.images.bgAuth.source} fit={fit} testID="p" />);
    // For example, `scaleDown` maps to "scale-down" and so must draw as "center".
    expect(picture().props.resizeMode).toBe(drawsAs[contentFitOf[fit] as keyof typeof drawsAs]);
  });

  it('covers its box unless told otherwise, and a box without sizes is not the file’s own size', () => {
    render(<AssetImage source={Assets.images.bgAuth.source} style={StyleSheet.absoluteFill} testID="p" />);
    expect(picture().props.resizeMode).toBe('cover');
    // a background is as large as its parent, not as the file
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({
      width: 'auto',
      height: 'auto',
      top: 0,
    });
    screen.unmount();
    render(<AssetImage source={Assets.images.bgAuth.source} style={{ width: 40 }} testID="p" />);
    // The caller's style comes after the automatic sizes, so 40 replaces the width while the
    // height stays automatic.
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 40, height: 'auto' });
  });

  it('reports its load and its failure', () => {
    const heard: string[] = [];
    render(
      <AssetImage
        source={Assets.images.bgAuth.source}
        testID="p"
        onLoad={() => heard.push('load')}
        onError={() => heard.push('error')}
      />,
    );
    fireEvent(picture(), 'load');
    fireEvent(picture(), 'error');
    expect(heard).toEqual(['load', 'error']);
  });
});
