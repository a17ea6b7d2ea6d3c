import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { PasswordField } from '../authParts';
import type { DataRightsState } from './useDataRights';

// darker than the theme's red, so that white text on it and it on white read at AA contrast
const DANGER = colors.dangerText;

function Action({
  title,
  hint,
  onPress,
  danger,
}: {
  title: string;
  hint: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionTitle, danger && styles.danger]}>{title}</Text>
      <Text style={styles.actionHint}>{hint}</Text>
    </Pressable>
  );
}

/** The "⋮" menu: the user's data to take away or erase, and the password step of a deletion. */
export function DataRightsSheet({ rights }: { rights: DataRightsState }) {
  const close = rights.view === 'password' ? rights.cancelPassword : rights.closeMenu;
  return (
    // no closing animation: the Alert that follows an action must not appear under a sheet on its way out
    <Modal visible={rights.view !== 'closed'} transparent animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityLabel="Close"
          accessibilityRole="button"
        />
        <View style={styles.sheet}>
          {rights.view === 'password' ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {'Confirm it’s you'}
              </Text>
              <Text style={styles.text}>
                {`To delete your account, enter the password of ${rights.email ?? 'your account'} again.`}
              </Text>
              <PasswordField
                label="Password"
                placeholder="Your password"
                value={rights.password}
                onChangeText={rights.setPassword}
                autoComplete="password"
              />
              {rights.passwordError ? (
                <Text style={styles.error} accessibilityRole="alert">
                  {rights.passwordError}
                </Text>
              ) : null}
              <Button
                title="Delete my account"
                variant="danger"
                color={DANGER}
                onPress={rights.handleConfirmPassword}
                busy={rights.confirming}
                disabled={rights.password === ''}
                style={styles.gap}
              />
              <Button title="Cancel" variant="secondary" onPress={rights.cancelPassword} style={styles.gap} />
            </>
          ) : (
            <>
              <Text style={styles.title} accessibilityRole="header">
                Your data
              </Text>
              <Action
                title="Download my data"
                hint="A JSON file of your profile and your document records"
                onPress={rights.handleDownload}
              />
              <Action
                title="Delete my documents on this device"
                hint="The uploaded files stay with the media service"
                onPress={rights.handleDeleteDocuments}
              />
              <Action
                title="Delete my account"
                hint="Your records on this device, then your account"
                onPress={rights.handleDeleteAccount}
                danger
              />
              <Button title="Cancel" variant="secondary" onPress={rights.closeMenu} style={styles.gap} />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 32,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  text: { fontSize: 14, color: colors.text, marginBottom: 12, lineHeight: 20 },
  action: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  actionTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  danger: { color: DANGER },
  actionHint: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  error: { fontSize: 14, color: DANGER, marginTop: 4 },
  gap: { marginTop: 12 },
});
