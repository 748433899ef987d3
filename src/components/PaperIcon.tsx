import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { useFontLoaded } from './icons/fontStatus';
import { iconFontStatus } from './icons/iconFontStatus';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './icons/iconGlyphs';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

const reportedNames = new Set<string>();

/**
 * The glyph of an icon of the app's font. A name the font lacks is a mistake in
 * the code (scripts/icons/iconNames.ts lists the font's icons): it stops a
 * development build at once, and a release build draws no icon and says why
 * once on the console.
 */
function glyphOf(name: string): string | undefined {
  if (Object.hasOwn(ICON_GLYPHS, name)) {
    return String.fromCodePoint(ICON_GLYPHS[name as keyof typeof ICON_GLYPHS]);
  }
  const message = `The icon "${name}" is not in the app's icon font: add it to scripts/icons/iconNames.ts and run \`npm run icons\`.`;
  if (__DEV__) throw new Error(message);
  if (!reportedNames.has(name)) {
    reportedNames.add(name);
    console.error(message);
  }
  return undefined;
}

/**
 * How every Paper component draws its icon: a glyph of the app's own icon font,
 * which holds only the icons the app draws. Until the font has arrived the icon
 * keeps its place, empty, so a slow line shows each control without its icon
 * rather than a placeholder box. Paper's own renderer marks the glyph on the web
 * as an image without a name, which screen readers announce as an unnamed
 * graphic. Here each Paper icon sits in a control that has its own name or
 * beside a text that says the same, so the glyph is hidden from assistive
 * technology on every platform, as Paper already does on phones.
 */
function AppIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  const fontLoaded = useFontLoaded(iconFontStatus);
  const glyph = glyphOf(name);
  return (
    <Text
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[
        styles.icon,
        {
          color,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        },
      ]}
    >
      {fontLoaded ? glyph : null}
    </Text>
  );
}

/**
 * Paper calls its icon setting as a plain function, not as a component: the
 * hooks are in the component it returns.
 */
export function PaperIcon(props: PaperIconProps) {
  return <AppIcon {...props} />;
}

export const PAPER_SETTINGS: PaperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  icon: {
    backgroundColor: 'transparent',
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
  },
});
