import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { focus } from '@/platform/focus';

const APP_NAME = 'Vantiro';

/**
 * When a screen opens, its heading names the page after it (a browser tab) and takes focus, so
 * that a screen reader starts reading the new screen at its top rather than on the page's body.
 */
export function useScreenHeading(title: string, page?: string) {
  const heading = useRef<unknown>(null);
  // every page is "<screen> · Vantiro"; a screen whose heading is the app's name gives its own
  const screen = page ?? title;
  useEffect(() => {
    focus.setTitle(screen === APP_NAME ? APP_NAME : `${screen} · ${APP_NAME}`);
  }, [screen]);
  useEffect(() => {
    focus.moveTo(heading.current);
  }, []);
  return (node: unknown) => {
    heading.current = node;
  };
}

interface ScreenTitleProps {
  children: string;
  /** The screen's name in the page title, when the heading is not it (the app's name on Home). */
  page?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A screen's title: its level-1 heading. */
export function ScreenTitle({ children, page, style, numberOfLines }: ScreenTitleProps) {
  const keep = useScreenHeading(children, page);
  return (
    <Text ref={keep} style={style} accessibilityRole="header" aria-level={1} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

interface ScreenHeadingProps {
  /** The heading's name, said by a screen reader and given to the page. */
  name: string;
  /** The screen's name in the page title, when the heading's name is not it. */
  page?: string;
  /** What is drawn (a logo); a screen reader hears the name instead. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's level-1 heading drawn as a picture rather than a text (the login screen's logo). */
export function ScreenHeading({ name, page, children, style }: ScreenHeadingProps) {
  const keep = useScreenHeading(name, page);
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
