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

/**
 * The time picker's theme: the app's theme with the toolkit's neutral tones (its lavender dial
 * and boxes, its pink AM/PM mark, its purple greys) replaced by the app's own, so the picker
 * stands in the app's red, white and greys like every other control.
 */
export const timePickerTheme: MD3Theme = {
  ...appTheme,
  colors: {
    ...appTheme.colors,
    surfaceVariant: palette.fieldFill,
    onSurface: palette.textPrimary,
    onSurfaceVariant: palette.textSecondary,
    outline: palette.outline,
    tertiaryContainer: palette.primaryContainer,
    onTertiaryContainer: palette.onPrimaryContainer,
  },
};
