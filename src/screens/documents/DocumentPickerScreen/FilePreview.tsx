/*
 * Draws the chosen file in a card: a picture for an image, a fixed PDF block for every other kind,
 * then rows for the name, size and type. The file, the upload flag and the progress come in as
 * props, and pressing remove only calls back to the owner, so nothing is changed here. While an
 * upload runs, the remove button is not drawn and a progress bar appears under the rows. Mounting
 * the preview moves focus to its heading once.
 */
import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { focus } from '@/platform/focus';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { PickedFile } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { formatFileSize, type FileKind } from '@/screens/documents/pickedFile';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { styles } from './styles';
import { Text, type TextHandle } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

interface FilePreviewProps {
  file: PickedFile;
  /**
   * Only 'image' is tested for, so null is drawn as the PDF block, not as an empty card.
   */
  kind: FileKind | null;
  uploading: boolean;
  /**
   * A percentage the owner must keep within 0 to 100: it goes unchanged into the bar's width, the
   * value told to a screen reader and the text, so 40 fills 40% of the track.
   */
  progress: number;
  onRemove: () => void;
}

/** The chosen file: its picture or a PDF sign, its details and, while it uploads, the progress. */
export function FilePreview({ file, kind, uploading, progress, onRemove }: FilePreviewProps) {
  useLanguage();
  // the option that was pressed is gone once a file is chosen: focus goes on to what took its place
  const heading = useRef<TextHandle>(null);
  // The ref is filled by the time an effect runs. The empty list keeps this to the mount: without
  // it, every progress tick would draw focus back to the heading.
  useEffect(() => focus.moveTo(heading.current), []);
  return (
    <>
      <Heading level={2} ref={heading} style={styles.section}>
        {documentsText.t('filePreview')}
      </Heading>
      <Card>
        <View style={styles.previewHead}>
          <Heading level={3} style={styles.previewTitle}>
            {documentsText.t('selectedFile')}
          </Heading>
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
 * Takes a finished string, so the caller picks the fallback: a missing name becomes an empty
 * value, a missing size or an empty type becomes the "unknown" text. The size is compared with
 * undefined, so a size of 0 is still formatted.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      {/* a long name wraps rather than being cut: "pan-card-2026.pdf" must be read whole */}
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}
