import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { refresh } from '@/platform/refresh';
import { documentTypeLabel, type DocumentRecord } from '@/services/documents';
import { EmptyState } from '@/ui/EmptyState';
import { Header } from '@/ui/Header';
import { theme } from '@/ui/theme';
import { RefreshButton } from './HeaderButtons';
import { UploadedDocumentCard } from './UploadedDocumentCard';
import { documentsText } from './messages';
import { documentCountText } from './documentRecords';
import { useShownDocuments } from './useShownDocuments';

const keyOf = (record: DocumentRecord, index: number) => `${record.id ?? 'record'}#${index}`;

/** The uploaded documents of one type, as passed by the dashboard, less those deleted here. */
export function DocumentsListScreen({ navigation, route }: RouteProps<'DocumentsList'>) {
  useLanguage();
  // the cards show previews of identity scans
  useScreenCaptureBlocked('DocumentsList');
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
    <EmptyState
      icon="📭"
      title={documentsText.t('noDocuments')}
      message={documentsText.t('noneOfType', { type: typeLabel })}
      action={{ title: documentsText.t('uploadDocuments'), onPress: navigation.goBack }}
    />
  );

  return (
    <View style={styles.screen}>
      <Header
        title={typeLabel}
        subtitle={documentCountText(documents.length)}
        onBack={navigation.goBack}
        right={<RefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
      />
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
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={theme.color.primary} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  body: { padding: theme.space.lg, paddingBottom: theme.space.xxxl, flexGrow: 1 },
  info: {
    flexDirection: 'row',
    backgroundColor: theme.color.blueTint,
    borderRadius: theme.radius.lg,
    padding: theme.space.md,
    marginBottom: theme.space.md + 2,
  },
  infoIcon: { fontSize: theme.fontSize.xl, marginRight: theme.space.sm },
  infoText: { flex: 1, fontSize: theme.fontSize.sm, color: theme.color.blueOnTint },
});
