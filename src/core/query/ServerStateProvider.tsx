import React from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from './client';

/** Gives the screens below it the app's one server-state cache. */
export function ServerStateProvider({ children }: { children: React.ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
