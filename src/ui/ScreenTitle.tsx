import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { focus } from '@/platform/focus';

const APP_NAME = 'Vantiro';

/**
 * When a screen opens, its heading names the page after it (a browser tab) and takes focus, so
 * that a screen reader starts reading the new screen at its top rather than on the page's body.
 */
function useScreenHeading(title: string) {
  const heading = useRef<unknown>(null);
  useEffect(() => {
    focus.setTitle(title === APP_NAME ? APP_NAME : `${title} · ${APP_NAME}`);
  }, [title]);
  useEffect(() => {
    focus.moveTo(heading.current);
  }, []);
  return (node: unknown) => {
    heading.current = node;
  };
}

interface ScreenTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A screen's title: its level-1 heading. */
export function ScreenTitle({ children, style, numberOfLines }: ScreenTitleProps) {
  const keep = useScreenHeading(children);
  return (
    <Text ref={keep} style={style} accessibilityRole="header" aria-level={1} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

interface ScreenHeadingProps {
  /** The heading's name, said by a screen reader and given to the page. */
  name: string;
  /** What is drawn (a logo); a screen reader hears the name instead. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's level-1 heading drawn as a picture rather than a text (the login screen's logo). */
export function ScreenHeading({ name, children, style }: ScreenHeadingProps) {
  const keep = useScreenHeading(name);
  return (
    <View
      ref={keep}
      style={style}
      accessible
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel={name}
    >
      {children}
    </View>
  );
}
