import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { color } from '@/lib/color';
import { focus } from '@/platform/focus';
import { useModal } from '@/platform/focus/useModal';
import type { AlertQueue, QueuedAlert } from './alertQueue';

/** Draws the dialog in front of a queue: a dimmed backdrop, the card and its buttons. */
export function AlertDialog({ queue }: { queue: AlertQueue }) {
  const shown: QueuedAlert | null = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!shown) return null;
  // one mount per dialog, so that each one takes focus on open and gives it back on close
  return <AlertCard key={shown.id} shown={shown} queue={queue} />;
}

function AlertCard({ shown, queue }: { shown: QueuedAlert; queue: AlertQueue }) {
  // Escape works like a tap outside: the dialog closes and no button's action runs
  const dismiss = () => queue.close(shown.id);
  // focus starts on the first button, also when the text above it is a stop of its own
  const card = useModal<View>({ onEscape: dismiss, startAt: shown.buttons[0]?.text });
  // a text taller than the window (a large text size, 200 % zoom) scrolls above the buttons, which
  // stay in view; only then is it a stop of its own, for the arrow and page keys
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = content > frame + 1;
  const titleId = `alert-title-${shown.id}`;
  const messageId = `alert-message-${shown.id}`;
  // like Android's: with three buttons the first stands alone at the left, the other two at the right
  const split = shown.buttons.length > 2;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {/* the tap outside; hidden from the keyboard and screen readers, which have Escape and the buttons */}
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        tabIndex={-1}
        aria-hidden
        testID="alert-backdrop"
      />
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...(shown.message ? focus.describedBy(messageId) : {})}
      >
        <ScrollView
          style={styles.text}
          onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setContent(height)}
          {...focus.tabStop(scrolls)}
        >
          <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {shown.message}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => queue.close(shown.id, button)}
              style={({ pressed }) => [
                styles.button,
                split && index === 0 && styles.buttonApart,
                pressed && styles.buttonPressed,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    zIndex: 1000,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: color.dialogScrim },
  card: {
    width: '86%',
    maxWidth: 380,
    maxHeight: '100%',
    backgroundColor: color.surface,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: color.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    elevation: 12,
  },
  text: { flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700', color: color.text, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: color.textBody, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginHorizontal: -12 },
  button: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 8 },
  buttonApart: { marginRight: 'auto' },
  buttonPressed: { backgroundColor: color.primaryTint },
  buttonText: { fontSize: 14, fontWeight: '700', color: color.primary, textAlign: 'right' },
  cancelText: { color: color.textMuted, fontWeight: '600' },
  destructiveText: { color: color.dangerStrong },
});
