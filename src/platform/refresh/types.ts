import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The colour of the spinner. */
  color: string;
  /** Given by the scroll view that carries the control, as its style and its content. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Refreshing a scrolling screen: a pull down at its top (Android's own control; in a browser a
 * touch pull built here, as react-native-web has none), and whether the screen should also
 * offer a refresh button in its header for mouse and keyboard users, who cannot pull.
 */
export interface Refresh {
  /** Given to a ScrollView, FlatList or SectionList as its `refreshControl`. */
  PullToRefresh(props: PullToRefreshProps): ReactElement;
  showsRefreshButton: boolean;
}
