import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { WiredPlatform } from './WiredPlatform';
import { PlatformOverlays } from '../platform/PlatformOverlays';
import { LanguageRoot } from '../platform/ui/LanguageRoot';
import { BlurTarget } from '../platform/ui/BlurTarget';
import { platform as appPlatform } from './appPlatform';
import type { Platform } from '../platform/types';
import { Navigation } from './Navigation';
import { RootErrorBoundary } from './RootErrorBoundary';
import { prepareRun, startRun } from './startup';
import { LOOKS } from '../theme/looks';
import { ThemeProvider } from '../theme/useTheme';
import { useLook } from './useLook';
import { firstScreenDrawn } from '../state/firstScreen';
import { installRegionRules } from './regionRules';

installRegionRules();

/** How long what waits for the first screen waits for a start with no rows to draw (offline, an empty feed). */
const FIRST_SCREEN_AT_MOST_MS = 5000;

export interface AppProps {
  /** Tests pass a fake; the app runs on the one set of real services of the run. */
  platform?: Platform;
}

export default function App({ platform: given }: AppProps) {
  const [platform] = useState(() => given ?? appPlatform);
  const [prepared, setPrepared] = useState(false);
  const look = useLook(platform);
  const colours = LOOKS[look];
  useEffect(() => platform.systemBars.follow(look, colours.appBackground), [platform, look, colours]);

  useEffect(() => {
    let mounted = true;
    void prepareRun(platform).then(() => {
      if (mounted) setPrepared(true);
    });
    startRun(platform);
    void platform.timer.wait(FIRST_SCREEN_AT_MOST_MS).then(firstScreenDrawn);
    return () => {
      mounted = false;
    };
  }, [platform]);

  return (
    <WiredPlatform platform={platform}>
      <ThemeProvider look={look}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          {/* Edge to edge, the system bars lie over the root: its colour is theirs, their icons follow the look. */}
          <StatusBar barStyle={look === 'light' ? 'dark-content' : 'light-content'} />
          <SafeAreaView
            style={[rootStyles.root, { backgroundColor: colours.appBackground }]}
            testID="app.root"
          >
            <BlurTarget style={rootStyles.screens}>
              {/* The first screen waits for the device's table, so that it never flashes English. */}
              {prepared && (
                <LanguageRoot rightToLeft={platform.layoutLanguage.isRightToLeft()}>
                  <RootErrorBoundary platform={platform}>
                    {(atFirstTab) => <Navigation atFirstTab={atFirstTab} />}
                  </RootErrorBoundary>
                </LanguageRoot>
              )}
            </BlurTarget>
            <PlatformOverlays colours={colours} />
          </SafeAreaView>
        </SafeAreaProvider>
      </ThemeProvider>
    </WiredPlatform>
  );
}

const rootStyles = StyleSheet.create({
  screens: { flex: 1 },
  root: {
    flex: 1,
    height: '100%',
  },
});
