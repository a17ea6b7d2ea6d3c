import { useId, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { focus } from '@/platform/focus';
import { useModal } from '@/platform/focus/useModal';
import { Button } from './Button';
import { Heading } from './Heading';
import { theme } from './theme';
import { useOverflow } from './useOverflow';

interface SheetProps {
  /** The sheet's heading, which also names it as a dialog. */
  title: string;
  /** The name of its close controls: the "✕" (a tap on the dimmed screen behind closes it too). */
  closeLabel: string;
  /** The close request: "✕", a tap outside, Escape, the system back action. */
  onClose(): void;
  /** A line under the heading that says what the sheet is about; a screen reader reads it on open. */
  description?: string;
  /** The body, in a view that scrolls. */
  children: ReactNode;
  /**
   * The body is a list that scrolls itself (a long table): the sheet stands at its full height and
   * gives the list the room under the heading and the description, rather than wrapping it in a
   * second scroller that would draw every row at once.
   */
  list?: boolean;
}

/**
 * A modal sheet from the bottom edge with a heading, a "✕" and a body that scrolls: shown while
 * mounted. Focus moves into it when it opens, stays inside it, and goes back to the control that
 * opened it when it closes.
 */
export function Sheet({ title, description, closeLabel, onClose, list, children }: SheetProps) {
  const id = useId().replace(/[^\w-]/g, '');
  const titleId = `sheet-title-${id}`;
  const descriptionId = `sheet-description-${id}`;
  return (
    // no closing animation: focus goes back at once, and nothing is left on screen to read
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-labelledby={titleId}
      {...(description ? focus.describedBy(descriptionId) : null)}
    >
      <SheetPanel
        title={title}
        titleId={titleId}
        description={description}
        descriptionId={descriptionId}
        closeLabel={closeLabel}
        onClose={onClose}
        list={list}
      >
        {children}
      </SheetPanel>
    </Modal>
  );
}

// inside the modal, so that its focus handling starts once the sheet is on screen
function SheetPanel({
  title,
  titleId,
  description,
  descriptionId,
  closeLabel,
  onClose,
  list,
  children,
}: SheetProps & { titleId: string; descriptionId: string }) {
  const panel = useModal<View>({ onEscape: onClose });
  const body = useOverflow();
  const about = description ? (
    <Text style={[styles.description, list && styles.listDescription]} nativeID={descriptionId}>
      {description}
    </Text>
  ) : null;
  return (
    <View style={styles.layer}>
      {/* the tap outside; hidden from the keyboard and screen readers, which have the "✕", Escape and back */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        tabIndex={-1}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="sheet-backdrop"
      />
      <View ref={panel} style={[styles.sheet, list && styles.tall]}>
        <View style={styles.header}>
          <Heading level={2} nativeID={titleId} style={styles.title}>
            {title}
          </Heading>
          <Button title={closeLabel} onPress={onClose} variant="plain" size="bare" style={styles.close}>
            <Text style={styles.closeMark}>✕</Text>
          </Button>
        </View>
        {list ? (
          <>
            {about}
            <View style={styles.listBody}>{children}</View>
          </>
        ) : (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            // a stop of its own in a browser while it scrolls, so that the arrow and page keys do
            {...body.measure}
            {...focus.tabStop(body.overflows)}
          >
            {about}
            {children}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const CLOSE = 44;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.scrim },
  sheet: {
    maxHeight: '92%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: theme.color.surface,
    borderTopLeftRadius: theme.radius.xxl,
    borderTopRightRadius: theme.radius.xxl,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.space.xl,
    paddingRight: theme.space.sm,
    paddingVertical: theme.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  title: { flex: 1 },
  close: { width: CLOSE, height: CLOSE, borderRadius: CLOSE / 2, marginLeft: theme.space.sm },
  closeMark: { fontSize: theme.fontSize.xl, color: theme.color.text },
  description: { fontSize: theme.fontSize.md, color: theme.color.textBody, marginBottom: theme.space.md },
  // a list needs a height to fill: the sheet's whole room
  tall: { height: '92%' },
  listDescription: { marginBottom: 0, paddingHorizontal: theme.space.xl, paddingTop: theme.space.md },
  listBody: { flex: 1 },
  body: { flexShrink: 1 },
  bodyContent: { padding: theme.space.xl, paddingBottom: theme.space.xxxl },
});
