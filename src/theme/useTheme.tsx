import { createContext, useContext, type ReactNode } from 'react';

import { LOOKS, type Look } from './looks';
import type { Colours } from './palette';
import { makeSecondaryFill } from './secondaryFill';
import { makeScreenStyles, makeStyles } from './styles';
import { makeStylesPremium } from './stylesPremium';
import { makeSwitchColours } from './switchColours';

/** Everything a screen draws its colours from, for one look. */
export interface Theme {
  look: Look;
  colours: Colours;
  styles: ReturnType<typeof makeStyles>;
  stylesPremium: ReturnType<typeof makeStylesPremium>;
  screenStyles: ReturnType<typeof makeScreenStyles>;
  switchColours: ReturnType<typeof makeSwitchColours>;
  secondaryFill: ReturnType<typeof makeSecondaryFill>;
  /** A screen's own sheet in this look, made once per look and kept. */
  sheet<T>(make: (theme: Theme) => T): T;
}

function makeTheme(look: Look): Theme {
  const colours = LOOKS[look];
  const made = new Map<(theme: Theme) => unknown, unknown>();
  const theme: Theme = {
    look,
    colours,
    styles: makeStyles(colours),
    stylesPremium: makeStylesPremium(colours),
    screenStyles: makeScreenStyles(colours),
    switchColours: makeSwitchColours(colours),
    secondaryFill: makeSecondaryFill(colours),
    sheet<T>(make: (theme: Theme) => T): T {
      if (!made.has(make)) made.set(make, make(theme));
      return made.get(make) as T;
    },
  };
  return theme;
}

const THEMES: Readonly<Record<Look, Theme>> = { dark: makeTheme('dark'), light: makeTheme('light') };

const ThemeContext = createContext<Theme>(THEMES.dark);

/** Everything beneath draws in `look`; without a provider the app is dark, as it has always been. */
export function ThemeProvider({ look, children }: { look: Look; children: ReactNode }) {
  return <ThemeContext.Provider value={THEMES[look]}>{children}</ThemeContext.Provider>;
}

/** The one way a screen reads its colours and shared sheets. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
