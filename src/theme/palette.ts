/**
 * Every colour the app draws, named for what it is used for. Screens and components
 * read these names only; a colour written anywhere else is refused by the linter, so
 * changing a colour here changes it everywhere it plays that part.
 *
 * Plain strings only: scripts/webSplashPage.ts reads the splash colours in Node, and
 * banner tints are extended with an alpha byte, so the opaque ones stay "#RRGGBB".
 */

// The material tones these come from, so two tokens that share a tone say so.
const red50 = '#FFEBEE';
const red400 = '#EF5350';
const red600 = '#E53935';
const red700 = '#D32F2F';
const red900 = '#B71C1C';
const blue600 = '#1E88E5';
const blue700 = '#1976D2';
const green50 = '#E8F5E9';
const green600 = '#43A047';
const green700 = '#388E3C';
const green800 = '#2E7D32';
const orange600 = '#FB8C00';
const amber500 = '#FFC107';
const grey100 = '#F5F5F5';
const grey200 = '#EEEEEE';
const grey300 = '#E0E0E0';
const grey500 = '#9E9E9E';
const grey600 = '#757575';
const grey700 = '#616161';
const grey800 = '#424242';
const grey900 = '#212121';
const white = '#FFFFFF';
const black = '#000000';

export const palette = {
  /** The brand red: filled buttons, red app bars, icons, the active dot. */
  primary: red700,
  /** Text and icons on the brand red, and the white of pages and cards. */
  onPrimary: white,
  primaryContainer: '#FFDAD6',
  onPrimaryContainer: '#410002',
  /** Failures: red message bars, error texts. */
  failure: red700,
  /** Successes: green message bars, credits, the rider's "Available" badge. */
  success: green800,
  successContainer: green50,

  /** The ground of pages, cards, dialogs and white app bars. */
  surface: white,
  /** The light grey ground behind lists of cards. */
  listBackground: grey100,
  /** The light grey fill of labelled text fields. */
  fieldFill: grey100,
  /** The light grey of the directory's search box. */
  searchFill: '#F0F0F0',
  /** The light grey box that stands in for a missing or absent picture. */
  placeholderFill: grey200,
  /** Field outlines, dividers, idle page dots, the track of a progress bar. */
  outline: grey300,

  /** Titles, names and body text. */
  textPrimary: grey900,
  /** Dark grey: field labels, back arrows, rider details, centred notices. */
  textStrong: grey800,
  /** Empty-list texts, unselected tab labels, the rating's count, form subtitles. */
  textMuted: grey700,
  /** The grey of descriptions, addresses and secondary lines, and their icons. */
  textSecondary: grey600,
  /** Hints in empty fields, a closed day, the missing-picture icon. */
  textHint: grey500,
  /** The dark text of the configuration error page. */
  textConfigError: '#333333',
  /** The title and back arrow of a white app bar. */
  appBarForeground: black,

  /** White at 90 %: subtitles on red bands and banners. */
  onPrimarySoft: 'rgba(255, 255, 255, 0.9)',
  /** White at 80 %: the balance card's label. */
  onPrimaryFaint: 'rgba(255, 255, 255, 0.8)',
  /** The ripple of a pressed red button. */
  onPrimaryRipple: 'rgba(255, 255, 255, 0.3)',
  /** The ripple of a pressed card. */
  pressRipple: 'rgba(0, 0, 0, 0.12)',
  /** The shadow under a raised card. */
  cardShadow: 'rgba(0, 0, 0, 0.16)',
  /** The half-transparent black that covers a screen while it is busy. */
  scrim: 'rgba(0, 0, 0, 0.5)',

  /** The gradient of the red header bands: lighter at the top left… */
  bandGradientStart: red400,
  /** …darker at the bottom right. */
  bandGradientEnd: red900,
  /** The gradient of the wallet's balance card. */
  balanceGradientStart: red600,
  balanceGradientEnd: red900,
  /** A Top 100 card's rank: dark red figures on a pale red square. */
  rankText: red900,
  rankBackground: red50,

  /** The blue verified-badge of a business. */
  verifiedBlue: blue700,
  /** The rider card's "Book Now" button. */
  bookingBlue: blue700,
  /** The star of a rating. */
  ratingAmber: amber500,

  /** The icons of the home tab's quick action cards. */
  quickActionOrange: orange600,
  quickActionGreen: green600,
  quickActionRed: red600,
  quickActionBlue: blue600,

  /** The tints of the home tab's banners. */
  bannerBlue: blue700,
  bannerRed: red700,
  bannerGreen: green700,
  /** The green banner's button text: its tint gives 4.1:1 on white, this gives 5.1:1. */
  bannerGreenButtonText: green800,
} as const;
