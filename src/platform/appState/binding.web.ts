// react-native-web maps AppState onto the page's visibility.
export { binding } from './binding.android';
