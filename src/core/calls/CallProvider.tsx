import React, { type ReactNode } from 'react';

/** Holds the call session of the signed-in user; it stands inside the socket provider. */
export function CallProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
