import { StyleSheet, View } from 'react-native';

import { RenderInSlices } from '../../components/RenderInSlices';
import { palette } from '../../theme/palette';
import { TamselDashboard } from './TamselDashboard';

/**
 * The dashboard as shown after a login. It is built in slices: the login's
 * reply arrives in one task, and building the whole dashboard in that task
 * would freeze the page on a slow phone.
 */
export function HomeScreen() {
  return (
    <RenderInSlices placeholder={<View style={styles.placeholder} />}>
      <TamselDashboard />
    </RenderInSlices>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: palette.surface },
});
