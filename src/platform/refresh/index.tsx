import { RefreshControl } from 'react-native';
import type { PullToRefreshProps, Refresh } from './types';

function PullToRefresh({ refreshing, onRefresh, color, ...carried }: PullToRefreshProps) {
  return (
    <RefreshControl
      {...carried}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[color]}
      tintColor={color}
    />
  );
}

// the system's pull-down is the way to refresh on a phone
export const refresh = { PullToRefresh, showsRefreshButton: false } satisfies Refresh;
