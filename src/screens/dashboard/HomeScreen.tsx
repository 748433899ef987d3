import { TamselDashboard } from './TamselDashboard';
import { useRefuseBack } from './useRefuseBack';

/** The dashboard as shown after a login: going back from it is refused. */
export function HomeScreen() {
  useRefuseBack();
  return <TamselDashboard />;
}
