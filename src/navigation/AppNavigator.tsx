/*
 * Ties route names to screen components on a single native stack that opens on the splash screen.
 * The screens are imported directly, so their modules load along with this one and a route can
 * render without a loading phase. The names are checked against `RootStackParamList`, the same
 * type that navigation calls elsewhere are written against. Which screens are mounted depends on
 * the stack's state: when a session ends, for example, `useLeaveEndedSessions` resets it to
 * `/login` alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddFundsScreen } from '../screens/addFunds/AddFundsScreen';
import { BusinessDetailScreen } from '../screens/businessDetail/BusinessDetailScreen';
import { BusinessProfileScreen } from '../screens/businessProfile/BusinessProfileScreen';
import { ComingSoonScreen } from '../screens/comingSoon/ComingSoonScreen';
import { CreateBusinessScreen } from '../screens/createBusiness/CreateBusinessScreen';
import { HomeScreen } from '../screens/dashboard/HomeScreen';
import { TamselDashboard } from '../screens/dashboard/TamselDashboard';
import { LoginScreen } from '../screens/login/LoginScreen';
import { UserBusinessListScreen } from '../screens/myBusinesses/UserBusinessListScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { PoliceEmergencyScreen } from '../screens/policeEmergency/PoliceEmergencyScreen';
import { RiderListScreen } from '../screens/riders/RiderListScreen';
import { SignUpScreen } from '../screens/signUp/SignUpScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { TopHundredScreen } from '../screens/topHundred/TopHundredScreen';
import { VerificationScreen } from '../screens/verification/VerificationScreen';
import { WithdrawScreen } from '../screens/withdraw/WithdrawScreen';
import type { RootStackParamList } from './routes';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, so React would unmount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack. Screens draw their own app bars, so the stack's header is off. */
export function AppNavigator() {
  // `initialRouteName` picks the first screen, not the order of the entries below, and applies
  // only when the stack starts without a state; a later reset names its own routes. Renaming an
  // entry means changing the route type and the calls that use the name, such as the reset to
  // `/login`.
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={SplashScreen} />
      <Stack.Screen name="/onboarding" component={OnboardingScreen} />
      <Stack.Screen name="/login" component={LoginScreen} />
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
