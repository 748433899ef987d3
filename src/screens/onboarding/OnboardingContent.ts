import { palette } from '../../theme/palette';

/** One onboarding page: its heading, the sentence under it and its picture's asset path. */
export type OnboardingContent = Readonly<{
  title: string;
  description: string;
  image: string;
  /** The page's accent; every page is red, and the page display does not use it yet. */
  colour: string;
}>;

export const ONBOARDING_PAGES: readonly OnboardingContent[] = [
  {
    title: 'Discover Local Services',
    description:
      'Find trusted businesses and service providers near you with real reviews and ratings',
    image: 'assets/images/service_icon.png',
    colour: palette.primary,
  },
  {
    title: 'Quick Emergency Access',
    description: 'Instant access to police and emergency services when you need them most',
    image: 'assets/images/emergency.png',
    colour: palette.primary,
  },
  {
    title: 'Exclusive Deals & Rewards',
    description: 'Get access to special promotions, coupons, and deals from local businesses',
    image: 'assets/images/reward.png',
    colour: palette.primary,
  },
  {
    title: 'Easy Payments & Booking',
    description:
      'Book rides, send orders, and make payments seamlessly with our integrated wallet system',
    image: 'assets/images/booking.png',
    colour: palette.primary,
  },
];
