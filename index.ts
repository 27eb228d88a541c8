// The start sequence: the app-wide constants and the store are created by the
// imports below; then the notification channel, the background message
// handler, and the root registered under the app's name, in this order and
// without waiting for any result.
// The chunk loader first: the tab shell and the story reader come in chunks.
import './src/root/chunkLoader';
import { App } from './src/root/App';
import { appName } from './src/root/appConfig';
import { registerApp } from './src/root/registerApp';
import { createNotificationChannel, registerBackgroundHandler } from './src/notifications';

createNotificationChannel();
registerBackgroundHandler();
registerApp(appName, App);
