/**
 * Every screen that needs a login, in one module: the web build downloads it
 * as one separate part (see loadSignedInScreens). One part rather than one per
 * screen, because the bundler moves whatever two parts share into the start's
 * own download, which would undo most of the saving.
 */
export { AddFundsScreen } from '../screens/addFunds/AddFundsScreen';
export { BusinessDetailScreen } from '../screens/businessDetail/BusinessDetailScreen';
export { BusinessProfileScreen } from '../screens/businessProfile/BusinessProfileScreen';
export { ComingSoonScreen } from '../screens/comingSoon/ComingSoonScreen';
export { CreateBusinessScreen } from '../screens/createBusiness/CreateBusinessScreen';
export { HomeScreen } from '../screens/dashboard/HomeScreen';
export { TamselDashboard } from '../screens/dashboard/TamselDashboard';
export { UserBusinessListScreen } from '../screens/myBusinesses/UserBusinessListScreen';
export { PaymentScreen } from '../screens/payment/PaymentScreen';
export { PoliceEmergencyScreen } from '../screens/policeEmergency/PoliceEmergencyScreen';
export { RiderListScreen } from '../screens/riders/RiderListScreen';
export { TopHundredScreen } from '../screens/topHundred/TopHundredScreen';
export { WithdrawScreen } from '../screens/withdraw/WithdrawScreen';
