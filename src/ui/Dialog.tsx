import { useId, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { focus } from '@/platform/focus';
import { useModal } from '@/platform/focus/useModal';
import { Heading } from './Heading';
import { Text } from './Text';
import { useOverflow } from './useOverflow';
import { theme } from './theme';

interface DialogProps {
  /** The dialog's heading, which also names it. */
  title: string;
  /** A line under the title that says what the dialog is about; a screen reader reads it on open. */
  description?: string;
  /** The close request: Escape, a tap on the dimmed screen behind, the system back action. */
  onClose(): void;
  /** The body: it scrolls when the dialog is taller than the window (a large text size, 200 % zoom). */
  children?: ReactNode;
  /** The buttons under the body, always in view. */
  actions?: ReactNode;
  /** The control to start on, by its label; else the dialog's first control. */
  startAt?: string;
  /** Where focus goes on close when the control that opened the dialog is gone by then. */
  returnTo?: () => unknown;
}

/**
 * A modal dialog in the middle of the screen: named by its title and described by its line, shown
 * while mounted. Focus moves into it on open, stays inside it and goes back to the opener on
 * close; Escape closes it and no layer beneath it.
 */
export function Dialog(props: DialogProps) {
  const id = useId().replace(/[^\w-]/g, '');
  const titleId = `dialog-title-${id}`;
  const descriptionId = `dialog-description-${id}`;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={props.onClose}
      aria-labelledby={titleId}
      {...(props.description ? focus.describedBy(descriptionId) : null)}
    >
      <DialogCard {...props} titleId={titleId} descriptionId={descriptionId} />
    </Modal>
  );
}

// inside the modal, so that its focus handling starts once the dialog is on screen
function DialogCard({
  title,
  description,
  onClose,
  children,
  actions,
  startAt,
  returnTo,
  titleId,
  descriptionId,
}: DialogProps & { titleId: string; descriptionId: string }) {
  const card = useModal<View>({ onEscape: onClose, startAt, returnTo });
  const body = useOverflow();
  return (
    <View style={styles.layer}>
      {/* the tap outside; hidden from the keyboard and screen readers, which have Escape and the buttons */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="dialog-backdrop"
      />
      <View ref={card} style={styles.card}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          {...body.measure}
          {...focus.tabStop(body.overflows)}
        >
          <Heading level={2} nativeID={titleId}>
            {title}
          </Heading>
          {description ? (
            <Text variant="body" tone="textBody" nativeID={descriptionId} style={styles.description}>
              {description}
            </Text>
          ) : null}
          {children}
        </ScrollView>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.lg },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.scrim },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    overflow: 'hidden',
  },
  body: { flexShrink: 1 },
  bodyContent: { padding: theme.space.xl },
  description: { marginTop: theme.space.sm },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.xl,
    paddingBottom: theme.space.lg,
    paddingTop: theme.space.sm,
  },
});
