import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { refresh } from '@/platform/refresh';
import { documentTypeLabel, type DocumentRecord } from '@/services/documents';
import { colors } from '@/ui/theme';
import { RefreshButton } from './HeaderButtons';
import { UploadedDocumentCard } from './UploadedDocumentCard';
import { documentsText } from './messages';
import { documentCountText } from './documentRecords';
import { useShownDocuments } from './useShownDocuments';

const keyOf = (record: DocumentRecord, index: number) => `${record.id ?? 'record'}#${index}`;

/** The uploaded documents of one type, as passed by the dashboard, less those deleted here. */
export function DocumentsListScreen({ navigation, route }: RouteProps<'DocumentsList'>) {
  useLanguage();
  const typeName = typeof route.params.documentType === 'string' ? route.params.documentType : '';
  const typeLabel = documentTypeLabel(typeName);
  // the pull-down re-reads this type's records through the document service
  const keepType = useCallback((record: DocumentRecord) => record.documentType === typeName, [typeName]);
  const { documents, refreshing, onOpen, onDelete, onRefresh } = useShownDocuments(
    navigation,
    route.params.documents,
    keepType,
  );

  const empty = (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>📭</Text>
      <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
        {documentsText.t('noDocuments')}
      </Text>
      <Text style={styles.emptyText}>{documentsText.t('noneOfType', { type: typeLabel })}</Text>
      <Pressable
        onPress={navigation.goBack}
        accessibilityRole="button"
        accessibilityLabel={documentsText.t('uploadDocuments')}
        style={styles.emptyButton}
      >
        <Text style={styles.emptyButtonText}>{documentsText.t('uploadDocuments')}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {typeLabel}
          </Text>
          <Text style={styles.count}>{documentCountText(documents.length)}</Text>
        </View>
        <View style={styles.back}>
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        </View>
      </View>
      <FlatList
        testID="documents-list"
        data={documents}
        keyExtractor={keyOf}
        renderItem={({ item }) => <UploadedDocumentCard record={item} onOpen={onOpen} onDelete={onDelete} />}
        ListHeaderComponent={
          documents.length > 0 ? (
            <View style={styles.info}>
              <Text style={styles.infoIcon}>ℹ️</Text>
              <Text style={styles.infoText}>{documentsText.t('listHint')}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.body}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={colors.brand} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 24, color: colors.text },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  count: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  body: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  info: {
    flexDirection: 'row',
    backgroundColor: colors.blueTint,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  infoIcon: { fontSize: 18, marginRight: 8 },
  infoText: { flex: 1, fontSize: 13, color: colors.blueOnTint },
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
