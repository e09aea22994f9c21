import { lazy } from 'react';

// The navigation tree (the navigators and their header kit) is a chunk of its own: the page's
// first script only plays the splash, and this loads beneath it from the start.
// A failed fetch (a dropped connection) is tried once more when the tree is first drawn.
const loading = import('./RootScreens');

export const RootScreens = lazy(() =>
  loading.catch(() => import('./RootScreens')).then(module => ({ default: module.RootScreens })),
);
