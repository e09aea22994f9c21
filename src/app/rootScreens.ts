// The navigation tree, drawn as soon as the session is known.
export { RootScreens } from './RootScreens';
