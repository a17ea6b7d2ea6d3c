// installs the web build's loader for split chunks (and Expo's runtime on the device)
import 'expo';
import '@expo/metro-runtime';
import { App } from './src/app/App';
import { registerApp } from './src/app/register';

registerApp(App);
