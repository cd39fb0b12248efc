/*
 * Draws the form for a group's name and picture over one EditDetailInfoLogic. The picture tile and
 * the name field both write to that logic: the tile through pick, the field through
 * nameController. The upload button then calls updateChannel with no arguments, so what the user
 * entered travels through the logic and not through the page. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { pickedFile, showImagePickerActionSheet } from '../../widgets/image_picker_sheet';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { XFileImage } from '../../widgets/xfile_image';
import { EditDetailInfoLogic } from './edit_detail_info_logic';

/** The picture tile in its dotted ring: a camera and "Take a selfie", or the picked picture. */
const ImageTile = observer(function ImageTile({ logic }: { logic: EditDetailInfoLogic }) {
  const styles = useStyles();
  // Tile and ring are both sized from w(), so they grow together. The ring is w(12) wider than the
  // tile on each side. With a scale of 1 the tile is 150 and the ring 174; the circle's radius is
  // 87 - 1 = 86, which keeps its 1-wide stroke inside the Svg's edge instead of being cut off.
  const tile = w(150);
  const ring = tile + w(24);
  // Read while the observer renders, so that a change of an observable pickedImage redraws the
  // tile. A picker that comes back without a picture still calls pick, with undefined.
  const picked = logic.state.pickedImage;
  return (
    <Pressable
      onPress={() => void showImagePickerActionSheet().then((p) => logic.pick(p ? pickedFile(p) : undefined))}
      role="button"
      accessibilityLabel={S.current.takeASelfie}
      style={[styles.ring, { width: ring, height: ring }]}
      testID="edit-group-image"
    >
      <Svg width={ring} height={ring} style={styles.dots}>
        <Circle
          cx={ring / 2}
          cy={ring / 2}
          r={ring / 2 - 1}
          stroke={OrvTheme.textColor}
          strokeWidth={1}
          strokeDasharray="8 8"
          fill="none"
        />
      </Svg>
      <View style={[styles.tile, { width: tile, height: tile }]}>
        {picked ? (
          <XFileImage file={picked} testID="edit-group-picked" />
        ) : (
          <>
            {Assets.icons.cameraCircle.svg({ width: w(40), height: w(40) })}
            <Text style={styles.tileText}>{S.current.takeASelfie}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
});

/** The group's new name and picture. */
export const EditDetailInfoPage = observer(function EditDetailInfoPage() {
  const styles = useStyles();
  // The same instance goes to ImageTile and to the name field; a second one would split the name
  // from the picture.
  const logic = useController(EditDetailInfoLogic);
  return (
    <PrimaryScaffold
      testID="edit-group-page"
      appBar={<MainAppBar title={S.current.edit} enableBack showRank={false} testID="edit-group-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ImageTile logic={logic} />
          <View style={styles.field}>
            <FieldLabel text={S.current.groupName} />
            <CustomTextField
              controller={logic.nameController}
              hintText="Edit name"
              accessibilityLabel={S.current.groupName}
              fontSize={sp(15)}
              borderColor="#ffffff66"
              focusBorderColor={OrvTheme.borderField}
              textColor={OrvTheme.textColor}
              backgroundColor="transparent"
              testID="edit-group-name"
            />
          </View>
          <PrimaryButton
            confirmText={S.current.upload}
            onTap={() => void logic.updateChannel()}
            testID="edit-group-upload"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * The dots are positioned absolutely, so the Svg takes no room in the ring and the tile stays
 * centred over it. The tile's hidden overflow cuts the picked picture to the rounded corners. The
 * "as const" marks keep the literal types that the style properties ask for.
 */
const useStyles = scaledStyles(() => ({
  body: { padding: w(16), gap: h(24), alignItems: 'stretch' as const },
  ring: { alignSelf: 'center' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  dots: { position: 'absolute' as const },
  tile: {
    borderRadius: 16,
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    backgroundColor: '#ffffff14',
  },
  tileText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  field: { gap: 8 },
}));
