// The smallest app of our stack: one native-stack screen with a text, an SVG and a MobX observer.
// The start-up benchmark sets the app's figures against this one's.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const greeting = observable.box('Floor');
const Stack = createNativeStackNavigator();

const Home = observer(function Home() {
  return (
    <View style={styles.page} testID="floor-root">
      <Svg width={64} height={64} viewBox="0 0 64 64">
        <Circle cx={32} cy={32} r={28} fill="#00c2b8" />
      </Svg>
      <Text style={styles.text}>{greeting.get()}</Text>
    </View>
  );
});

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101014' },
  text: { color: '#ffffff', fontSize: 20, marginTop: 12 },
});
