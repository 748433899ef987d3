import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { assetSource } from '../assets';
import { palette } from '../theme/palette';

interface AssetImageProps {
  /** The asset's path, e.g. "assets/images/reward.png". */
  readonly path: string;
  /** The box the image fills; the placeholder takes the same box. */
  readonly style: StyleProp<ViewStyle>;
  readonly resizeMode?: ImageResizeMode;
  /** What a screen reader says; leave out for decorative pictures. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** Called once the picture has loaded, or failed to load and given way to the placeholder. */
  readonly onLoadEnd?: () => void;
}

/**
 * An image from the app's assets. When the asset is unknown or fails to load,
 * a light grey box with a missing-picture icon takes its place, so a lost file
 * never leaves a hole or breaks the screen.
 */
export function AssetImage({
  path,
  style,
  resizeMode = 'contain',
  accessibilityLabel,
  testID,
  onLoadEnd,
}: AssetImageProps) {
  const [failedPath, setFailedPath] = useState<string>();
  const source = assetSource(path);
  const accessibility = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false };

  if (!source || failedPath === path) {
    return (
      <View
        style={[style, styles.placeholder]}
        testID={testID && `${testID}-missing`}
        {...accessibility}
      >
        <Icon source="image-off-outline" size={48} color={palette.textHint} />
      </View>
    );
  }
  return (
    <View style={style} testID={testID} {...accessibility}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={styles.image}
        onError={() => setFailedPath(path)}
        onLoadEnd={onLoadEnd}
        testID={testID && `${testID}-image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: palette.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
