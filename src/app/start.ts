import { AppRegistry } from 'react-native';
import appConfig from '../../app.json';
import App from './App';
import { installCrashLogger } from '../core/diagnostics/crashLog';
// Loading the location service turns off automatic permission prompts and background updates.
import '../core/location';
import {
  registerBackgroundPressHandler,
  registerBackgroundPushHandler,
} from './backgroundHandlers';

/** The process's entry: loading this module loads the whole app first. */
export function start(): string {
  installCrashLogger();
  registerBackgroundPushHandler();
  registerBackgroundPressHandler();
  AppRegistry.registerComponent(appConfig.name, () => App);
  return appConfig.name;
}
