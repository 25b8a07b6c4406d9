// The web's forms follow no keyboard (KeyboardAwareForm.web.tsx): nothing to provide.
import type { ReactNode } from 'react';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
