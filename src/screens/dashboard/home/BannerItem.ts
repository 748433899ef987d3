import { palette } from '../../../theme/palette';
/** One promotional banner of the home tab. */
export type BannerItem = Readonly<{
  /** Path of an image asset, as listed in src/assets.ts. */
  image: string;
  title: string;
  subtitle: string;
  /** The banner's tint, "#RRGGBB": background, overlay and its button's text. */
  colour: string;
  /**
   * The button's text instead of the tint, where the tint on the white button falls
   * below the 4.5:1 contrast that small text needs.
   */
  buttonTextColour?: string;
}>;

/** The three banners, in page order. They come from no service and lead nowhere. */
export const BANNERS: readonly BannerItem[] = [
  {
    image: 'assets/images/banner1.jpg',
    title: 'Special Offer',
    subtitle: 'Get 20% off on all services',
    colour: palette.bannerBlue,
  },
  {
    image: 'assets/images/banner2.jpg',
    title: 'New Businesses',
    subtitle: 'Discover trending local shops',
    colour: palette.bannerRed,
  },
  {
    image: 'assets/images/banner3.jpg',
    title: 'Weekend Deal',
    subtitle: 'Limited time offers',
    colour: palette.bannerGreen,
    // The tint itself gives 4.1:1 on white; this darker green of the same hue gives 5.1:1.
    buttonTextColour: palette.bannerGreenButtonText,
  },
];

/** `colour` ("#RRGGBB") at the given opacity, as "#RRGGBBAA". */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${colour}${alpha}`.toUpperCase();
}
