import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AssetImage } from '../../../components/AssetImage';
import { OutOfReach } from '../../../components/OutOfReach';
import { noAction } from '../../shared/noAction';
import { PageDots } from '../../shared/PageDots';
import { usePageController } from '../../shared/usePageController';
import { BANNERS, withOpacity, type BannerItem } from './BannerItem';
import { palette } from '../../../theme/palette';
import { radius, space, typeSize } from '../../../theme/sizes';

const BANNER_HEIGHT = 180;

/**
 * One banner: its colour under its picture, a tint over both, and the text block.
 * A banner out of view is out of the Tab key's and screen readers' way.
 */
function _buildBannerItem(banner: BannerItem, width: number, isInView: boolean) {
  return (
    <OutOfReach key={banner.title} when={!isInView} style={[styles.page, { width }]}>
      <View style={styles.banner}>
        <LinearGradient
          colors={[banner.colour, withOpacity(banner.colour, 0.8)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <AssetImage path={banner.image} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={[withOpacity(banner.colour, 0.9), withOpacity(banner.colour, 0.6)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.text}>
          <Text style={styles.title}>{banner.title}</Text>
          <Text style={styles.subtitle}>{banner.subtitle}</Text>
          <Button
            mode="contained"
            buttonColor={palette.onPrimary}
            textColor={banner.buttonTextColour ?? banner.colour}
            style={styles.button}
            onPress={noAction}
          >
            Learn More
          </Button>
        </View>
      </View>
    </OutOfReach>
  );
}

/**
 * Three promotional banners that change only when swiped: no timer rotates them.
 * The dot follows the page nearest to the scroll position on every scroll event,
 * during a swipe as well as when it settles.
 */
export function AdvertisementBanner() {
  const { page, width, scrollViewProps, onLayout } = usePageController(BANNERS.length);
  return (
    <View>
      <ScrollView
        {...scrollViewProps}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        style={styles.pager}
        testID="advertisement-banner"
      >
        {BANNERS.map((banner, index) => _buildBannerItem(banner, width, index === page))}
      </ScrollView>
      <View style={styles.dots}>
        <PageDots count={BANNERS.length} current={page} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { height: BANNER_HEIGHT, flexGrow: 0 },
  page: { height: BANNER_HEIGHT, paddingHorizontal: space.lg },
  banner: { flex: 1, borderRadius: radius.lg, overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: space.xl },
  title: { fontSize: 24, fontWeight: 'bold', color: palette.onPrimary },
  subtitle: { marginTop: space.xxs, fontSize: typeSize.sm, color: palette.onPrimarySoft },
  button: { marginTop: 14 },
  dots: { marginTop: space.md },
});
