import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { text } from '../strings/strings';
import { STORES_SECTION } from '../stores/storeChoices';
import { useTheme } from '../theme/useTheme';

/** Shown above a tab whose every game card the user's filters left out, in place of an empty list. */
export function NoStoreGames() {
  const { stylesPremium, secondaryFill } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.box} testID="list.noStoreGames">
      <Text style={stylesPremium.OptionMenuText2} accessibilityRole="header">
        {text('NoStoreGames')}
      </Text>
      <Pressable
        testID="list.chooseStores"
        accessibilityRole="button"
        accessibilityLabel={text('ChooseStores')}
        onPress={() => navigation.navigate('Options', { section: STORES_SECTION })}
        style={({ pressed }) => [stylesPremium.NotificationsButton2, secondaryFill(pressed)]}
      >
        <Text style={stylesPremium.NotificationsButtonText}>{text('ChooseStores')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
});
