import { useEffect, useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { focus } from '@/platform/focus';

const APP_NAME = 'Vantiro';

interface ScreenTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * A screen's title: its level-1 heading. When the screen opens it names the page after itself (a
 * browser tab) and takes focus, so that a screen reader starts reading the new screen at its top
 * rather than on the page's body.
 */
export function ScreenTitle({ children, style, numberOfLines }: ScreenTitleProps) {
  const heading = useRef<Text>(null);
  useEffect(() => {
    focus.setTitle(children === APP_NAME ? APP_NAME : `${children} · ${APP_NAME}`);
  }, [children]);
  useEffect(() => {
    focus.moveTo(heading.current);
  }, []);
  return (
    <Text ref={heading} style={style} accessibilityRole="header" aria-level={1} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
