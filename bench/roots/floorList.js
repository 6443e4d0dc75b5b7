// What any app on this stack pays before its first row: a native stack, five tabs and a FlashList
// of plain rows of the fetched feed, and nothing of the app's own. The bench names the feed's
// address in the page's query, so one build serves every mirror port.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const FEED = new URLSearchParams(globalThis.location?.search ?? '').get('feed');
const TABS = ['One', 'Two', 'Three', 'Four', 'Five'];
const keyOf = (_item, index) => String(index);

/** Registers the floor's root with rows drawn in `rowStyle`. */
export function registerFloor(rowStyle) {
  const renderRow = ({ item }) => (
    <Text testID="floor.row" style={rowStyle}>
      {String(item?.title ?? '')}
    </Text>
  );

  function Rows() {
    const [rows, setRows] = useState([]);
    useEffect(() => {
      if (!FEED) return;
      fetch(FEED)
        .then((response) => response.json())
        .then((body) => setRows(Array.isArray(body) ? body : []))
        .catch(() => setRows([]));
    }, []);
    return <FlashList data={rows} renderItem={renderRow} keyExtractor={keyOf} />;
  }

  const Tab = createBottomTabNavigator();
  const Stack = createNativeStackNavigator();

  function Tabs() {
    return (
      <Tab.Navigator>
        {TABS.map((name) => (
          <Tab.Screen key={name} name={name} component={Rows} />
        ))}
      </Tab.Navigator>
    );
  }

  function FloorRoot() {
    return (
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }

  registerRootComponent(FloorRoot);
}
