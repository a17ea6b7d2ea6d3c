/*
 * Shows the upload dashboard: a summary card, storage notes, one card for each document type and a
 * button for the full list. The records and figures come from a hook, and this component turns
 * them into elements and wires presses to navigation. While the first load runs, a spinner
 * replaces the screen; a later refresh keeps the content in place. The picker and list screens get
 * their data through route params, together with one customer id.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { refresh } from '@/platform/refresh';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { documentsText } from '@/screens/documents/messages';
import { HeaderButtonRow, RefreshButton, RoundButton } from '@/screens/documents/HeaderButtons';
import { DocumentTypeCard } from './DocumentTypeCard';
import { OverallProgress } from './OverallProgress';
import { styles } from './styles';
import { helpMessage, type DocumentTypeEntry } from './uploadDashboard';
import { useUploadDashboard } from './useUploadDashboard';

/** How far the user has got with the four documents, per type and overall. */
export function DocumentUploadDashboard({ navigation, route }: RouteProps<'DocumentUpload'>) {
  useLanguage();
  // An empty id falls back as well as a missing one. It is only handed to the next screens; the
  // hook takes no argument, so the figures don't depend on it.
  const customerId = route.params.customerId || 'user_default';
  const { loading, refreshing, figures, allDocuments, onRefresh } = useUploadDashboard();

  // The picker gets the entire entry, counts and status included, not only the type name.
  const handleDocumentTypePress = (entry: DocumentTypeEntry) =>
    navigation.navigate('DocumentPicker', { documentType: entry, customerId });
  // Passes the stored type name, not the translated label, along with the records already read, so
  // the list can open with the data shown here.
  const handleViewDocuments = (entry: DocumentTypeEntry) =>
    navigation.navigate('DocumentsList', {
      documentType: entry.type,
      documents: entry.documents,
      customerId,
    });

  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React doesn't allow.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={colors.brand}
          accessibilityLabel={documentsText.t('loading')}
        />
        <Text style={styles.loadingText}>{documentsText.t('loadingDocuments')}</Text>
      </View>
    );
  }

  // Null figures give 0, which hides the "view all" button. The count covers every record of the
  // known types, so two salary slips make 2.
  const uploaded = figures?.uploadedDocuments ?? 0;

  // The header button and the pull gesture share one handler and one refreshing flag, so both show
  // the same state. With null figures the page still renders, with zeros in the summary and no
  // type cards.
  return (
    <View style={styles.screen}>
      <Header
        title={documentsText.t('dashboardTitle')}
        onBack={navigation.goBack}
        right={
          <HeaderButtonRow>
            <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
            <RoundButton
              symbol="?"
              label={documentsText.t('help')}
              onPress={() => alert.alert(documentsText.t('help'), helpMessage())}
            />
          </HeaderButtonRow>
        }
      />
      <ScrollView
        testID="dashboard-content"
        contentContainerStyle={styles.body}
        refreshControl={
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={colors.brand} />
        }
      >
        <OverallProgress figures={figures} />

        <View style={styles.info}>
          <Text style={styles.infoIcon}>☁️</Text>
          <View style={styles.infoBody}>
            <Text style={styles.infoTitle} accessibilityRole="header" aria-level={2}>
              {documentsText.t('storageTitle')}
            </Text>
            <Text style={styles.infoLine}>{documentsText.t('storageSecure')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('acceptedFormats')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('storageSize')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('storagePull')}</Text>
          </View>
        </View>

        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {documentsText.t('categories')}
        </Text>
        <Text style={styles.subheading}>{documentsText.t('categoriesHint')}</Text>

        {(figures?.documentTypes ?? []).map((entry) => (
          <DocumentTypeCard
            key={entry.id}
            entry={entry}
            onUpload={() => handleDocumentTypePress(entry)}
            onView={() => handleViewDocuments(entry)}
          />
        ))}

        {figures && uploaded > 0 ? (
          <Button
            title={documentsText.t('viewAll', { count: uploaded })}
            accessibilityLabel={documentsText.t('viewAllLabel', { count: uploaded })}
            onPress={() => navigation.navigate('AllDocumentsList', { documents: allDocuments, customerId })}
            style={styles.viewAll}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
