/*
 * Registers the root component and, if the page has a `root` element, starts it there straight
 * away.
 */
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { APP_RECORD } from './appRecord';

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_RECORD.name, () => App);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(APP_RECORD.name, { rootTag });
}
