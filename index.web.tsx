/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { start } from './src/core/app/start';

const name = start();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
