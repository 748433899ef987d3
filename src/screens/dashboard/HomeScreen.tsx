import { TamselDashboard } from './TamselDashboard';

/** The dashboard as shown after a login. */
export function HomeScreen() {
  return <TamselDashboard />;
}
