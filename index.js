/*
 * Starts the app on load by calling start() from core.
 */
import { start } from './src/core/app/start';

start();
