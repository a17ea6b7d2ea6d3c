import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { refresh } from '@/platform/refresh';
import type { DocumentRecord } from '@/services/documents';
import { Header } from '@/ui/Header';
import { EmptyState } from '@/ui/EmptyState';
import { theme } from '@/ui/theme';
import { RefreshButton } from './HeaderButtons';
import { UploadedDocumentCard } from './UploadedDocumentCard';
import { documentsText } from './messages';
import { documentCountText, groupByType } from './documentRecords';
import { useShownDocuments } from './useShownDocuments';

const keyOf = (record: DocumentRecord, index: number) => `${record.id ?? 'record'}#${index}`;

/** Every record the dashboard passed, grouped by document type; each opens the viewer and can be deleted. */
export function AllDocumentsListScreen({ navigation, route }: RouteProps<'AllDocumentsList'>) {
  useLanguage();
  // the cards show previews of identity scans
  useScreenCaptureBlocked('AllDocumentsList');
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
        subtitle={documentCountText(documents.length)}
        onBack={navigation.goBack}
        right={<RefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
      />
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
          <EmptyState
            icon="📭"
            title={documentsText.t('noDocuments')}
            message={documentsText.t('noneAtAll')}
            action={{ title: documentsText.t('uploadDocuments'), onPress: navigation.goBack }}
          />
        }
        contentContainerStyle={styles.body}
        initialNumToRender={12}
        windowSize={7}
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
  section: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.sm,
    marginBottom: theme.space.md - 2,
  },
});
