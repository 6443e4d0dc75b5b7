import { useEffect, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, type Theme } from '../theme/useTheme';
import { useFontScale } from '../platform/device/fontScale';
import { stacked, STACK_FROM_FONT_SCALE } from './stackedLayout';
import { images } from '../database/images';
import { usePlatform } from '../platform/PlatformContext';
import { Picture } from '../platform/ui/Picture';
import { storeSpelling } from '../stores/storeTable';
import { text } from '../strings/strings';
import { cardButtonLabel, cardLabel, markActionLabel } from './cardLabels';
import {
  displayText,
  formatPrice,
  getStatus,
  getStore,
  pictureSource,
  type CardButtonStyle,
  type StatusPresentation,
} from './cardPresentation';
import type { BasicGameCardProps } from './cardProps';
import { CARD_WITH_BUTTON } from './cardRole';
import { growWithText, wrappingLabel } from './growWithText';
import { ratingFace, ratingSpoken } from './ratingText';
import { useCardDialogState } from './useCardDialogs';
import { useEntryVerdict } from './useEntryVerdict';
import { useOrientation } from './useOrientation';
import { useRedeemedMarker } from './useRedeemedMarker';

// Fixed styles, so their room for large text is worked out once.
const cardButtons = ({ styles }: Theme): Record<CardButtonStyle, StyleProp<ViewStyle>> => ({
  cardButton: [styles.cardButton, growWithText(styles.cardButton)],
  cardButtonFinished: [styles.cardButtonFinished, growWithText(styles.cardButtonFinished)],
  cardButtonComing: [styles.cardButtonComing, growWithText(styles.cardButtonComing)],
});

const makeLocal = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    pressed: { opacity: 0.6 },
    rating: { color: palette.text, fontSize: 12, opacity: 0.8 },
    dimmed: { color: palette.unavailableStatus },
    unavailable: { color: palette.text, fontSize: 13, fontStyle: 'italic', marginTop: 4 },
  });

/** Changes whenever the card is handed another entry, whatever the fields hold. */
function entryKey(...fields: unknown[]): string {
  return fields.map((field) => `${typeof field}:${displayText(field)}`).join('\u0000');
}

// One style sheet entry per colour, shared by every card: a browser draws it with a class.
const BACKGROUNDS = new Map<string, ViewStyle>();
function background(colour: string | undefined): ViewStyle | undefined {
  if (colour === undefined) return undefined;
  let style = BACKGROUNDS.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ fill: { backgroundColor: colour } }).fill;
    BACKGROUNDS.set(colour, style);
  }
  return style;
}

function buttonColour(row: StatusPresentation, redeemed: boolean, pressed: boolean, theme: Theme) {
  // A redeemed button takes the card colour (a grey in the light look), pressed or not, so it merges with the card.
  if (redeemed) return theme.colours.redeemedButton;
  return pressed ? row._buttonColorPressed : row._buttonColor;
}

// A status the app does not know draws no fill, so its label is drawn as the card's text.
function labelColour(row: StatusPresentation, redeemed: boolean, theme: Theme) {
  if (redeemed) return theme.colours.onMeaning;
  return row._buttonTextColor ?? theme.colours.text;
}

export function BasicGameCard(props: BasicGameCardProps) {
  const platform = usePlatform();
  const theme = useTheme();
  const local = theme.sheet(makeLocal);
  const { styles } = theme;
  const stack = useFontScale() >= STACK_FROM_FONT_SCALE;
  const title = displayText(props.title);
  const store = storeSpelling(displayText(props.store));
  const date = displayText(props.date);
  const price = formatPrice(props.price);
  const picture = pictureSource(props.image);

  const marker = useRedeemedMarker(
    platform,
    title,
    props.status,
    entryKey(props.title, props.status, props.store, props.image),
  );
  const row = useMemo(() => getStatus(props.status), [props.status]);
  const storeIcon = getStore(props.store);
  const orientation = useOrientation(platform, props.store, props.image);
  const { isPortrait } = orientation;
  const { rating, unavailableHere } = useEntryVerdict(props.regions, props.rating);

  const { dialogs, cardRef, detail, waiting, setModalVisible, setModalIndicatorVisible, preload } =
    useCardDialogState(platform);

  const openDetail = () => setModalVisible(true);
  // A list may hand this card another entry: the dialog opened for the address goes with it.
  const requested = props.detailRequested === true;
  useEffect(() => {
    if (!requested) return;
    setModalVisible(true);
    return () => setModalVisible(false);
  }, [requested, setModalVisible]);
  const { onDetailClosed } = props;
  const closeDetail = () => {
    detail.onClose();
    onDetailClosed?.();
  };
  const flipMark = () => void marker.markAsUnredeemedandread();

  // TalkBack offers the long press by this name; performing it does what the long press does.
  const accessibilityActions = [{ name: 'longpress', label: markActionLabel(marker.redeemed) }];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') flipMark();
  };

  // Pressed in the detail dialog, whose code brought the ad flow.
  const pressMain = ({ showAd, chooseSlot }: NonNullable<typeof dialogs>) => {
    void marker.markAsRedeemed();
    void showAd(platform, {
      slot: chooseSlot(props.adImp, props.screen),
      url: props.url,
      setModalVisible,
      setModalIndicatorVisible,
    });
  };

  const stateText = row._stateTextColor ? styles[row._stateTextColor] : undefined;
  const cardButtonStyle = row._cardButton ? theme.sheet(cardButtons)[row._cardButton] : undefined;
  const buttonText = marker.redeemed ? text('buttonRedeemed') : row._buttonText;

  return (
    <>
      <Pressable
        ref={cardRef}
        testID="card"
        {...CARD_WITH_BUTTON}
        accessibilityLabel={cardLabel({
          title,
          store,
          status: row._status,
          redeemed: marker.redeemed,
          rating: rating === null ? '' : ratingSpoken(rating),
          unavailable: unavailableHere,
        })}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        onPressIn={preload}
        onPress={openDetail}
        onLongPress={flipMark}
        style={({ pressed }) => [styles.cardContainer, pressed && local.pressed]}
      >
        <View style={styles.cardImageBlock}>
          <Picture
            testID="card.image"
            source={picture}
            style={isPortrait ? styles.portraitImageStyle : styles.landscapeImageStyle}
            resizeMode="contain"
            onSize={orientation.onSize}
            onFailed={orientation.onFailed}
          />
          {storeIcon ? (
            <Picture
              testID="card.storeIcon"
              source={images[storeIcon]}
              style={styles.storeIcon}
              resizeMode="cover"
            />
          ) : (
            <Text aria-hidden>.</Text>
          )}
        </View>
        <Text testID="card.title" style={styles.cardTitle}>
          {title}
        </Text>
        <View style={[styles.cardRow, stack && stacked.row]}>
          <View style={[styles.cardColumn, stack && stacked.column]}>
            <Text style={styles.whiteText}>{store}</Text>
            {rating !== null && (
              <Text testID="card.rating" style={local.rating} accessibilityLabel={ratingSpoken(rating)}>
                {ratingFace(rating)}
              </Text>
            )}
            <Text testID="card.price" style={styles.PriceText}>
              {price}
            </Text>
          </View>
          <View style={[styles.cardColumn, stack && stacked.column]}>
            <Text style={styles.whiteText}>{date}</Text>
            <Text testID="card.status" style={[stateText, unavailableHere && local.dimmed]}>
              {row._status}
            </Text>
          </View>
          <Pressable
            testID="card.button"
            role="button"
            accessibilityLabel={cardButtonLabel(buttonText, title)}
            onPressIn={preload}
            onPress={openDetail}
            onLongPress={openDetail}
            style={({ pressed }) => [
              cardButtonStyle,
              stack && stacked.cardButton,
              background(buttonColour(row, marker.redeemed, pressed, theme)),
            ]}
          >
            <Text
              style={[
                styles.cardButtonText,
                { color: labelColour(row, marker.redeemed, theme) },
                wrappingLabel,
              ]}
            >
              {buttonText}
            </Text>
          </Pressable>
        </View>
        {unavailableHere && (
          <Text testID="card.unavailable" style={local.unavailable}>
            {text('RegionNotAvailable')}
          </Text>
        )}
      </Pressable>

      {dialogs && (
        <dialogs.BasicGameDetail
          card={props}
          face={{ title, store, price, date, picture, isPortrait, row, rating, unavailableHere }}
          {...detail}
          onClose={closeDetail}
          onMain={() => pressMain(dialogs)}
          redeemed={marker.redeemed}
          onFlipMark={flipMark}
          waiting={waiting}
          returnFocusTo={cardRef}
        />
      )}
    </>
  );
}
