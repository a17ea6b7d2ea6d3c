/*
 * Lays out the dashboard from the figures that `useUploadDashboard` supplies and turns presses
 * into navigation. Until the first load ends it returns only a spinner. After that it shows the
 * overall card, the storage notes, one card per document type and, once something is uploaded, a
 * button to the full list. A refresh can start from the header button or from pulling down; both
 * call the same handler and show the same flag.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { refresh } from '@/platform/refresh';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { theme } from '@/ui/theme';
import { documentsText } from '@/screens/documents/messages';
import { HeaderButtonRow, RefreshButton, RoundButton } from '@/screens/documents/HeaderButtons';
import { DocumentTypeCard } from './DocumentTypeCard';
import { OverallProgress } from './OverallProgress';
import { styles } from './styles';
import { helpMessage, type DocumentTypeEntry } from './uploadDashboard';
import { useUploadDashboard } from './useUploadDashboard';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';
import { Heading } from '@/ui/Heading';

/** How far the user has got with the four documents, per type and overall. */
export function DocumentUploadDashboard({ navigation, route }: RouteProps<'DocumentUpload'>) {
  useLanguage();
  // `||` also replaces an empty id, not just a missing one. The value is only handed on to the
  // other screens.
  const customerId = route.params.customerId || 'user_default';
  // Takes no customer id, so the route's id has no part in which records are counted.
  const { loading, refreshing, figures, onRefresh } = useUploadDashboard();

  // The picker receives the whole entry.
  const handleDocumentTypePress = (entry: DocumentTypeEntry) =>
    navigation.navigate('DocumentPicker', { documentType: entry, customerId });
  // The list receives only the type's stored name, never the translated label on the card, because
  // records are matched by that name.
  const handleViewDocuments = (entry: DocumentTypeEntry) =>
    navigation.navigate('DocumentsList', { documentType: entry.type, customerId });

  // `refreshing` is a separate flag and is not tested here, so it does not by itself swap the
  // content for the spinner.
  if (loading) {
    return (
      <Screen style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={theme.color.primary}
          accessibilityLabel={documentsText.t('loading')}
        />
        <Text style={styles.loadingText}>{documentsText.t('loadingDocuments')}</Text>
      </Screen>
    );
  }

  // Counts records, not finished types: two salary slips give 2 and "View All Uploaded Documents
  // (2)". Without figures it is 0, which keeps that button hidden.
  const uploaded = figures?.uploadedDocuments ?? 0;

  // Null figures are allowed from here on: the overall card then shows zeros and the list of type
  // cards is empty, while the header still offers a refresh.
  return (
    <Screen style={styles.screen}>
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
          <refresh.PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={theme.color.primary} />
        }
      >
        <OverallProgress figures={figures} />

        <View style={styles.info}>
          <Text style={styles.infoIcon}>☁️</Text>
          <View style={styles.infoBody}>
            <Heading level={2} style={styles.infoTitle}>
              {documentsText.t('storageTitle')}
            </Heading>
            <Text style={styles.infoLine}>{documentsText.t('storageSecure')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('acceptedFormats')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('storageSize')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('storagePull')}</Text>
          </View>
        </View>

        <Heading level={2} style={styles.heading}>
          {documentsText.t('categories')}
        </Heading>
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
            title={documentsText.plural('viewAll', uploaded)}
            accessibilityLabel={documentsText.plural('viewAllLabel', uploaded)}
            onPress={() => navigation.navigate('AllDocumentsList', { customerId })}
            style={styles.viewAll}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}
