import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { Picture } from '../platform/ui/Picture';
import { text } from '../strings/strings';
import { premiumButtonLabel, premiumCardLabel } from './cardLabels';
import { displayText, pictureSource } from './cardPresentation';
import type { PremiumGameCardProps } from './cardProps';
import { CARD_WITH_BUTTON } from './cardRole';
import { greenButton } from './greenButton';
import { wrappingLabel } from './growWithText';
import { useCardDialogState } from './useCardDialogs';
import { useTheme } from '../theme/useTheme';

const local = StyleSheet.create({
  pressed: { opacity: 0.6 },
});

export function PremiumGameCard(props: PremiumGameCardProps) {
  const { stylesPremium } = useTheme();
  const platform = usePlatform();
  // Taken once, when the card is created.
  const [navigation] = useState(() => props.navigation);
  const title = displayText(props.title);
  const picture = pictureSource(props.image);

  const { dialogs, cardRef, detail, waiting, setModalVisible, setModalIndicatorVisible, preload } =
    useCardDialogState(platform);
  const openDetail = () => setModalVisible(true);

  // Pressed in the detail dialog, whose code brought the ad flow.
  const pressMain = ({ showGuideAd }: NonNullable<typeof dialogs>) => {
    void showGuideAd(platform, {
      slot: props.screen,
      screenId: props.status,
      navigate: (route, params) => navigation.navigate(route, params),
      setModalVisible,
      setModalIndicatorVisible,
    });
  };

  return (
    <>
      <Pressable
        ref={cardRef}
        testID="premium"
        {...CARD_WITH_BUTTON}
        accessibilityLabel={premiumCardLabel(title)}
        onPressIn={preload}
        onPress={openDetail}
        style={({ pressed }) => [stylesPremium.cardContainer, pressed && local.pressed]}
      >
        <Picture source={picture} style={stylesPremium.imagestyle} resizeMode="cover" />
        <Pressable
          testID="premium.button"
          role="button"
          accessibilityLabel={premiumButtonLabel(title)}
          onPressIn={preload}
          onPress={openDetail}
          style={greenButton(useTheme())}
        >
          <Text style={[stylesPremium.cardButtonText, wrappingLabel]}>{text('ButtonPremium')}</Text>
        </Pressable>
      </Pressable>

      {dialogs && (
        <dialogs.PremiumGameDetail
          title={title}
          picture={picture}
          {...detail}
          onMain={() => pressMain(dialogs)}
          waiting={waiting}
          returnFocusTo={cardRef}
        />
      )}
    </>
  );
}
