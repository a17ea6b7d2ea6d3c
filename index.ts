// installs the web build's loader for split chunks (and Expo's runtime on the device)
import 'expo';
import '@expo/metro-runtime';
import { App } from './src/app/App';
import { startLanguage } from './src/platform/language';
import { registerApp } from './src/app/register';

// before the first frame: the splash is drawn in the device's language
void startLanguage();
registerApp(App);
