import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../app/theme/palette';
import { styles } from '../app/theme/styles';
import { stylesPremium } from '../app/theme/stylesPremium';
import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { CardDialog } from './CardDialog';
import { displayText, pictureSource } from './cardPresentation';
import type { PremiumGameCardProps } from './cardProps';
import { showGuideAd } from './showGuideAd';

const local = StyleSheet.create({
  pressed: { opacity: 0.6 },
  line: { height: 18 },
  // Room at the panel's foot for the button, which sits in the lower right corner like the card's.
  buttonRoom: { height: 56 },
});

const greenButton = ({ pressed }: { pressed: boolean }) => [
  stylesPremium.cardButton,
  { backgroundColor: pressed ? palette.greenPressed : palette.green },
];

export function PremiumGameCard(props: PremiumGameCardProps) {
  const platform = usePlatform();
  // Taken once, when the card is created.
  const [navigation] = useState(() => props.navigation);
  const title = displayText(props.title);
  const picture = pictureSource(props.image);

  const [modalVisible, setModalVisible] = useState(false);
  const [modalIndicatorVisible, setModalIndicatorVisible] = useState(false);

  const openDetail = () => setModalVisible(true);

  const pressMain = () => {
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
        testID="premium"
        onPress={openDetail}
        style={({ pressed }) => [stylesPremium.cardContainer, pressed && local.pressed]}
      >
        <Image source={picture} style={stylesPremium.imagestyle} resizeMode="cover" />
        <Pressable testID="premium.button" onPress={openDetail} style={greenButton}>
          <Text style={stylesPremium.cardButtonText}>{text('ButtonPremium')}</Text>
        </Pressable>
      </Pressable>

      <CardDialog
        visible={modalVisible}
        onClose={() => setModalVisible(false)}
        heading={text('InformacionAdicional')}
        testID="detail.dialog"
        closeTestID="detail.close"
      >
        <Image source={picture} style={styles.modalimagestyle} resizeMode="contain" />
        <View style={local.line} />
        <Text style={styles.modalText}>{`${text('Entraraseccion')} ${title}`}</Text>
        <View style={local.buttonRoom} />
        <Pressable testID="detail.main" onPress={pressMain} style={greenButton}>
          <Text style={stylesPremium.cardButtonText}>{text('ButtonadandPremium')}</Text>
        </Pressable>
      </CardDialog>

      <CardDialog
        visible={modalIndicatorVisible}
        onClose={() => setModalIndicatorVisible(false)}
        heading={text('Loading')}
        testID="waiting.dialog"
        closeTestID="waiting.close"
      >
        <Image source={picture} style={styles.modalimagestyle} resizeMode="contain" />
        <Text style={styles.modalcardTextTitle}>{title}</Text>
        <View style={local.line} />
        <ActivityIndicator size="large" color={palette.activityIndicator} />
        <View style={local.line} />
      </CardDialog>
    </>
  );
}
