/*
 * Shows one uploaded document full screen, from the record carried in the route's parameters. The
 * record is read first and its address taken from it; without an address the screen ends in a
 * short notice with a way back. Otherwise a brief loading state gives way to the document and a
 * bar of share, download and info actions. The loading flag, the picture's failure and the zoom
 * scale live here and are handed down to the view, while the work behind the buttons comes from
 * the download hook and the viewer actions.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { documentRecordFrom, documentTypeLabel } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { addressOf, viewKind, zoomIn, zoomOut } from '@/screens/documents/documentRecords';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { theme } from '@/ui/theme';
import { DocumentView } from './DocumentView';
import { styles } from './styles';
import { useDownload } from './useDownload';
import { openOutside, viewerActions } from './viewerActions';
import { ZoomControls } from './ZoomControls';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

/**
 * A fixed wait in milliseconds, not tied to the picture's own loading: the action bar and zoom
 * buttons appear when it ends, whether or not the picture has arrived.
 */
export const LOADING_MS = 500;

function ActionButton({
  icon,
  label,
  onPress,
  busy,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Button
      title={label}
      namedByContent
      onPress={onPress}
      busy={busy}
      variant="plain"
      size="bare"
      style={styles.action}
    >
      {/* named by its word alone: "ℹ️" is no emoji to every reader */}
      {busy ? (
        <ActivityIndicator
          color={theme.color.onDark}
          style={styles.actionBusy}
          aria-hidden
          importantForAccessibility="no"
        />
      ) : (
        <Text style={styles.actionIcon} aria-hidden importantForAccessibility="no">
          {icon}
        </Text>
      )}
      <Text style={styles.actionLabel}>{label}</Text>
    </Button>
  );
}

/** One uploaded document: a picture inside the app with zoom buttons, anything else as a card that leads to the browser. */
export function DocumentViewerScreen({ navigation, route }: RouteProps<'DocumentViewer'>) {
  useLanguage();
  const { t } = documentsText;
  // A parameter that yields no record becomes an empty one, so the code below can read its fields
  // without a null check.
  const record = documentRecordFrom(route.params.document) ?? {};
  const address = addressOf(record);
  const [loading, setLoading] = useState(true);
  const [imageFailed, setImageFailed] = useState(false);
  const [scale, setScale] = useState(1);
  // Called ahead of the early return below because React needs the same hooks in the same order on
  // every render. The empty string stands in when there is no address; that branch draws no
  // download button.
  const download = useDownload(record, address ?? '');
  // an identity document on screen: no screenshots, no recent-apps thumbnail
  useScreenCaptureBlocked('DocumentViewer');

  // Runs once per mount; the cleanup stops the timer from setting state after the screen has
  // closed early.
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  // Past this point the address is a non-empty string, which the handlers and the view below rely
  // on. A new hook belongs above this return.
  if (!address) {
    return (
      <Screen style={styles.missing}>
        <Text style={styles.missingIcon}>⚠️</Text>
        <ScreenTitle style={styles.missingText}>{t('noAddress')}</ScreenTitle>
        <Button title={t('goBack')} onPress={navigation.goBack} size="compact" style={styles.goBack} />
      </Screen>
    );
  }

  const kind = viewKind(record);
  // With || rather than ??, an empty file name also falls back to the general title.
  const name = record.fileName || t('documentFallback');

  const handleOpenInBrowser = () => void openOutside(address, t('openInBrowserFailed'));
  // The function itself is passed as the updater, so React gives it the latest scale and two quick
  // presses add up instead of both starting from the same value.
  const handleZoomIn = () => setScale(zoomIn);
  const handleZoomOut = () => setScale(zoomOut);
  const resetZoom = () => setScale(1);

  const { handleShare, handleShowInfo, handleDelete } = viewerActions(navigation, record, address);

  return (
    <Screen style={styles.screen}>
      <Header
        tone="dark"
        title={name}
        subtitle={`${record.fileSize || t('unknownSize')} • ${record.documentType ? documentTypeLabel(record.documentType) : t('documentFallback')}`}
        onBack={navigation.goBack}
        right={
          <Button
            title={t('deleteDocumentLabel')}
            onPress={handleDelete}
            variant="plain"
            size="bare"
            style={styles.side}
          >
            <Text style={styles.headerIcon}>🗑️</Text>
          </Button>
        }
      />

      <View style={styles.viewing}>
        <DocumentView
          record={record}
          address={address}
          name={name}
          kind={kind}
          loading={loading}
          imageFailed={imageFailed}
          scale={scale}
          onImageError={() => setImageFailed(true)}
          onOpenInBrowser={handleOpenInBrowser}
        />
        {!loading && kind === 'image' && !imageFailed ? (
          <ZoomControls scale={scale} onZoomIn={handleZoomIn} onZoomOut={handleZoomOut} onReset={resetZoom} />
        ) : null}
      </View>

      {!loading ? (
        <View style={styles.actions}>
          <ActionButton icon="↗️" label={t('share')} onPress={() => void handleShare()} />
          <ActionButton
            icon="⬇️"
            label={download.downloadLabel}
            busy={download.downloading}
            onPress={() => void download.handleDownload()}
          />
          <ActionButton icon="ℹ️" label={t('info')} onPress={handleShowInfo} />
        </View>
      ) : null}
    </Screen>
  );
}
