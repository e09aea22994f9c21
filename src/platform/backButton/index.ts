import { useEffect, useRef } from 'react';
import { binding } from './binding';
import type { BackButtonFacility, BackHandlerFn } from './types';

export type { BackButtonFacility, BackHandlerFn } from './types';
export const backButton: BackButtonFacility = binding;
export const onBackPress = (handler: BackHandlerFn): (() => void) => binding.onBackPress(handler);

/**
 * A screen's own handling of the back button while `active`: the handler answers true to take
 * the press. The latest handler is called, so it may read fresh state without re-subscribing.
 */
export function useBackPress(handler: BackHandlerFn, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    return binding.onBackPress(() => latest.current());
  }, [active]);
}
