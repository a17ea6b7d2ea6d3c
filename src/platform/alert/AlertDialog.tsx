import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertQueue, QueuedAlert } from './alertQueue';

/** Draws the dialog in front of a queue: a dimmed backdrop, the card and its buttons. */
export function AlertDialog({ queue }: { queue: AlertQueue }) {
  const shown: QueuedAlert | null = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  useEffect(() => {
    if (!shown || typeof document === 'undefined') return undefined;
    // Escape works like a tap outside: the dialog closes and no button's action runs
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') queue.close(shown.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [queue, shown]);

  if (!shown) return null;
  const stacked = shown.buttons.length > 2;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Close dialog"
        onPress={() => queue.close(shown.id)}
      />
      <View style={styles.card} role="alertdialog" aria-modal aria-label={shown.title}>
        <Text style={styles.title} role="heading">
          {shown.title}
        </Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => queue.close(shown.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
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
    zIndex: 1000,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  card: {
    width: '86%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    elevation: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#111827', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#374151', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 8 },
  buttonPressed: { backgroundColor: '#EEF2FF' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1E40AF', textAlign: 'right' },
  cancelText: { color: '#4B5563', fontWeight: '600' },
  destructiveText: { color: '#DC2626' },
});
