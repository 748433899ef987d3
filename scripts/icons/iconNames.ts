/**
 * The icons of the app's font (scripts/icons/iconFont.ts makes it from these).
 * iconFont.test.ts checks this list against the sources both ways: every icon
 * they name is here, and every icon here is drawn somewhere.
 */

/** Every icon the app's own sources name (checked against them by the test). */
export const APP_ICONS = [
  'account',
  'account-outline',
  'account-switch',
  'alarm-light-outline',
  'alert',
  'arrow-down',
  'arrow-left',
  'arrow-up',
  'bank',
  'bell-outline',
  'camera',
  'car',
  'car-outline',
  'cash',
  'check-decagram',
  'chevron-right',
  'content-copy',
  'domain',
  'email',
  'email-outline',
  'eye',
  'eye-off',
  'facebook',
  'gift',
  'home-outline',
  'image-off-outline',
  'information',
  'lock-outline',
  'logout',
  'magnify',
  'map-marker',
  'menu',
  'numeric',
  'phone',
  'plus',
  'police-badge',
  'shape',
  'star',
  'star-outline',
  'store',
  'storefront-outline',
  'tag-outline',
  'timer-sand',
  'trophy-outline',
  'wallet-outline',
  'web',
] as const;

/**
 * Icons that libraries draw inside their own components, through the app's
 * icon renderer: react-native-paper-dates' time picker switches between its
 * dial and its keyboard entry with these two.
 */
export const LIBRARY_ICONS = ['clock-outline', 'keyboard-outline'] as const;
