import type { ReactNode } from 'react';

// react-native-web resolves start and end (marginEnd, end, …) by this context, which it does not
// export from its index; its default is left to right whatever the page's `dir`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LocaleProvider } = require('react-native-web/dist/modules/useLocale') as {
  LocaleProvider(props: { direction: 'ltr' | 'rtl'; children: ReactNode }): ReactNode;
};

/** Lays out what it holds, dialogs included, in the app language's direction. */
export function LanguageRoot({ rightToLeft, children }: { rightToLeft: boolean; children: ReactNode }) {
  return <LocaleProvider direction={rightToLeft ? 'rtl' : 'ltr'}>{children}</LocaleProvider>;
}
