import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { color } from '@/lib/color';
import { NO_PULL, PULL_THRESHOLD, pullEnd, pullMove, pullStart, shownPull, type Pull } from './pullGesture';
import { refreshText } from './messages';
import type { PullToRefreshProps, Refresh } from './types';

interface TouchLike {
  nativeEvent: { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
}

const touchY = (event: TouchLike) => event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY ?? 0;

// react-native-web's ScrollView wraps itself in its refreshControl (as Android's does) and has
// no refresh control of its own: this frame is that wrapper, with the scroller as its first child
function scrollerOf(frame: unknown): HTMLElement | null {
  const first = (frame as { firstElementChild?: unknown } | null)?.firstElementChild;
  return first && typeof (first as HTMLElement).scrollTop === 'number' ? (first as HTMLElement) : null;
}

function PullToRefresh({ refreshing, onRefresh, color, style, children }: PullToRefreshProps) {
  const frame = useRef<View>(null);
  // the gesture is read by each touch event as it comes; the state only draws it
  const gesture = useRef<Pull>(NO_PULL);
  const [pull, setPull] = useState<Pull>(NO_PULL);
  const follow = (next: Pull) => {
    gesture.current = next;
    setPull(next);
  };

  // a pull at the top must not run on into the browser's own pull, which reloads the page
  useEffect(() => {
    const scroller = scrollerOf(frame.current);
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
  }, []);

  const atTop = () => (scrollerOf(frame.current)?.scrollTop ?? 0) <= 0;
  const shown = shownPull(pull);

  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onTouchStart={(event: TouchLike) => follow(pullStart(atTop(), touchY(event), refreshing))}
      onTouchMove={(event: TouchLike) => follow(pullMove(gesture.current, touchY(event)))}
      onTouchEnd={() => {
        const refreshes = pullEnd(gesture.current);
        follow(NO_PULL);
        if (refreshes) onRefresh();
      }}
      onTouchCancel={() => follow(NO_PULL)}
    >
      {children}
      {refreshing || shown > 0 ? (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 12 : shown - 28 }]}
        >
          {refreshing ? (
            <ActivityIndicator color={color} accessibilityLabel={refreshText.t('refreshing')} />
          ) : (
            <Text
              style={[
                styles.arrow,
                { color, transform: [{ rotate: pull.distance >= PULL_THRESHOLD ? '180deg' : '0deg' }] },
              ]}
            >
              ↓
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  arrow: { fontSize: 20, fontWeight: '700' },
});

// a browser has a mouse and a keyboard, which cannot pull: the header offers a refresh button too
export const refresh = { PullToRefresh, showsRefreshButton: true } satisfies Refresh;
