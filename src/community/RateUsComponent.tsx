import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '../database/images';
import { usePlatform } from '../platform/PlatformContext';
import { useFontScale } from '../platform/device/fontScale';
import { text } from '../strings/strings';
import { rateUs } from './rateUs';
import { useTheme } from '../theme/useTheme';

/** The card that invites the user to rate the app; the whole card is the touch target. */
export function RateUsComponent() {
  const { stylesPremium } = useTheme();
  const platform = usePlatform();
  // In large system fonts the invitation takes the lines it needs, and the card grows round it.
  const large = useFontScale() >= LARGE_FONT_SCALE;
  return (
    <Pressable
      testID="rateUs.card"
      accessibilityRole="button"
      accessibilityLabel={text('RateUs')}
      style={[stylesPremium.cardContainer, large && local.grownCard]}
      onPress={() => void rateUs(platform)}
    >
      <Image
        source={images.rateUs}
        style={[stylesPremium.imagestyle, large && StyleSheet.absoluteFill]}
        resizeMode="cover"
      />
      <Image
        testID="rateUs.storeIcon"
        source={images.googlePlayIcon}
        style={[stylesPremium.storeIcon, local.storeIcon]}
      />
      <Text style={[stylesPremium.ImageText, large && local.flowingText]}>{text('RateUs')}</Text>
    </Pressable>
  );
}

export { RateUsComponent as rateUsComponent };

const local = StyleSheet.create({
  storeIcon: { position: 'absolute', end: 12, bottom: 52 },
  grownCard: { height: 'auto', minHeight: 200, justifyContent: 'flex-end' },
  // Smaller to begin with, so that at twice the size its longest word still fits the card's width.
  flowingText: {
    position: 'relative',
    bottom: 0,
    fontSize: 18,
    paddingTop: 96,
    paddingBottom: 12,
    paddingHorizontal: 8,
  },
});

const LARGE_FONT_SCALE = 1.5;
