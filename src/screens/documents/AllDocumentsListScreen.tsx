import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { refresh } from '@/platform/refresh';
import type { DocumentRecord } from '@/services/documents';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { RefreshButton } from './HeaderButtons';
import { UploadedDocumentCard } from './UploadedDocumentCard';
import { documentsText } from './messages';
import { documentCountText, groupByType } from './documentRecords';
import { useShownDocuments } from './useShownDocuments';

const keyOf = (record: DocumentRecord, index: number) => `${record.id ?? 'record'}#${index}`;

/** Every record the dashboard passed, grouped by document type; each opens the viewer and can be deleted. */
export function AllDocumentsListScreen({ navigation, route }: RouteProps<'AllDocumentsList'>) {
  useLanguage();
  const { documents, refreshing, onOpen, onDelete, onRefresh } = useShownDocuments(
    navigation,
    route.params.documents,
  );
  // grouped at each render: the section titles are texts of the language shown
  const sections = groupByType(documents);

  return (
    <View style={styles.screen}>
      <Header
        title={documentsText.t('allDocumentsTitle')}
        onBack={navigation.goBack}
        right={<RefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <Text style={styles.count}>{documentCountText(documents.length)}</Text>
      <SectionList
        testID="all-documents-list"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={({ item }) => <UploadedDocumentCard record={item} onOpen={onOpen} onDelete={onDelete} />}
        renderSectionHeader={({ section }) => (
          <Text style={styles.section} accessibilityRole="header" aria-level={2}>
            {`${section.title} (${section.data.length})`}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>📭</Text>
            <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
              {documentsText.t('noDocuments')}
            </Text>
            <Text style={styles.emptyText}>{documentsText.t('noneAtAll')}</Text>
            <Pressable
              onPress={navigation.goBack}
              accessibilityRole="button"
              accessibilityLabel={documentsText.t('uploadDocuments')}
              style={styles.emptyButton}
            >
              <Text style={styles.emptyButtonText}>{documentsText.t('uploadDocuments')}</Text>
            </Pressable>
          </View>
        }
        contentContainerStyle={styles.body}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={colors.brand} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  count: {
    textAlign: 'center',
    fontSize: 13,
    color: colors.textMuted,
    paddingVertical: 6,
    backgroundColor: colors.surface,
  },
  body: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  section: { fontSize: 16, fontWeight: '800', color: colors.text, marginTop: 8, marginBottom: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyIcon: { fontSize: 56 },
  emptyTitle: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 10 },
  emptyText: { fontSize: 14, color: colors.textMuted, marginTop: 6, textAlign: 'center' },
  emptyButton: {
    marginTop: 20,
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  emptyButtonText: { color: colors.textOnPrimary, fontWeight: '800' },
});
