import type { LinkingOptions } from '@react-navigation/native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

/**
 * Every screen of the app and its parameters. The four names that start with
 * "/" are the named routes; the others are screens pushed by the app.
 */
export type RootStackParamList = {
  '/': undefined;
  '/onboarding': undefined;
  '/login': undefined;
  '/dashboard': undefined;
  SignUp: undefined;
  Verification: { email: string };
  Home: undefined;
  ComingSoon: undefined;
  PoliceEmergency: undefined;
  RiderList: undefined;
  TopHundred: undefined;
  BusinessDetail: { businessId: number };
  CreateBusiness: undefined;
  /** The payment page of a listing or a wallet funding, at the URL the service handed out. */
  Payment: { paymentUrl: string };
  UserBusinessList: undefined;
  /** The business id as decimal text, as the my-businesses list hands it over. */
  BusinessProfile: { businessId: string };
  AddFunds: undefined;
  Withdraw: undefined;
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Browser addresses for the web build, so the browser's back button pops
 * screens. The e-mail address and the payment URL never go into the address bar.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      '/': '',
      '/onboarding': 'onboarding',
      '/login': 'login',
      '/dashboard': 'dashboard',
      SignUp: 'sign-up',
      Verification: { path: 'verify', stringify: { email: () => '' } },
      Home: 'home',
      ComingSoon: 'coming-soon',
      PoliceEmergency: 'police-emergency',
      RiderList: 'riders',
      TopHundred: 'top-100',
      BusinessDetail: { path: 'business/:businessId', parse: { businessId: Number } },
      CreateBusiness: 'list-your-business',
      // A payment URL may carry a one-time reference: it stays out of the address bar.
      Payment: { path: 'payment', stringify: { paymentUrl: () => '' } },
      UserBusinessList: 'my-businesses',
      BusinessProfile: 'my-businesses/:businessId',
      AddFunds: 'wallet/add-funds',
      Withdraw: 'wallet/withdraw',
    },
  },
};
