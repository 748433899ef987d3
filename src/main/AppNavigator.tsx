/*
 * Declares the app's single screen stack and decides which screens belong to the start and which
 * come through a shared loader. Splash, onboarding, login, sign-up and verification are imported
 * directly; the rest are wrapped by `lazyScreen` around `signedInScreens`. Focusing onboarding or
 * login asks for that code ahead of time, so it can be there before a login leads to the
 * dashboard.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/login/LoginScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { SignUpScreen } from '../screens/signUp/SignUpScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { VerificationScreen } from '../screens/verification/VerificationScreen';
import { lazyScreen } from '../navigation/lazy/lazyScreen';
import { prefetchSignedInScreens, signedInScreens } from './loadSignedInScreens';
import type { RootStackParamList } from '../navigation/routes';
import { ScreenFocus } from '../navigation/screenFocus';
import { useDropBarsOnNewStack } from '../navigation/useDropBarsOnNewStack';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time, and the stack would lose its state. The type parameter ties the screen names below to
 * the keys of `RootStackParamList`.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens behind the login load apart from the start (on the web, as a
// download of their own, fetched while the onboarding pages or the login
// screen show); the ones before it are part of the start.
const TamselDashboard = lazyScreen(signedInScreens, (screens) => screens.TamselDashboard);
/**
 * Each wrapper gets the same loader and differs just in the export it picks, so one load serves
 * them all. They stay at module level to keep their component identity between renders.
 */
const HomeScreen = lazyScreen(signedInScreens, (screens) => screens.HomeScreen);
const ComingSoonScreen = lazyScreen(signedInScreens, (screens) => screens.ComingSoonScreen);
/**
 * The loader is passed whole instead of its `loaded` property: on a phone, reading `loaded` is
 * what requires the modules, and doing so here would pull them into the start.
 */
const PoliceEmergencyScreen = lazyScreen(signedInScreens, (s) => s.PoliceEmergencyScreen);
const RiderListScreen = lazyScreen(signedInScreens, (screens) => screens.RiderListScreen);
const TopHundredScreen = lazyScreen(signedInScreens, (screens) => screens.TopHundredScreen);
const BusinessDetailScreen = lazyScreen(signedInScreens, (s) => s.BusinessDetailScreen);
const CreateBusinessScreen = lazyScreen(signedInScreens, (s) => s.CreateBusinessScreen);
const PaymentScreen = lazyScreen(signedInScreens, (screens) => screens.PaymentScreen);
const UserBusinessListScreen = lazyScreen(signedInScreens, (s) => s.UserBusinessListScreen);
const BusinessProfileScreen = lazyScreen(signedInScreens, (s) => s.BusinessProfileScreen);
const AddFundsScreen = lazyScreen(signedInScreens, (screens) => screens.AddFundsScreen);
/**
 * A new screen behind the login needs three things: an export from `signedInScreens`, a wrapper
 * here and a `Stack.Screen` entry below.
 */
const WithdrawScreen = lazyScreen(signedInScreens, (screens) => screens.WithdrawScreen);

/** The screen stack. Screens draw their own app bars, so the stack's header is off. */
export function AppNavigator() {
  // Passed to the navigator itself, these listeners apply to every screen, alongside the `focus`
  // listeners that onboarding and login set for themselves.
  const screenListeners = useDropBarsOnNewStack();
  // The stack opens on `/`, the splash screen, and `screenLayout` wraps each screen's content in
  // `ScreenFocus`. Focus can come more than once, for instance on returning from login to
  // onboarding, so the prefetch must bear repeated calls. On a phone it does nothing; on the web
  // it starts the load after a frame and swallows a failure, leaving the screen that needs the
  // code to report it.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      screenListeners={screenListeners}
      screenLayout={({ children }) => <ScreenFocus>{children}</ScreenFocus>}
    >
      <Stack.Screen name="/" component={SplashScreen} />
      <Stack.Screen
        name="/onboarding"
        component={OnboardingScreen}
        listeners={{ focus: prefetchSignedInScreens }}
      />
      <Stack.Screen
        name="/login"
        component={LoginScreen}
        listeners={{ focus: prefetchSignedInScreens }}
      />
      <Stack.Screen name="/dashboard" component={TamselDashboard} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="Verification" component={VerificationScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="ComingSoon" component={ComingSoonScreen} />
      <Stack.Screen name="PoliceEmergency" component={PoliceEmergencyScreen} />
      <Stack.Screen name="RiderList" component={RiderListScreen} />
      <Stack.Screen name="TopHundred" component={TopHundredScreen} />
      <Stack.Screen name="BusinessDetail" component={BusinessDetailScreen} />
      <Stack.Screen name="CreateBusiness" component={CreateBusinessScreen} />
      <Stack.Screen name="Payment" component={PaymentScreen} />
      <Stack.Screen name="UserBusinessList" component={UserBusinessListScreen} />
      <Stack.Screen name="BusinessProfile" component={BusinessProfileScreen} />
      <Stack.Screen name="AddFunds" component={AddFundsScreen} />
      <Stack.Screen name="Withdraw" component={WithdrawScreen} />
    </Stack.Navigator>
  );
}
