import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { fetchUserDocuments } from '@/services/documentService';
import type { DocumentRecord } from '@/services/documentTypes';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { paleTint } from './pickedFile';
import {
  HELP_MESSAGE,
  barWidth,
  buildFigures,
  entryPercent,
  getStatusBadge,
  isComplete,
  overallPercent,
  type DocumentTypeEntry,
  type UploadFigures,
} from './uploadDashboard';

/** The user's records; signed out or a failing store reads as a user without records. */
async function getAllUploadedDocuments(): Promise<DocumentRecord[]> {
  const result = await fetchUserDocuments();
  if (!result.success) log.warn('📊 No document records to count:', result.error);
  return result.documents ?? [];
}

interface DocumentTypeCardProps {
  entry: DocumentTypeEntry;
  onUpload: () => void;
  onView: () => void;
}

export function DocumentTypeCard({ entry, onUpload, onView }: DocumentTypeCardProps) {
  const badge = getStatusBadge(entry.status);
  const progressLine = `${entry.uploadedCount}/${entry.requiredCount} Documents Uploaded`;
  const noneYet = entry.uploadedCount === 0;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onUpload}
        accessibilityRole="button"
        accessibilityLabel={`${entry.type}, ${badge.text}, ${progressLine}`}
        accessibilityHint="Opens the picker for this document type"
      >
        <View style={styles.cardTop}>
          <View style={[styles.iconTile, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.icon}>{entry.icon}</Text>
          </View>
          <View style={styles.cardText}>
            <View style={styles.titleRow}>
              <Text style={styles.cardTitle}>{entry.type}</Text>
              <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
                <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
              </View>
            </View>
            <Text style={styles.cardDescription}>{entry.description}</Text>
          </View>
        </View>
        <Text style={styles.progressLabel}>Upload Progress</Text>
        <View style={styles.track}>
          <View
            style={[styles.fill, { width: barWidth(entryPercent(entry)), backgroundColor: entry.color }]}
          />
        </View>
        <Text style={styles.progressLine}>{progressLine}</Text>
      </Pressable>
      <View style={styles.cardButtons}>
        <Pressable
          onPress={onUpload}
          accessibilityRole="button"
          accessibilityLabel={`Upload ${entry.type}`}
          style={[styles.cardButton, { backgroundColor: entry.color }]}
        >
          <Text style={styles.uploadText}>📤 Upload</Text>
        </Pressable>
        <Pressable
          onPress={onView}
          disabled={noneYet}
          accessibilityRole="button"
          accessibilityLabel={`View ${entry.type} (${entry.uploadedCount})`}
          accessibilityState={{ disabled: noneYet }}
          style={[styles.cardButton, styles.viewButton]}
        >
          <Text style={[styles.viewText, { color: noneYet ? '#9CA3AF' : '#1F2937' }]}>
            {`👁️ View (${entry.uploadedCount})`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** How far the user has got with the four documents, per type and overall. */
export function DocumentUploadDashboard({ navigation, route }: RouteProps<'DocumentUpload'>) {
  const customerId = route.params.customerId || 'user_default';
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [figures, setFigures] = useState<UploadFigures | null>(null);
  const [allDocuments, setAllDocuments] = useState<DocumentRecord[]>([]);

  // the figures of the records as read; the caller has set loading (the first showing starts with it)
  const showRecords = useCallback((records: DocumentRecord[]) => {
    try {
      setFigures(buildFigures(records));
      setAllDocuments(records);
    } catch (error) {
      log.error('📊 Counting the documents failed', error);
      alert.alert('Error', 'Failed to load document statistics');
    } finally {
      setLoading(false);
    }
  }, []);

  // reads only the device store, never the media service
  const fetchUploadStatsFromCloudinary = useCallback(
    () => getAllUploadedDocuments().then(showRecords),
    [showRecords],
  );

  useEffect(() => {
    void fetchUploadStatsFromCloudinary();
  }, [fetchUploadStatsFromCloudinary]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    await fetchUploadStatsFromCloudinary();
    setRefreshing(false);
  }, [fetchUploadStatsFromCloudinary]);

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

  const percent = overallPercent(figures);
  const complete = isComplete(figures);
  const uploaded = figures?.uploadedDocuments ?? 0;

  return (
    <View style={styles.screen}>
      <Header
        title="Document Upload"
        onBack={navigation.goBack}
        right={
          <Pressable
            onPress={() => alert.alert('Help', HELP_MESSAGE)}
            accessibilityRole="button"
            accessibilityLabel="Help"
            style={styles.help}
          >
            <Text style={styles.helpText}>?</Text>
          </Pressable>
        }
      />
      <ScrollView
        testID="dashboard-content"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        <View style={styles.summary}>
          <Text style={styles.summaryTitle}>Overall Progress</Text>
          <View style={styles.summaryRow}>
            <Text
              style={styles.summaryLine}
            >{`${uploaded} of ${figures?.totalDocuments ?? 0} documents`}</Text>
            <View style={styles.circle} accessibilityLabel={`${Math.round(percent)}% uploaded`}>
              <Text style={styles.circleText}>{`${Math.round(percent)}%`}</Text>
            </View>
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                { width: barWidth(percent), backgroundColor: complete ? colors.success : colors.brand },
              ]}
            />
          </View>
          {complete ? <Text style={styles.banner}>🎉 All Documents Uploaded!</Text> : null}
          <View style={styles.figures}>
            <Figure icon="📤" value={uploaded} label="Uploaded" color={colors.brand} />
            <Figure icon="⏳" value={figures?.pendingDocuments ?? 0} label="Pending" color={colors.warning} />
            <Figure
              icon="✓"
              value={figures?.verifiedDocuments ?? 0}
              label="Complete"
              color={colors.success}
            />
          </View>
        </View>

        <View style={styles.info}>
          <Text style={styles.infoIcon}>☁️</Text>
          <View style={styles.infoBody}>
            <Text style={styles.infoTitle}>Cloudinary Secure Storage</Text>
            <Text style={styles.infoLine}>• All documents are securely stored in the cloud</Text>
            <Text style={styles.infoLine}>• Accepted formats: PDF, JPG, PNG</Text>
            <Text style={styles.infoLine}>• Maximum file size: 5MB per document</Text>
            <Text style={styles.infoLine}>• Pull down to refresh your upload status</Text>
          </View>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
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

function Figure({
  icon,
  value,
  label,
  color,
}: {
  icon: string;
  value: number;
  label: string;
  color: string;
}) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.figureIcon}>{icon}</Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 12, fontSize: 15, color: colors.textMuted },
  help: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EEF2FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { fontSize: 17, fontWeight: '800', color: colors.brand },
  body: { padding: 16, paddingBottom: 40 },
  summary: { backgroundColor: colors.surface, borderRadius: 16, padding: 16, marginBottom: 16, elevation: 2 },
  summaryTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  summaryLine: { fontSize: 15, color: colors.textMuted },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontSize: 16, fontWeight: '800', color: colors.brand },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E5E7EB', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  banner: { marginTop: 12, textAlign: 'center', fontSize: 15, fontWeight: '800', color: colors.success },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  figure: { alignItems: 'center' },
  figureIcon: { fontSize: 20 },
  figureValue: { fontSize: 20, fontWeight: '800', marginTop: 4 },
  figureLabel: { fontSize: 12, color: colors.textMuted },
  info: { flexDirection: 'row', backgroundColor: '#EFF6FF', borderRadius: 14, padding: 14, marginBottom: 18 },
  infoIcon: { fontSize: 24, marginRight: 10 },
  infoBody: { flex: 1 },
  infoTitle: { fontSize: 15, fontWeight: '800', color: colors.brand, marginBottom: 4 },
  infoLine: { fontSize: 13, color: '#1E3A8A', marginTop: 2 },
  heading: { fontSize: 18, fontWeight: '800', color: colors.text },
  subheading: { fontSize: 13, color: colors.textMuted, marginBottom: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 14, marginBottom: 14, elevation: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 24 },
  cardText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  cardDescription: { fontSize: 13, color: colors.textMuted, marginTop: 3 },
  progressLabel: { fontSize: 12, color: colors.textMuted, marginTop: 12, marginBottom: 6 },
  progressLine: { fontSize: 12, color: colors.textMuted, marginTop: 6 },
  cardButtons: { flexDirection: 'row', marginTop: 12 },
  cardButton: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center', marginHorizontal: 4 },
  uploadText: { color: '#FFFFFF', fontWeight: '700' },
  viewButton: { backgroundColor: '#F3F4F6' },
  viewText: { fontWeight: '700' },
  viewAll: {
    marginTop: 6,
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  viewAllText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
});
