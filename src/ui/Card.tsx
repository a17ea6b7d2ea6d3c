/*
 * Draws a padded panel around its children, with an optional level-2 heading above them. An
 * undefined or empty title leaves the heading out altogether, so no blank header reaches a screen
 * reader.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from './theme';

interface CardProps {
  children: ReactNode;
  /** A heading at the card's top, one level under the screen's title. */
  title?: string;
  /**
   * Applied after the card's own style, so a caller's value wins, for example a marginBottom of 0.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white raised panel on the grey page. */
export function Card({ children, title, style, testID }: CardProps) {
  return (
    <View style={[cardStyles.card, style]} testID={testID}>
      {title ? (
        <Text style={cardStyles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, elevation on Android.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    marginBottom: theme.space.lg,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.text,
    marginBottom: theme.space.md - 2,
  },
});
