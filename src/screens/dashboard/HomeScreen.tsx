import { StyleSheet, View } from 'react-native';

import { RenderInSlices } from '../../components/RenderInSlices';
import { palette } from '../../theme/palette';
import { TamselDashboard } from './TamselDashboard';
import { useRefuseBack } from './useRefuseBack';

/**
 * The dashboard as shown after a login. It is built in slices: the login's
 * reply arrives in one task, and building the whole dashboard in that task
 * would freeze the page on a slow phone.
 */
export function HomeScreen() {
  return (
    <RenderInSlices placeholder={<DashboardBeingBuilt />}>
      <TamselDashboard />
    </RenderInSlices>
  );
}

/**
 * Stands in for the dashboard until it is built, and refuses back as the dashboard does: on a
 * slow phone that takes a moment, and a back press in it would leave the app and lose the login.
 */
function DashboardBeingBuilt() {
  useRefuseBack();
  return <View style={styles.placeholder} />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: palette.surface },
});
