import { createElement, type ComponentType, type ReactElement } from 'react';
import type { Navigation, ScreenProps } from '@/navigation';
import type { RouteChoice } from './screenSwitch';
import { SCREENS } from './screens';

/**
 * The screen the switch chose, keyed by its name so that another choice replaces it. The root
 * keeps parameters as plain records (any text may be a name); `navigate`'s type is what holds
 * a named screen's parameters to its route, so here every screen takes the same props.
 */
export function screenElement(choice: RouteChoice, navigation: Navigation): ReactElement {
  const component = SCREENS[choice.screen] as ComponentType<Partial<ScreenProps>>;
  const props =
    choice.params === undefined ? { navigation } : { navigation, route: { params: choice.params } };
  return createElement(component, { key: choice.screen, ...props });
}
