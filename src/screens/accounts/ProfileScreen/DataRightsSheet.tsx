/*
 * Draws the bottom sheet for downloading or erasing the user's data, and the password step that a
 * deletion may need. It holds no state: the rights object says which view to show, what has been
 * typed and what is in progress, and supplies the handlers. The view "closed" hides the modal,
 * "password" shows the confirmation form, and any other value shows the menu. Each control reports
 * back through rights, whose new values then decide the next rendering.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { PasswordField } from '../authParts';
import { dataRightsText as text } from './dataRightsMessages';
import type { DataRightsState } from './useDataRights';

// darker than the theme's red, so that white text on it and it on white read at AA contrast
const DANGER = theme.color.dangerText;

/**
 * One row of the menu. The title names the button and is also drawn as text, because the children
 * replace the plain label with two lines.
 */
function Action({
  title,
  hint,
  onPress,
  danger,
}: {
  title: string;
  /**
   * Shown under the title and also passed on as the accessibility hint, so that sighted and
   * screen-reader users get the same explanation.
   */
  hint: string;
  onPress: () => void;
  /**
   * Colours the title in DANGER; the behaviour of the row does not change.
   */
  danger?: boolean;
}) {
  return (
    <Button
      title={title}
      onPress={onPress}
      accessibilityHint={hint}
      variant="plain"
      size="bare"
      style={styles.action}
      contentStyle={styles.actionContent}
    >
      <Text style={[styles.actionTitle, danger && styles.danger]}>{title}</Text>
      <Text style={styles.actionHint}>{hint}</Text>
    </Button>
  );
}

/** The "⋮" menu: the user's data to take away or erase, and the password step of a deletion. */
export function DataRightsSheet({ rights }: { rights: DataRightsState }) {
  useLanguage();
  // Leaving means something different in each view. In the password step a deletion is waiting for
  // an answer, so it has to be cancelled rather than just hidden; in the menu, closing is enough.
  // The backdrop and the system's close request, such as Android's back button, both use this
  // choice, so they act like the visible "Cancel" button.
  const close = rights.view === 'password' ? rights.cancelPassword : rights.closeMenu;
  // In the password step the confirm button stays disabled while the password is the empty string
  // and is marked busy while rights.confirming is set. A null passwordError becomes undefined, so
  // the field gets no error, and a missing e-mail address is replaced by a general wording in the
  // text.
  return (
    // no closing animation: the Alert that follows an action must not appear under a sheet on its way out
    <Modal visible={rights.view !== 'closed'} transparent animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <View style={styles.backdrop}>
          <Button title={text.t('close')} onPress={close} overlay />
        </View>
        <View style={styles.sheet}>
          {rights.view === 'password' ? (
            <>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {text.t('confirmTitle')}
              </Text>
              <Text style={styles.text}>
                {text.t('confirmText', { account: rights.email ?? text.t('yourAccount') })}
              </Text>
              <PasswordField
                label={text.t('passwordLabel')}
                placeholder={text.t('passwordPlaceholder')}
                value={rights.password}
                onChangeText={rights.setPassword}
                autoComplete="password"
                error={rights.passwordError ?? undefined}
              />
              <Button
                title={text.t('deleteAccount')}
                variant="danger"
                color={DANGER}
                onPress={rights.handleConfirmPassword}
                busy={rights.confirming}
                disabled={rights.password === ''}
                style={styles.gap}
              />
              <Button
                title={text.t('cancel')}
                variant="secondary"
                onPress={rights.cancelPassword}
                style={styles.gap}
              />
            </>
          ) : (
            <>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {text.t('yourData')}
              </Text>
              <Action
                title={text.t('download')}
                hint={text.t('downloadHint')}
                onPress={rights.handleDownload}
              />
              <Action
                title={text.t('deleteDocuments')}
                hint={text.t('deleteDocumentsHint')}
                onPress={rights.handleDeleteDocuments}
              />
              <Action
                title={text.t('deleteAccount')}
                hint={text.t('deleteAccountHint')}
                onPress={rights.handleDeleteAccount}
                danger
              />
              <Button
                title={text.t('cancel')}
                variant="secondary"
                onPress={rights.closeMenu}
                style={styles.gap}
              />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom edge, and the backdrop is positioned absolutely so that
 * it covers the whole screen without taking up room. It comes before the sheet in the tree, so the
 * sheet is drawn over it and receives its own touches. On wide screens the sheet stops growing at
 * 640 and stays centred.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.color.scrim,
  },
  sheet: {
    backgroundColor: theme.color.surface,
    borderTopLeftRadius: theme.radius.xxl,
    borderTopRightRadius: theme.radius.xxl,
    padding: theme.space.xl,
    paddingBottom: theme.space.xxxl,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  title: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.text,
    marginBottom: theme.space.sm,
  },
  text: {
    fontSize: theme.fontSize.md,
    color: theme.color.text,
    marginBottom: theme.space.md,
    lineHeight: 20,
  },
  // a row of the menu: its title over its hint, from the left
  action: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingVertical: theme.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  actionContent: { alignItems: 'flex-start' },
  actionTitle: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.color.text,
  },
  danger: { color: DANGER },
  actionHint: { fontSize: theme.fontSize.sm, color: theme.color.textMuted, marginTop: theme.space.xxs },
  gap: { marginTop: theme.space.md },
});
