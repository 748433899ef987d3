// Made by scripts/icons/iconFont.ts (npm run icons): edit the list in iconNames.ts there, not this file.

/** The family the icon font is registered under. */
export const ICON_FONT_FAMILY = 'tamsel-icons';

/** Where the web page fetches the icon font from (public/fonts/). */
export const ICON_FONT_URL = '/fonts/tamsel-icons.ttf?v=aa859b320a';

/** Each icon the app draws and its code point in the icon font. */
export const ICON_GLYPHS = {
  account: 0xf0004,
  'account-outline': 0xf0013,
  'account-switch': 0xf0019,
  'alarm-light-outline': 0xf0bea,
  alert: 0xf0026,
  'arrow-down': 0xf0045,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  bank: 0xf0070,
  'bell-outline': 0xf009c,
  camera: 0xf0100,
  car: 0xf010b,
  'car-outline': 0xf14ed,
  cash: 0xf0114,
  'check-decagram': 0xf0791,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  'content-copy': 0xf018f,
  domain: 0xf01d7,
  email: 0xf01ee,
  'email-outline': 0xf01f0,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  facebook: 0xf020c,
  gift: 0xf0e44,
  'home-outline': 0xf06a1,
  'image-off-outline': 0xf11d1,
  information: 0xf02fc,
  'keyboard-outline': 0xf097b,
  'lock-outline': 0xf0341,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker': 0xf034e,
  menu: 0xf035c,
  numeric: 0xf03a0,
  phone: 0xf03f2,
  plus: 0xf0415,
  'police-badge': 0xf1167,
  shape: 0xf0831,
  star: 0xf04ce,
  'star-outline': 0xf04d2,
  store: 0xf04dc,
  'storefront-outline': 0xf10c1,
  'tag-outline': 0xf04fc,
  'timer-sand': 0xf051f,
  'trophy-outline': 0xf053a,
  'wallet-outline': 0xf0bdd,
  web: 0xf059f,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
