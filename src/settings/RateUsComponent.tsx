import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '../database/images';
import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { rateUs } from './rateUs';
import { useTheme } from '../theme/useTheme';

/** The card that invites the user to rate the app; the whole card is the touch target. */
export function RateUsComponent() {
  const { stylesPremium } = useTheme();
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
      <Image source={images.googlePlayIcon} style={[stylesPremium.storeIcon, local.storeIcon]} />
      <Text style={stylesPremium.ImageText}>{text('RateUs')}</Text>
    </Pressable>
  );
}

export { RateUsComponent as rateUsComponent };

const local = StyleSheet.create({
  storeIcon: { position: 'absolute', right: 12, bottom: 52 },
});
