import type { TextStyle } from 'react-native';

import { palette } from '../../theme/palette';
import { typeSize } from '../../theme/sizes';
import { BREAKABLE_TEXT } from '../ScreenColumn';

/**
 * A business's name on a directory card, beside its verified mark. A word longer than the card
 * is wide (a name in large text) breaks rather than run out of the card.
 */
export const CARD_NAME: TextStyle = {
  flexShrink: 1,
  fontSize: typeSize.md,
  fontWeight: 'bold',
  color: palette.textPrimary,
  ...BREAKABLE_TEXT,
};
