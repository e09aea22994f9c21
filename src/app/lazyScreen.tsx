import React, { Suspense, lazy, type ComponentType } from 'react';

/**
 * A `getComponent` for a screen whose module is fetched on its first visit: the screen stays
 * blank until its code has arrived.
 */
export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => object,
): () => ComponentType {
  let screen: ComponentType | undefined;
  return () => {
    if (!screen) {
      const Loaded = lazy(() =>
        load().then(
          module => ({ default: pick(module) as ComponentType }),
          err => {
            // A chunk that failed (a dropped connection) is fetched again on the next visit.
            screen = undefined;
            throw err;
          },
        ),
      );
      screen = function LazyScreen(props: object) {
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return screen;
  };
}
