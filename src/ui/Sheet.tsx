import { useId, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { focus } from '@/platform/focus';
import { useModal } from '@/platform/focus/useModal';
import { Button } from './Button';
import { theme } from './theme';

interface SheetProps {
  /** The sheet's heading, which also names it as a dialog. */
  title: string;
  /** The name of its close controls: the "✕" (a tap on the dimmed screen behind closes it too). */
  closeLabel: string;
  /** The close request: "✕", a tap outside, Escape, the system back action. */
  onClose(): void;
  /** The body, in a view that scrolls. */
  children: ReactNode;
}

/**
 * A modal sheet from the bottom edge with a heading, a "✕" and a body that scrolls: shown while
 * mounted. Focus moves into it when it opens, stays inside it, and goes back to the control that
 * opened it when it closes.
 */
export function Sheet({ title, closeLabel, onClose, children }: SheetProps) {
  const titleId = `sheet-title-${useId().replace(/[^\w-]/g, '')}`;
  return (
    // no closing animation: focus goes back at once, and nothing is left on screen to read
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-labelledby={titleId}>
      <SheetPanel title={title} titleId={titleId} closeLabel={closeLabel} onClose={onClose}>
        {children}
      </SheetPanel>
    </Modal>
  );
}

// inside the modal, so that its focus handling starts once the sheet is on screen
function SheetPanel({ title, titleId, closeLabel, onClose, children }: SheetProps & { titleId: string }) {
  const panel = useModal<View>({ onEscape: onClose });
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
      <View ref={panel} style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
            {title}
          </Text>
          <Button title={closeLabel} onPress={onClose} variant="plain" size="bare" style={styles.close}>
            <Text style={styles.closeMark}>✕</Text>
          </Button>
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          // a stop of its own in a browser, so that the arrow and page keys scroll the text
          {...focus.tabStop(true)}
        >
          {children}
        </ScrollView>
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
  title: {
    flex: 1,
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.text,
  },
  close: { width: CLOSE, height: CLOSE, borderRadius: CLOSE / 2, marginLeft: theme.space.sm },
  closeMark: { fontSize: theme.fontSize.xl, color: theme.color.text },
  body: { flexShrink: 1 },
  bodyContent: { padding: theme.space.xl, paddingBottom: theme.space.xxxl },
});
