import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const RED = '#D32F2F';

/** The toolkit's default theme with red as its primary colour family. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: RED,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDAD6',
    onPrimaryContainer: '#410002',
    secondaryContainer: '#FFDAD6',
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};
