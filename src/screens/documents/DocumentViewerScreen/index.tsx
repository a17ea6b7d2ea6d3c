import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import { deleteDocumentMetadata } from '@/services/documentService';
import { documentRecordFrom } from '@/services/documentTypes';
import { colors } from '@/ui/theme';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  addressOf,
  infoMessage,
  isWebAddress,
  shareContent,
  viewKind,
  zoomIn,
  zoomOut,
  zoomText,
} from './documentRecords';

export const LOADING_MS = 500;

// the window as it was when the app started, as the picture's box is sized from it
const WINDOW = Dimensions.get('window');
const PICTURE_BOX = { width: WINDOW.width - 40, height: WINDOW.height * 0.7 };

/** Opens the address outside the app when it is a web address some app will open. */
async function openOutside(address: string, failure: string): Promise<void> {
  try {
    if (isWebAddress(address) && (await linking.canOpenURL(address))) {
      await linking.openURL(address);
    } else {
      alert.alert('Error', 'Cannot open this URL');
    }
  } catch (error) {
    log.error('🌐 Opening the document failed', error);
    alert.alert('Error', failure);
  }
}

function ActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.action}>
      <Text style={styles.actionIcon}>{icon}</Text>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function OpenInBrowserButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Open in Browser"
      style={styles.openButton}
    >
      <Text style={styles.openText}>{title}</Text>
    </Pressable>
  );
}

/** One uploaded document: a picture inside the app with zoom buttons, anything else as a card that leads to the browser. */
export function DocumentViewerScreen({ navigation, route }: RouteProps<'DocumentViewer'>) {
  const record = documentRecordFrom(route.params.document) ?? {};
  const address = addressOf(record);
  const [loading, setLoading] = useState(true);
  const [imageFailed, setImageFailed] = useState(false);
  const [scale, setScale] = useState(1);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!address) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingIcon}>⚠️</Text>
        <Text style={styles.missingText}>No document URL available</Text>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Go Back"
          style={styles.goBack}
        >
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }

  const kind = viewKind(record);
  const name = record.fileName || 'Document';

  const handleOpenInBrowser = () => void openOutside(address, 'Failed to open in browser');
  const handleZoomIn = () => setScale(zoomIn);
  const handleZoomOut = () => setScale(zoomOut);
  const resetZoom = () => setScale(1);

  const handleShare = async () => {
    try {
      await share.share(shareContent(record, address));
    } catch (error) {
      log.error('↗️ Sharing failed', error);
      alert.alert('Error', 'Failed to share document');
    }
  };

  const handleDownload = () => {
    alert.alert(
      'Open Document',
      'This will open the document in your browser where you can view or download it.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open', onPress: () => void openOutside(address, 'Failed to open document') },
      ],
    );
  };

  const handleShowInfo = () => alert.alert('Document Information', infoMessage(record), [{ text: 'OK' }]);

  const deleteNow = async () => {
    try {
      if (!record.id) throw new Error('The record has no storage key');
      const result = await deleteDocumentMetadata(record.id);
      if (!result.success) throw new Error(result.error);
      alert.alert('Success', 'Document deleted successfully', [{ text: 'OK', onPress: navigation.goBack }]);
    } catch (error) {
      log.error('🗑️ The document could not be deleted', error);
      alert.alert('Error', 'Failed to delete document');
    }
  };

  const handleDelete = () => {
    alert.alert(
      'Delete Document',
      'Are you sure you want to delete this document? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteNow() },
      ],
    );
  };

  let viewing;
  if (loading) {
    viewing = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
        <Text style={styles.muted}>Loading document...</Text>
      </View>
    );
  } else if (kind === 'pdf') {
    viewing = (
      <View style={styles.center}>
        <View style={styles.card}>
          <Text style={styles.cardIcon}>📄</Text>
          <Text style={styles.cardTitle}>PDF Document</Text>
          <Text style={styles.cardName}>{record.fileName}</Text>
          <Text style={styles.muted}>PDF preview is not available in app.</Text>
          <Text style={styles.muted}>Open in browser to view the document.</Text>
          <OpenInBrowserButton title="🌐 Open in Browser" onPress={handleOpenInBrowser} />
        </View>
      </View>
    );
  } else if (kind === 'image') {
    viewing = (
      <ScrollView
        contentContainerStyle={styles.pictureArea}
        maximumZoomScale={MAX_ZOOM}
        minimumZoomScale={MIN_ZOOM}
        centerContent
      >
        {imageFailed ? (
          <View style={styles.center}>
            <Text style={styles.cardIcon}>⚠️</Text>
            <Text style={styles.cardTitle}>Failed to load image</Text>
            <OpenInBrowserButton title="Open in Browser" onPress={handleOpenInBrowser} />
          </View>
        ) : (
          <Image
            source={{ uri: address }}
            style={[PICTURE_BOX, { transform: [{ scale }] }]}
            resizeMode="contain"
            accessibilityLabel={name}
            onError={() => setImageFailed(true)}
          />
        )}
      </ScrollView>
    );
  } else {
    viewing = (
      <View style={styles.center}>
        <View style={styles.card}>
          <Text style={styles.cardIcon}>📄</Text>
          <Text style={styles.cardTitle}>Preview not available for this file type</Text>
          <Text style={styles.muted}>{record.fileType || 'Unknown format'}</Text>
          <OpenInBrowserButton title="🌐 Open in Browser" onPress={handleOpenInBrowser} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.side}
        >
          <Text style={styles.headerIcon}>←</Text>
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {name}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {`${record.fileSize || 'Unknown size'} • ${record.documentType || 'Document'}`}
          </Text>
        </View>
        <Pressable
          onPress={handleDelete}
          accessibilityRole="button"
          accessibilityLabel="Delete document"
          hitSlop={12}
          style={styles.side}
        >
          <Text style={styles.headerIcon}>🗑️</Text>
        </Pressable>
      </View>

      <View style={styles.viewing}>
        {viewing}
        {!loading && kind === 'image' && !imageFailed ? (
          <View style={styles.zoom}>
            <Pressable
              onPress={handleZoomOut}
              accessibilityRole="button"
              accessibilityLabel="Zoom out"
              style={styles.zoomButton}
            >
              <Text style={styles.zoomText}>−</Text>
            </Pressable>
            <Pressable
              onPress={resetZoom}
              accessibilityRole="button"
              accessibilityLabel="Reset zoom"
              style={styles.zoomButton}
            >
              <Text style={styles.zoomPercent}>{zoomText(scale)}</Text>
            </Pressable>
            <Pressable
              onPress={handleZoomIn}
              accessibilityRole="button"
              accessibilityLabel="Zoom in"
              style={styles.zoomButton}
            >
              <Text style={styles.zoomText}>+</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      {!loading ? (
        <View style={styles.actions}>
          <ActionButton icon="↗️" label="Share" onPress={() => void handleShare()} />
          <ActionButton icon="⬇️" label="Download" onPress={handleDownload} />
          <ActionButton icon="ℹ️" label="Info" onPress={handleShowInfo} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111827' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: '#1F2937',
  },
  side: { width: 44, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { fontSize: 22, color: '#FFFFFF' },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  subtitle: { fontSize: 12, color: '#D1D5DB', marginTop: 2 },
  viewing: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  muted: { fontSize: 14, color: '#6B7280', marginTop: 6, textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 24, alignItems: 'center', width: '100%' },
  cardIcon: { fontSize: 56 },
  cardTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginTop: 8, textAlign: 'center' },
  cardName: { fontSize: 14, color: colors.text, marginTop: 6, textAlign: 'center' },
  openButton: {
    marginTop: 18,
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  openText: { color: '#FFFFFF', fontWeight: '800' },
  pictureArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  zoom: {
    position: 'absolute',
    right: 12,
    top: '30%',
    backgroundColor: 'rgba(31,41,55,0.85)',
    borderRadius: 14,
    padding: 4,
  },
  zoomButton: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 24, color: '#FFFFFF', fontWeight: '700' },
  zoomPercent: { fontSize: 13, color: '#FFFFFF', fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    backgroundColor: '#1F2937',
  },
  action: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  actionIcon: { fontSize: 22 },
  actionLabel: { fontSize: 12, color: '#FFFFFF', marginTop: 4 },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 24,
  },
  missingIcon: { fontSize: 56 },
  missingText: { fontSize: 16, color: colors.text, marginTop: 10 },
  goBack: {
    marginTop: 20,
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  goBackText: { color: '#FFFFFF', fontWeight: '800' },
});
