// `DefaultTheme` is the toolkit's light Material 3 theme. Imported by this name
// because the toolkit's import rewriter (babel.config.js) knows it, where it
// does not know `MD3LightTheme`: that import would bring in every component.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

export const RED = '#D32F2F';

/** The toolkit's default theme with red as its primary colour family. */
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: RED,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDAD6',
    onPrimaryContainer: '#410002',
    secondaryContainer: '#FFDAD6',
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};
