// `DefaultTheme` is the toolkit's light Material 3 theme. Imported by this name
// because the toolkit's import rewriter (babel.config.js) knows it, where it
// does not know `MD3LightTheme`: that import would bring in every component.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './palette';

/** The toolkit's default theme with red as its primary colour family. */
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    onPrimary: palette.onPrimary,
    primaryContainer: palette.primaryContainer,
    onPrimaryContainer: palette.onPrimaryContainer,
    secondaryContainer: palette.primaryContainer,
    background: palette.surface,
    surface: palette.surface,
  },
};
