import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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
      {/* The icon stands on the text: a text that takes two lines lifts it rather than running under it. */}
      <View style={[local.foot, large && local.flowingFoot]}>
        <Image
          testID="rateUs.storeIcon"
          source={images.googlePlayIcon}
          style={[stylesPremium.storeIcon, local.storeIcon]}
        />
        <Text testID="rateUs.text" style={[stylesPremium.ImageText, local.text, large && local.flowingText]}>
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
  grownCard: { height: 'auto', minHeight: 200, justifyContent: 'flex-end' },
  // In large fonts the foot takes its place in the card, which grows round it.
  flowingFoot: { position: 'relative', start: 0, end: 0, bottom: 0, paddingTop: 48, paddingBottom: 12 },
  // Smaller to begin with, so that at twice the size its longest word still fits the card's width.
  flowingText: { fontSize: 18, paddingHorizontal: 8 },
});

const LARGE_FONT_SCALE = 1.5;
