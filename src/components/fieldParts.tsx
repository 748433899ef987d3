import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { IconName } from './icons/iconGlyphs';
import { radius } from '../theme/sizes';

/**
 * A field's leading icon. It only illustrates the label, so screen readers and the Tab key pass
 * it by on every platform. A plain element, not a component, because the field tells its
 * adornments apart by their element type.
 */
export function decorativeIcon(icon: IconName, color?: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      aria-hidden
      focusable={false}
      tabIndex={-1}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** A field's validation message under it, read out when it appears; nothing while it passes. */
export function FieldError({ text }: { readonly text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <HelperText type="error" visible accessibilityLiveRegion="polite">
      {text}
    </HelperText>
  );
}

/** The outline of every outlined text field: rounder than the toolkit's own. */
export const FIELD_OUTLINE = StyleSheet.create({ outline: { borderRadius: radius.md } }).outline;
