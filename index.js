import { start } from './src/core/startup/start';

start();
