import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { APP_RECORD } from './appRecord';

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_RECORD.name, () => App);
  // Expo's native host starts the component called "main"; it is the same root under the app's name
  AppRegistry.registerComponent('main', () => App);
}
