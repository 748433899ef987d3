import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ComingSoonScreen } from '../screens/comingSoon/ComingSoonScreen';
import { HomeScreen } from '../screens/dashboard/HomeScreen';
import { TamselDashboard } from '../screens/dashboard/TamselDashboard';
import { LoginScreen } from '../screens/login/LoginScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { PoliceEmergencyScreen } from '../screens/policeEmergency/PoliceEmergencyScreen';
import { RiderListScreen } from '../screens/riders/RiderListScreen';
import { SignUpScreen } from '../screens/signUp/SignUpScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { VerificationScreen } from '../screens/verification/VerificationScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack. Screens draw their own app bars, so the stack's header is off. */
export function AppNavigator() {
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
    </Stack.Navigator>
  );
}
