import {
  StackActions,
  useNavigation,
  type PathConfigMap,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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
  /**
   * The payment page of a listing or a wallet funding, at the URL the service handed out; a
   * funding's page reads the wallet again when it closes.
   */
  Payment: { paymentUrl: string; fundsWallet?: boolean };
  UserBusinessList: undefined;
  /** The business id as decimal text, as the my-businesses list hands it over. */
  BusinessProfile: { businessId: string };
  AddFunds: undefined;
  Withdraw: undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the library reads the app's routes from this global
  namespace ReactNavigation {
    // The library's own hooks and links (useNavigation, Link) check names and params by the same table.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an interface, so that it merges
    interface RootParamList extends RootStackParamList {}
  }
}

/** One route of a stack as a reset gives it: a name of the table, with that route's params. */
export type AppRoute = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/**
 * The screen stack's navigation, checked against the table above: push,
 * replace, navigate, popTo and reset take only its route names, each with its
 * own params. The library's reset checks the names alone, hence its own type.
 */
export type AppNavigation = Omit<NativeStackNavigationProp<RootStackParamList>, 'reset'> & {
  reset(state: { index: number; routes: AppRoute[] }): void;
};

/** The one way to reach the screen stack, from a screen or from anything it draws. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/**
 * The action that takes `count` screens off the stack, for what holds the stack
 * itself rather than a screen's navigation (the browser's history). It names no
 * route, so it needs no checking; the library's action creators stay here.
 */
export function popScreens(count: number) {
  return StackActions.pop(count);
}

/**
 * What the stack hands the screen of a route: that route, with its params.
 * Screens read their params from it, and navigate with useAppNavigation().
 */
export interface AppStackScreenProps<Name extends RouteName> {
  readonly route: RouteProp<RootStackParamList, Name>;
}

/**
 * The address bar's path of each screen in the web build (see browserHistory.web).
 * Only the path: the e-mail address and the payment URL never reach the address bar.
 */
export const browserPaths: PathConfigMap<RootStackParamList> = {
  '/': '',
  '/onboarding': 'onboarding',
  '/login': 'login',
  '/dashboard': 'dashboard',
  SignUp: 'sign-up',
  Verification: 'verify',
  Home: 'home',
  ComingSoon: 'coming-soon',
  PoliceEmergency: 'police-emergency',
  RiderList: 'riders',
  TopHundred: 'top-100',
  BusinessDetail: 'business/:businessId',
  CreateBusiness: 'list-your-business',
  Payment: 'payment',
  UserBusinessList: 'my-businesses',
  BusinessProfile: 'my-businesses/:businessId',
  AddFunds: 'wallet/add-funds',
  Withdraw: 'wallet/withdraw',
};
