import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { refresh } from '@/platform/refresh';
import { documentTypeLabel, type DocumentRecord } from '@/services/documents';
import { EmptyState } from '@/ui/EmptyState';
import { Header } from '@/ui/Header';
import { theme } from '@/ui/theme';
import { useEvenRows } from '@/ui/useEvenRows';
import { RefreshButton } from './HeaderButtons';
import { UploadedDocumentCard } from './UploadedDocumentCard';
import { documentsText } from './messages';
import { documentCountText } from './documentRecords';
import { useShownDocuments } from './useShownDocuments';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

/** The signed-in user's uploaded documents of one type, less those deleted here. */
export function DocumentsListScreen({ navigation, route }: RouteProps<'DocumentsList'>) {
  useLanguage();
  // the cards show previews of identity scans
  useScreenCaptureBlocked('DocumentsList');
  const typeName = typeof route.params.documentType === 'string' ? route.params.documentType : '';
  const typeLabel = documentTypeLabel(typeName);
  // the pull-down re-reads this type's records through the document service
  const keepType = useCallback((record: DocumentRecord) => record.documentType === typeName, [typeName]);
  const { documents, loading, refreshing, onOpen, onDelete, onRefresh, keyOf } = useShownDocuments(
    navigation,
    keepType,
  );
  // every card as tall as the tallest drawn, so that the list can go straight to any of them
  const { rowStyle, onRowLayout, onHeaderLayout, getItemLayout } = useEvenRows(LIST_PADDING);
  const renderItem = useCallback(
    ({ item }: { item: DocumentRecord }) => (
      <View style={rowStyle} onLayout={onRowLayout} testID="document-row">
        <UploadedDocumentCard record={item} onOpen={onOpen} onDelete={onDelete} />
      </View>
    ),
    [rowStyle, onRowLayout, onOpen, onDelete],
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
    <Screen style={styles.screen}>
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
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          documents.length > 0 ? (
            <View style={styles.infoBox} onLayout={onHeaderLayout}>
              <View style={styles.info}>
                <Text style={styles.infoIcon}>ℹ️</Text>
                <Text style={styles.infoText}>{documentsText.t('listHint')}</Text>
              </View>
            </View>
          ) : null
        }
        ListEmptyComponent={loading ? null : empty}
        contentContainerStyle={styles.body}
        // a screen of cards at first; with every card's place known, a jump to the end draws
        // only the cards there (the device's own default leaves unseen cards out of its views)
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={5}
        refreshControl={
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={theme.color.primary} />
        }
      />
    </Screen>
  );
}

const LIST_PADDING = theme.space.lg;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  body: { padding: LIST_PADDING, paddingBottom: theme.space.xxxl, flexGrow: 1 },
  // the gap below the card is measured with it
  infoBox: { paddingBottom: theme.space.mdPlus },
  info: {
    flexDirection: 'row',
    backgroundColor: theme.color.blueTint,
    borderRadius: theme.radius.lg,
    padding: theme.space.md,
  },
  infoIcon: { fontSize: theme.fontSize.xl, marginRight: theme.space.sm },
  infoText: { flex: 1, fontSize: theme.fontSize.sm, color: theme.color.blueOnTint },
});
