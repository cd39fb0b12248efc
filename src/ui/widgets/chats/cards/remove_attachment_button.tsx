/*
 * Draws a round close button 20 wide and reports its press, leaving the removal itself to the
 * caller.
 */
import { MaterialIcon } from '../../icons/material_icon';
import { Pressable, type ViewStyle } from 'react-native';
import { S } from '../../../../generated/l10n';
import { touchSlop } from '../../touch_target';

/** The small round cross that takes an attachment out of the composed message. */
export function RemoveAttachmentButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  /**
   * Applied after the built-in look, so a caller can place the button and also override its size
   * or colour.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  // `hitSlop` widens the touch area beyond the small circle without changing the layout.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={touchSlop(20, 20)}
      style={[
        {
          width: 20,
          height: 20,
          borderRadius: 10,
          backgroundColor: 'rgba(0,0,0,0.6)',
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={S.current.delete}
      testID={testID}
    >
      <MaterialIcon name="close" size={14} color="#ffffff" />
    </Pressable>
  );
}
