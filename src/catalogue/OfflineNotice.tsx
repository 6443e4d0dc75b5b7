import { Text, View } from 'react-native';

import { currentLanguage, text } from '../strings/strings';
import { formatDeviceDate } from './deviceDate';
import { useTheme } from '../theme/useTheme';

/** The row a tab shows when its feed could not be fetched; with the copy's instant when its cards follow. */
export function OfflineNotice({ currentDate, copyAt = null }: { currentDate: Date; copyAt?: number | null }) {
  const { stylesPremium } = useTheme();
  const lines = [
    text('Sinconexion1'),
    text('Sinconexion2'),
    text('Sinconexion11') + formatDeviceDate(currentDate),
    text('Sinconexion3'),
    ...(copyAt === null ? [] : [text('GamesAsOf').replace('{date}', formatCopyInstant(copyAt))]),
  ];
  return (
    <View style={stylesPremium.cardContainerSinConexion} testID="list.offline">
      {lines.map((line, index) => (
        <Text key={index} style={stylesPremium.ImageTextSinConexion}>
          {`-${line}`}
        </Text>
      ))}
    </View>
  );
}

/** In the reader's language, where the engine carries it; the device's date form otherwise. */
function formatCopyInstant(at: number): string {
  try {
    return new Intl.DateTimeFormat(currentLanguage(), { dateStyle: 'medium', timeStyle: 'short' }).format(at);
  } catch {
    return formatDeviceDate(new Date(at));
  }
}
