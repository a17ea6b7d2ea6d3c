import type { ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { DocumentRecord } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { MAX_ZOOM, MIN_ZOOM, zoomedBox, type ViewKind } from '@/screens/documents/documentRecords';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { styles } from './styles';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

// the window as it was when the app started, as the picture's box is sized from it
const WINDOW = Dimensions.get('window');
const PICTURE_BOX = { width: WINDOW.width - 40, height: WINDOW.height * 0.7 };

interface DocumentViewProps {
  record: DocumentRecord;
  address: string;
  name: string;
  kind: ViewKind;
  loading: boolean;
  imageFailed: boolean;
  scale: number;
  onImageError: () => void;
  onOpenInBrowser: () => void;
}

/** The document itself: a wait, a picture, or a card for what cannot be shown in the app. */
export function DocumentView({
  record,
  address,
  name,
  kind,
  loading,
  imageFailed,
  scale,
  onImageError,
  onOpenInBrowser,
}: DocumentViewProps) {
  useLanguage();
  const { t } = documentsText;
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.color.primary} accessibilityLabel={t('loading')} />
        <Text style={styles.loadingText}>{t('loadingDocument')}</Text>
      </View>
    );
  } else if (kind === 'pdf') {
    return (
      <CardArea>
        <View style={styles.card}>
          <Text style={styles.cardIcon}>📄</Text>
          <Heading level={2} style={styles.cardTitle}>
            {t('pdfDocument')}
          </Heading>
          <Text style={styles.cardName}>{record.fileName}</Text>
          <Text style={styles.muted}>{t('pdfNoPreview')}</Text>
          <Text style={styles.muted}>{t('pdfOpenToView')}</Text>
          <OpenInBrowserButton title={t('openInBrowserButton')} onPress={onOpenInBrowser} />
        </View>
      </CardArea>
    );
  } else if (kind === 'image') {
    return (
      // the picture is laid out at its zoomed size inside a scroller for each direction, so that
      // every edge of an enlarged picture can be scrolled into view
      <ScrollView
        testID="picture-scroll"
        contentContainerStyle={styles.pictureArea}
        maximumZoomScale={MAX_ZOOM}
        minimumZoomScale={MIN_ZOOM}
        centerContent
      >
        {imageFailed ? (
          <View style={styles.center}>
            <Text style={styles.cardIcon}>⚠️</Text>
            <Heading level={2} style={[styles.cardTitle, styles.failedTitle]}>
              {t('imageFailed')}
            </Heading>
            <OpenInBrowserButton title={t('openInBrowser')} onPress={onOpenInBrowser} />
          </View>
        ) : (
          <ScrollView
            horizontal
            testID="picture-pan"
            contentContainerStyle={[styles.pictureRow, scale > 1 && styles.pictureRowZoomed]}
          >
            <Image
              source={{ uri: address }}
              style={zoomedBox(PICTURE_BOX, scale)}
              resizeMode="contain"
              accessibilityLabel={name}
              onError={onImageError}
            />
          </ScrollView>
        )}
      </ScrollView>
    );
  } else {
    return (
      <CardArea>
        <View style={styles.card}>
          <Text style={styles.cardIcon}>📄</Text>
          <Heading level={2} style={styles.cardTitle}>
            {t('noPreview')}
          </Heading>
          <Text style={styles.muted}>{record.fileType || t('unknownFormat')}</Text>
          <OpenInBrowserButton title={t('openInBrowserButton')} onPress={onOpenInBrowser} />
        </View>
      </CardArea>
    );
  }
}

/** The card of what is not shown in the app, centred, and scrolling when it is taller than the screen (zoom). */
function CardArea({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.cardArea}>{children}</ScrollView>;
}

function OpenInBrowserButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      accessibilityLabel={documentsText.t('openInBrowser')}
      onPress={onPress}
      size="compact"
      style={styles.openButton}
    />
  );
}
