import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';

import { useTheme, type Theme } from '../theme/useTheme';
import { useFontScale } from '../platform/device/fontScale';
import { stacked, STACK_FROM_FONT_SCALE } from './stackedLayout';
import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { FontAwesome } from '../theme/icons';
import { DetailDialog } from './CardDialog';
import type { StatusPresentation } from './cardPresentation';
import { useDetailActions } from './detailActions';
import type { BasicGameCardProps } from './cardProps';
import { ratingDetail, ratingSpoken, type CardRating } from './ratingText';
import { growWithText, wrappingLabel } from './growWithText';
import { onShare } from './share';
import { gameAddressOf } from '../navigation/gameAddress';
import type { DialogState } from './useCardDialogs';
import { WaitingDialog } from './WaitingDialog';

/** What the card has already worked out for its face, drawn again in the dialog. */
export interface BasicGameFace {
  title: string;
  store: string;
  price: string;
  date: string;
  picture: ImageSourcePropType | undefined;
  isPortrait: boolean;
  row: StatusPresentation;
  rating: CardRating | null;
  unavailableHere: boolean;
}

export interface BasicGameDetailProps {
  card: BasicGameCardProps;
  face: BasicGameFace;
  visible: boolean;
  onClose: () => void;
  /** The dialog's main button: redeem, and open the promotion after its ad. */
  onMain: () => void;
  redeemed: boolean;
  /** What the card's long press does: flip the mark, and say so. */
  onFlipMark: () => void;
  /** The dialog shown while that ad loads. */
  waiting: DialogState;
  returnFocusTo: RefObject<View | null>;
}

const shareButton = ({ styles }: Theme) => [styles.modalShare, growWithText(styles.modalShare)];

const local = StyleSheet.create({
  headingRoom: { height: 4 },
  line: { height: 18 },
  redeemedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** The separator is the language's own: French sets a non-breaking space before the colon. */
const cardAddress = (card: BasicGameCardProps): string | undefined =>
  card.tab === undefined ? undefined : gameAddressOf(card.tab, card.title, card.store);

function detailLine(label: string, value: string): string {
  return `${label}${text('labelSeparator')}${value}`;
}

/**
 * A game card's detail dialog: the entry in full, a reminder, share, and the promotion's button,
 * with the dialog that button shows while its ad loads.
 */
export function BasicGameDetail({
  card,
  face,
  visible,
  onClose,
  onMain,
  redeemed,
  onFlipMark,
  waiting,
  returnFocusTo,
}: BasicGameDetailProps) {
  const platform = usePlatform();
  const renderActions = useDetailActions();
  const theme = useTheme();
  const { styles, colours: palette, switchColours } = theme;
  const stack = useFontScale() >= STACK_FROM_FONT_SCALE;
  const { title, row } = face;
  const stateText = row._stateTextColor ? styles[row._stateTextColor] : undefined;
  return (
    <>
      <DetailDialog visible={visible} onClose={onClose} returnFocusTo={returnFocusTo}>
        <View style={local.headingRoom} />
        <Image
          source={face.picture}
          style={face.isPortrait ? styles.modalportraitImageStyle : styles.modallandscapeImageStyle}
          resizeMode="contain"
        />
        <Text style={styles.modalText}>{detailLine(text('Titulo'), title)}</Text>
        <Text style={styles.modalText}>{detailLine(text('Tienda'), face.store)}</Text>
        <Text style={styles.modalText}>{detailLine(text('PrecioNormal'), face.price)}</Text>
        {face.date.trim() !== '' && (
          <Text style={styles.modalText}>{detailLine(row._modalFecha ?? '', face.date)}</Text>
        )}
        <Text style={[styles.modalText, stateText]}>{detailLine(text('Estado'), row._status)}</Text>
        {face.rating !== null && (
          <Text
            testID="detail.rating"
            style={styles.modalText}
            accessibilityLabel={detailLine(text('RatingLabel'), ratingSpoken(face.rating, true))}
          >
            {detailLine(text('RatingLabel'), ratingDetail(face.rating))}
          </Text>
        )}
        {face.unavailableHere && (
          <Text testID="detail.unavailable" style={styles.modalText}>
            {text('RegionNotAvailable')}
          </Text>
        )}
        <View style={local.redeemedRow}>
          <Text style={styles.modalText}>{text('buttonRedeemed')}</Text>
          <Switch
            testID="detail.redeemed"
            accessibilityLabel={text('buttonRedeemed')}
            value={redeemed}
            onValueChange={onFlipMark}
            {...switchColours(redeemed)}
          />
        </View>
        {renderActions?.({
          title: card.title,
          store: card.store,
          status: card.status,
          endDate: card.endDate,
        })}
        <View style={local.line} />
        <Text style={styles.modalText}>{`${text('Entraraseccion')} ${title}`}</Text>
        <View style={[styles.modalButtonRow, stack && stacked.dialogButtons]}>
          <Pressable
            testID="detail.share"
            role="button"
            accessibilityLabel={text('Compartir')}
            onPress={() => void onShare(platform, title, cardAddress(card))}
            style={({ pressed }) => [
              theme.sheet(shareButton),
              stack && stacked.dialogButton,
              { backgroundColor: pressed ? palette.shareButtonPressed : palette.shareButton },
            ]}
          >
            <Text style={[styles.cardButtonText, styles.labelOnShare]}>
              {`${text('Compartir')}  `}
              <FontAwesome name="share-alt" size={14} color={palette.onShare} />
            </Text>
          </Pressable>
          <Pressable
            testID="detail.main"
            role="button"
            accessibilityLabel={row._buttonAdAndText}
            onPress={onMain}
            style={({ pressed }) => [
              row._modalButton && styles[row._modalButton],
              stack && stacked.dialogButton,
              { backgroundColor: pressed ? row._buttonColorPressed : row._buttonColor },
            ]}
          >
            <Text
              style={[styles.cardButtonText, { color: row._buttonTextColor ?? palette.text }, wrappingLabel]}
            >
              {row._buttonAdAndText}
            </Text>
          </Pressable>
        </View>
      </DetailDialog>
      <WaitingDialog
        {...waiting}
        picture={face.picture}
        title={title}
        returnFocusTo={returnFocusTo}
        leavesApp
      />
    </>
  );
}
