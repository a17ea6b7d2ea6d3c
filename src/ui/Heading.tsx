import { StyleSheet } from 'react-native';
import { useScreenHeading } from './ScreenTitle';
import { Text, type TextProps } from './Text';
import { theme } from './theme';

export type HeadingLevel = 1 | 2 | 3 | 4;

export interface HeadingProps extends Omit<TextProps, 'accessibilityRole' | 'role' | 'children'> {
  children: string;
  /**
   * Its place in the outline: 1 is the screen's title, 2 a section of it, 3 a part of a section.
   * A browser reads it as `aria-level`; a phone's screen reader hears a heading.
   */
  level: HeadingLevel;
  /**
   * The screen's own title: it names the page after itself and takes focus when the screen opens,
   * so that a screen reader starts at the top of the new screen.
   */
  screen?: boolean;
}

/** A heading of the screen's outline; drawn as the type scale's title unless given another variant. */
export function Heading(props: HeadingProps) {
  return props.screen ? <ScreenHeadingText {...props} /> : <HeadingText {...props} />;
}

function HeadingText({ level, screen: _screen, variant, style, ...rest }: HeadingProps) {
  return (
    <Text
      {...rest}
      variant={variant ?? 'title'}
      style={[level === 1 ? styles.top : null, style]}
      accessibilityRole="header"
      aria-level={level}
    />
  );
}

function ScreenHeadingText(props: HeadingProps) {
  const keep = useScreenHeading(props.children);
  return <HeadingText {...props} ref={keep} />;
}

const styles = StyleSheet.create({
  top: { fontSize: theme.fontSize.title },
});
