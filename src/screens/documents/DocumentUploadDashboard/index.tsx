import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { refresh } from '@/platform/refresh';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { HeaderButtonRow, RefreshButton, RoundButton } from '@/screens/documents/HeaderButtons';
import { DocumentTypeCard } from './DocumentTypeCard';
import { OverallProgress } from './OverallProgress';
import { styles } from './styles';
import { HELP_MESSAGE, type DocumentTypeEntry } from './uploadDashboard';
import { useUploadDashboard } from './useUploadDashboard';

/** How far the user has got with the four documents, per type and overall. */
export function DocumentUploadDashboard({ navigation, route }: RouteProps<'DocumentUpload'>) {
  const customerId = route.params.customerId || 'user_default';
  const { loading, refreshing, figures, allDocuments, onRefresh } = useUploadDashboard();

  const handleDocumentTypePress = (entry: DocumentTypeEntry) =>
    navigation.navigate('DocumentPicker', { documentType: entry, customerId });
  const handleViewDocuments = (entry: DocumentTypeEntry) =>
    navigation.navigate('DocumentsList', {
      documentType: entry.type,
      documents: entry.documents,
      customerId,
    });

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading your documents...</Text>
      </View>
    );
  }

  const uploaded = figures?.uploadedDocuments ?? 0;

  return (
    <View style={styles.screen}>
      <Header
        title="Document Upload"
        onBack={navigation.goBack}
        right={
          <HeaderButtonRow>
            <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
            <RoundButton symbol="?" label="Help" onPress={() => alert.alert('Help', HELP_MESSAGE)} />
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
              Cloudinary Secure Storage
            </Text>
            <Text style={styles.infoLine}>• All documents are securely stored in the cloud</Text>
            <Text style={styles.infoLine}>• Accepted formats: PDF, JPG, PNG</Text>
            <Text style={styles.infoLine}>• Maximum file size: 5MB per document</Text>
            <Text style={styles.infoLine}>• Pull down to refresh your upload status</Text>
          </View>
        </View>

        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Document Categories
        </Text>
        <Text style={styles.subheading}>Tap on any category to upload documents</Text>

        {(figures?.documentTypes ?? []).map((entry) => (
          <DocumentTypeCard
            key={entry.id}
            entry={entry}
            onUpload={() => handleDocumentTypePress(entry)}
            onView={() => handleViewDocuments(entry)}
          />
        ))}

        {figures && uploaded > 0 ? (
          <Pressable
            onPress={() => navigation.navigate('AllDocumentsList', { documents: allDocuments, customerId })}
            accessibilityRole="button"
            accessibilityLabel={`View All Uploaded Documents (${uploaded})`}
            style={styles.viewAll}
          >
            <Text style={styles.viewAllText}>{`📋 View All Uploaded Documents (${uploaded})`}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}
