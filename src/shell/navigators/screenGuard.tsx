import type { ReactNode } from 'react';

import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import { authService } from '../../services/authService';

const signOut = () => void authService.logout();

/** The signed-in area, or one of its screens, held by a boundary whose way out is the member's sign-out. */
export function SignedInGuard({ children, resetKey }: { children: ReactNode; resetKey?: unknown }) {
  return (
    <ScreenErrorBoundary onSignOut={signOut} resetKey={resetKey}>
      {children}
    </ScreenErrorBoundary>
  );
}

/** For a navigator's `screenLayout`: every screen behind a boundary of its own. */
export const guardedScreen = ({ children }: { children: ReactNode }) => <SignedInGuard>{children}</SignedInGuard>;
