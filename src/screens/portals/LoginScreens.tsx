/*
 * Binds the one login form to two portals: each screen supplies its own storage key, logo choice
 * and test ID, and pushes its web view route with the typed texts as params.
 */
import type { ScreenProps } from '../../navigation';
import { PortalLogin } from './PortalLogin';

export function KVLoginScreen({ navigation }: ScreenProps<'KVLogin'>) {
  return (
    <PortalLogin
      testID="kv-login"
      storageKey="kvLogin"
      showLogo
      openPortal={(email, password) => navigation.push('KVWebview', { email, password })}
    />
  );
}

export function LWLoginScreen({ navigation }: ScreenProps<'LWLogin'>) {
  return (
    <PortalLogin
      testID="lw-login"
      storageKey="lwLogin"
      showLogo={false}
      openPortal={(email, password) => navigation.push('LWWebview', { email, password })}
    />
  );
}
