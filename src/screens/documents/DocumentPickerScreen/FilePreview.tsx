/*
 * Draws the chosen file from its props alone and keeps no state of its own. The kind picks between
 * the picture and the PDF sign, and the rows below them show the file's name, size and type. The
 * uploading flag changes two places together: the remove button goes away and the progress bar
 * comes in, so a file can't be removed from here while it is being sent.
 */
import { Image, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { PickedFile } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { formatFileSize, type FileKind } from '@/screens/documents/pickedFile';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { styles } from './styles';

interface FilePreviewProps {
  /**
   * Details may be missing: no name gives an empty value and no size gives the "unknown" text,
   * while a size of 0 is still formatted. An empty type counts as unknown too.
   */
  file: PickedFile;
  /**
   * Only 'image' draws the picture; null falls to the PDF sign.
   */
  kind: FileKind | null;
  uploading: boolean;
  /**
   * A percentage from 0 to 100, used as it comes: 40 gives a bar 40% wide, 40 for the screen
   * reader and 40 in the text.
   */
  progress: number;
  onRemove: () => void;
}

/** The chosen file: its picture or a PDF sign, its details and, while it uploads, the progress. */
export function FilePreview({ file, kind, uploading, progress, onRemove }: FilePreviewProps) {
  useLanguage();
  return (
    <>
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        {documentsText.t('filePreview')}
      </Text>
      <Card>
        <View style={styles.previewHead}>
          <Text style={styles.previewTitle} accessibilityRole="header" aria-level={3}>
            {documentsText.t('selectedFile')}
          </Text>
          {!uploading ? (
            <Button title={documentsText.t('remove')} onPress={onRemove} variant="plain" size="bare">
              <Text style={styles.remove}>{documentsText.t('removeButton')}</Text>
            </Button>
          ) : null}
        </View>
        {kind === 'image' ? (
          <Image
            source={{ uri: file.uri }}
            style={styles.previewImage}
            resizeMode="contain"
            accessibilityLabel={documentsText.t('selectedPicture')}
          />
        ) : (
          <View style={styles.pdfPlaceholder}>
            <Text style={styles.pdfIcon}>📄</Text>
            <Text style={styles.pdfTitle}>{documentsText.t('pdfDocument')}</Text>
            <Text style={styles.pdfReady}>{documentsText.t('readyToUpload')}</Text>
          </View>
        )}
        <DetailRow label={documentsText.t('fileNameLabel')} value={file.name ?? ''} />
        <DetailRow
          label={documentsText.t('fileSizeLabel')}
          value={file.size === undefined ? documentsText.t('unknown') : formatFileSize(file.size)}
        />
        <DetailRow label={documentsText.t('fileTypeLabel')} value={file.type || documentsText.t('unknown')} />
        {uploading ? (
          <View style={styles.progress}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={documentsText.t('uploadProgressLabel')}
              accessibilityValue={{ min: 0, max: 100, now: progress }}
            >
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
            <Text style={styles.progressText}>{documentsText.t('uploadingTo', { percent: progress })}</Text>
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * The value keeps to one line, so a long file name is cut short instead of pushing the card
 * taller.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}
