import { View } from 'react-native';

/** The "/403" route: deliberately an empty box. */
export function ForbiddenPage() {
  return <View style={{ flex: 1 }} testID="forbidden-page" />;
}
