import { Image, Pressable, Text, View } from 'react-native';
import type { PickedFile } from '@/services/documents';
import { formatFileSize, type FileKind } from '@/screens/documents/pickedFile';
import { styles } from './styles';

interface FilePreviewProps {
  file: PickedFile;
  kind: FileKind | null;
  uploading: boolean;
  progress: number;
  onRemove: () => void;
}

/** The chosen file: its picture or a PDF sign, its details and, while it uploads, the progress. */
export function FilePreview({ file, kind, uploading, progress, onRemove }: FilePreviewProps) {
  return (
    <>
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        File Preview
      </Text>
      <View style={styles.previewCard}>
        <View style={styles.previewHead}>
          <Text style={styles.previewTitle} accessibilityRole="header" aria-level={3}>
            Selected File
          </Text>
          {!uploading ? (
            <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel="Remove" hitSlop={8}>
              <Text style={styles.remove}>✕ Remove</Text>
            </Pressable>
          ) : null}
        </View>
        {kind === 'image' ? (
          <Image
            source={{ uri: file.uri }}
            style={styles.previewImage}
            resizeMode="contain"
            accessibilityLabel="Selected picture"
          />
        ) : (
          <View style={styles.pdfPlaceholder}>
            <Text style={styles.pdfIcon}>📄</Text>
            <Text style={styles.pdfTitle}>PDF Document</Text>
            <Text style={styles.pdfReady}>Ready to upload</Text>
          </View>
        )}
        <DetailRow label="File Name:" value={file.name ?? ''} />
        <DetailRow label="File Size:" value={formatFileSize(file.size)} />
        <DetailRow label="File Type:" value={file.type || 'Unknown'} />
        {uploading ? (
          <View style={styles.progress}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel="Upload progress"
              accessibilityValue={{ min: 0, max: 100, now: progress }}
            >
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
            <Text style={styles.progressText}>{`Uploading to Cloudinary... ${progress}%`}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}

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
