import { useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import type { TextFieldHandle } from '@/ui/TextField';
import { theme } from '@/ui/theme';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { PasswordField } from '../authParts';
import { dataRightsText as text } from './dataRightsMessages';
import type { DataRightsState } from './useDataRights';
import { Text } from '@/ui/Text';

// darker than the theme's red, so that white text on it and it on white read at AA contrast
const DANGER = theme.color.dangerText;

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
  // the line under the title says what the action leads to: a browser reads it as the button's
  // description, a phone's screen reader hears it as the hint. It stands outside the button, whose
  // name is then all of its visible text (a voice command says what it sees)
  const hintId = `data-rights-hint-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={styles.action}>
      <Button
        title={title}
        onPress={onPress}
        accessibilityHint={hint}
        describedBy={hintId}
        variant="plain"
        size="bare"
        style={styles.actionButton}
        contentStyle={styles.actionContent}
      >
        <Text style={[styles.actionTitle, danger && styles.danger]}>{title}</Text>
      </Button>
      {/* a phone's screen reader has it as the button's hint already */}
      <Text
        style={styles.actionHint}
        nativeID={hintId}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {hint}
      </Text>
    </View>
  );
}

/** The "⋮" menu: the user's data to take away or erase, and the password step of a deletion. */
export function DataRightsSheet({ rights }: { rights: DataRightsState }) {
  useLanguage();
  // shown while open only: on close it gives focus back at once, before an Alert that follows takes it
  if (rights.view === 'closed') return null;
  return rights.view === 'password' ? <PasswordStep rights={rights} /> : <Menu rights={rights} />;
}

function Menu({ rights }: { rights: DataRightsState }) {
  return (
    <Sheet title={text.t('yourData')} closeLabel={text.t('close')} onClose={rights.closeMenu}>
      <Action title={text.t('download')} hint={text.t('downloadHint')} onPress={rights.handleDownload} />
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
      <Button title={text.t('cancel')} variant="secondary" onPress={rights.closeMenu} style={styles.gap} />
    </Sheet>
  );
}

function PasswordStep({ rights }: { rights: DataRightsState }) {
  const field = useRef<TextFieldHandle>(null);
  // a wrong password is typed again where it was typed: focus goes back to the field, which the
  // error under it describes
  useEffect(() => {
    if (rights.passwordError) field.current?.focus();
  }, [rights.passwordError]);
  return (
    <Sheet
      title={text.t('confirmTitle')}
      description={text.t('confirmText', { account: rights.email ?? text.t('yourAccount') })}
      closeLabel={text.t('close')}
      onClose={rights.cancelPassword}
    >
      <PasswordField
        ref={field}
        label={text.t('passwordLabel')}
        placeholder={text.t('passwordPlaceholder')}
        value={rights.password}
        onChangeText={rights.setPassword}
        autoComplete="password"
        error={rights.passwordError ?? undefined}
        onSubmitEditing={() => void rights.handleConfirmPassword()}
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // a row of the menu: its title over its hint, from the left
  action: {
    paddingVertical: theme.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  // its title from the left, wrapping at a large text size rather than running off the edge
  actionButton: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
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
