import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stylesPremium } from '../theme/stylesPremium';
import { images } from '../database/images';
import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { rateUs } from './rateUs';

/** The card that invites the user to rate the app; the whole card is the touch target. */
export function RateUsComponent() {
  const platform = usePlatform();
  return (
    <Pressable
      testID="rateUs.card"
      accessibilityRole="button"
      accessibilityLabel={text('RateUs')}
      style={stylesPremium.cardContainer}
      onPress={() => void rateUs(platform)}
    >
      <Image source={images.rateUs} style={stylesPremium.imagestyle} resizeMode="cover" />
      {/* The icon stands on the text: a text that takes two lines lifts it rather than running under it. */}
      <View style={local.foot}>
        <Image
          testID="rateUs.storeIcon"
          source={images.googlePlayIcon}
          style={[stylesPremium.storeIcon, local.storeIcon]}
        />
        <Text testID="rateUs.text" style={[stylesPremium.ImageText, local.text]}>
          {text('RateUs')}
        </Text>
      </View>
    </Pressable>
  );
}

export { RateUsComponent as rateUsComponent };

const local = StyleSheet.create({
  foot: { position: 'absolute', start: 12, end: 12, bottom: 12 },
  storeIcon: { alignSelf: 'flex-end' },
  text: { position: 'relative', bottom: 0 },
});
