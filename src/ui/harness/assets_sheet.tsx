/*
 * Turns the generated list of asset paths into a wrapping grid of framed, labelled previews. Each
 * path is looked up for its asset object, whose class decides how it is drawn; nothing is kept in
 * state.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AssetGenImage, assetByPath, assetPaths, SvgGenImage } from '../../generated/assets';
import { OrvTheme } from '../styles';
import { Text } from '../widgets/text';

const cell = 104;
/**
 * Raster images are fitted whole into this square; the frame adds 8, so 80 of a cell's 104 is
 * frame.
 */
const picture = 72;

/** Every picture of the asset catalogue with its name, on the app's dark background. */
export function AssetsSheet(): ReactElement {
  // Sounds have nothing to draw, so they go before the heading counts the rest.
  const pictures = assetPaths.filter((p) => !p.startsWith('assets/sounds/'));
  return (
    <ScrollView style={styles.page} testID="assets-sheet">
      <Text style={styles.heading}>{`${pictures.length} pictures`}</Text>
      <View style={styles.grid}>
        {pictures.map((path) => {
          // An asset of neither class leaves its frame empty but is still named and counted. The
          // label drops the known folders: assets/icons/a.svg reads a.svg, while
          // assets/other/a.png keeps other/a.png.
          const asset = assetByPath(path);
          return (
            <View key={path} style={styles.cell} testID={`asset-${path}`}>
              <View style={styles.frame}>
                {asset instanceof SvgGenImage
                  ? asset.svg({ width: 40, height: 40 })
                  : asset instanceof AssetGenImage
                    ? asset.image({ width: picture, height: picture, fit: 'contain' })
                    : null}
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {path.replace(/^assets\/(images\/|icons\/|gifs\/)?/, '')}
              </Text>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Cells have a fixed width, so the screen sets the columns: 360 wide less 8 padding fits three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrvTheme.bgGradiant2 },
  heading: { color: OrvTheme.textColor, fontSize: 14, padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  cell: { width: cell, alignItems: 'center', paddingVertical: 6 },
  frame: {
    width: picture + 8,
    height: picture + 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: OrvTheme.textGrey,
  },
  name: { color: OrvTheme.textColor5, fontSize: 9, marginTop: 4, textAlign: 'center' },
});
