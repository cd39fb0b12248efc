// What the browser build gives libraries that take `require('react-native')` whole (flash-list and
// the markup renderer): the components they use, each from its own module. The whole module would
// carry every component of the web renderer into the first page, as two page chunks share it.
// tools/metro/react_native_for_libraries.test.ts keeps this list in step with the libraries.
export {
  ActivityIndicator,
  Animated,
  Dimensions,
  I18nManager,
  Image,
  Linking,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
