/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { start } from './src/app/start';

/**
 * start() runs first, since its result names the app to mount.
 */
const name = start();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
