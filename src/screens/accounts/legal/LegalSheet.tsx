/*
 * Shows one of the two legal texts in a sheet, built from the block list that LEGAL_DOCUMENTS
 * holds for the chosen document. That list carries only message keys, so each title and block text
 * is looked up with legalText.t while rendering. LegalSheet maps the blocks in their stored order,
 * and Block picks the layout from the kind.
 */
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { theme } from '@/ui/theme';
import { LEGAL_DOCUMENTS, type LegalBlock, type LegalDocument } from './legalDocuments';
import { legalText } from './messages';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

function Block({ block }: { block: LegalBlock }) {
  const text = legalText.t(block.key);
  if (block.kind === 'heading') {
    return (
      <Heading level={3} style={styles.heading}>
        {text}
      </Heading>
    );
  }
  // Headings and paragraphs have returned by here, so the bullet layout below serves 'point', the
  // one kind left.
  if (block.kind === 'paragraph') return <Text style={styles.paragraph}>{text}</Text>;
  return (
    <View style={styles.point}>
      <Text style={styles.bullet} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
        •
      </Text>
      <Text style={styles.pointText}>{text}</Text>
    </View>
  );
}

/** The terms or the privacy policy, to read in a sheet over the sign-in screens. */
export function LegalSheet({ document, onClose }: { document: LegalDocument; onClose(): void }) {
  useLanguage();
  // The title is a message key like the block keys, not display text, so it must go through
  // legalText.t too.
  const { title, blocks } = LEGAL_DOCUMENTS[document];
  const close = legalText.t('close');
  return (
    <Sheet title={legalText.t(title)} closeLabel={close} onClose={onClose}>
      {blocks.map((block) => (
        <Block key={block.key} block={block} />
      ))}
      <Button title={close} onPress={onClose} variant="secondary" style={styles.close} />
    </Sheet>
  );
}

/**
 * Shared by the bullet and its text, so that the bullet stays level with the first line of a
 * wrapped point.
 */
const LINE = 21;

const styles = StyleSheet.create({
  heading: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.text,
    marginTop: theme.space.lg,
    marginBottom: theme.space.xs,
  },
  paragraph: {
    fontSize: theme.fontSize.base,
    lineHeight: LINE,
    color: theme.color.textBody,
    marginBottom: theme.space.sm,
  },
  point: { flexDirection: 'row', marginBottom: theme.space.sm },
  bullet: {
    width: theme.space.lg,
    fontSize: theme.fontSize.base,
    lineHeight: LINE,
    color: theme.color.textBody,
  },
  pointText: { flex: 1, fontSize: theme.fontSize.base, lineHeight: LINE, color: theme.color.textBody },
  close: { marginTop: theme.space.xl },
});
