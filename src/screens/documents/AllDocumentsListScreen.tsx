/*
 * Shows the signed-in user's documents as a list in sections, one for each document type. Records
 * and handlers come from `useShownDocuments`, `groupByType` turns the records into sections, and
 * the list draws a card for each. Rows and section titles report their heights as they are laid
 * out; once both are known, a table of positions is built so that the list can place rows it has
 * not drawn. Until then the list measures for itself. Deleting or refreshing changes `documents`,
 * from which sections and positions are worked out again.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { refresh } from '@/platform/refresh';
import type { DocumentRecord } from '@/services/documents';
import { Header } from '@/ui/Header';
import { EmptyState } from '@/ui/EmptyState';
import { theme } from '@/ui/theme';
import { sectionedLayout, useEvenRows } from '@/ui/useEvenRows';
import { RefreshButton } from './HeaderButtons';
import { UploadedDocumentCard } from './UploadedDocumentCard';
import { documentsText } from './messages';
import { documentCountText, groupByType } from './documentRecords';
import { useShownDocuments } from './useShownDocuments';
import { Screen } from '@/ui/Screen';
import { Heading } from '@/ui/Heading';

/** Every record of the signed-in user, grouped by document type; each opens the viewer and can be deleted. */
export function AllDocumentsListScreen({ navigation }: RouteProps<'AllDocumentsList'>) {
  // The value is used only as a memo dependency below; without it the section titles would stay in
  // the old language after a switch.
  const language = useLanguage();
  // the cards show previews of identity scans
  useScreenCaptureBlocked('AllDocumentsList');
  const { documents, loading, refreshing, onOpen, onDelete, onRefresh, keyOf } =
    useShownDocuments(navigation);
  // grouped again in another language: the section titles are its texts
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles are read in the language shown
  const sections = useMemo(() => groupByType(documents), [documents, language]);
  // every card as tall as the tallest drawn, every section title as the tallest title, so that
  // the list knows where each lies without drawing what comes before it
  const { rowHeight, sectionHeight, rowStyle, sectionStyle, onRowLayout, onSectionLayout } =
    useEvenRows(LIST_PADDING);
  // Stays null while either height is 0, as on the first draw, because positions worked out from a
  // missing height would be wrong. For sections of one and two records the counts passed are [1,
  // 2].
  const layouts = useMemo(
    () =>
      rowHeight > 0 && sectionHeight > 0
        ? sectionedLayout(
            sections.map((section) => section.data.length),
            { leading: LIST_PADDING, header: sectionHeight, row: rowHeight },
          )
        : null,
    [sections, rowHeight, sectionHeight],
  );
  // The index runs over the flattened list, in which React Native counts a header and a footer for
  // each section besides its rows. Sections of one and two records thus take indexes 0 to 6, with
  // the second header at 3. The table has to hold an entry for each of them.
  const getItemLayout = useMemo(
    () => (layouts ? (_data: unknown, index: number) => layouts[index] : undefined),
    [layouts],
  );
  // The wrapping View carries the shared height and the measuring, so spacing between cards has to
  // lie inside it to be counted in the row's height.
  const renderItem = useCallback(
    ({ item }: { item: DocumentRecord }) => (
      <View style={rowStyle} onLayout={onRowLayout} testID="document-row">
        <UploadedDocumentCard record={item} onOpen={onOpen} onDelete={onDelete} />
      </View>
    ),
    [rowStyle, onRowLayout, onOpen, onDelete],
  );
  // The heading's margins are inside the measured View for the same reason: a margin on the View
  // itself would not show in its `onLayout` height.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<DocumentRecord, { title: string }> }) => (
      <View style={sectionStyle} onLayout={onSectionLayout} testID="document-section">
        <Heading level={2} style={styles.section}>
          {`${section.title} (${section.data.length})`}
        </Heading>
      </View>
    ),
    [sectionStyle, onSectionLayout],
  );

  // While the first read is running the empty list shows nothing, so that "No Documents" doesn't
  // flash up before the records arrive.
  return (
    <Screen style={styles.screen}>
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
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              icon="📭"
              title={documentsText.t('noDocuments')}
              message={documentsText.t('noneAtAll')}
              action={{ title: documentsText.t('uploadDocuments'), onPress: navigation.goBack }}
            />
          )
        }
        contentContainerStyle={styles.body}
        // section titles count among the rows drawn first
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={5}
        refreshControl={
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={theme.color.primary} />
        }
      />
    </Screen>
  );
}

/**
 * Used both as the list's top padding and as the `leading` offset of the position table. If the
 * two differed, every computed position would be off by the difference. Declaring it below the
 * component works because it is read only when the component renders.
 */
const LIST_PADDING = theme.space.lg;

/**
 * In `body`, `paddingBottom` overrides the bottom side alone, so the top still matches the
 * position table. `flexGrow` stretches short content to the full height, which gives the empty
 * state the whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  body: { padding: LIST_PADDING, paddingBottom: theme.space.xxxl, flexGrow: 1 },
  section: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.sm,
    marginBottom: theme.space.smPlus,
  },
});
