import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMountEffect, useProgressTicker, useSubmit } from '@/lib/hooks';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { log } from '@/platform/log';
import { permissions } from '@/platform/permissions';
import type { PermissionKind } from '@/platform/permissions/types';
import { saveDocumentMetadata, uploadDocumentToCloudinary } from '@/services/documentService';
import type { PickedFile } from '@/services/documentTypes';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import {
  DOCUMENT_IMAGE_OPTIONS,
  PERMISSION_TEXTS,
  TICK_MS,
  failureMessage,
  formatFileSize,
  fromCamera,
  fromGallery,
  fromPdfPicker,
  isPdfPickerCancel,
  paleTint,
  recordFields,
  tick,
  typeEntryFrom,
  type FileKind,
} from './pickedFile';

/** Asks for a permission where the platform wants it; a failed request counts as a refusal. */
async function requestPermission(kind: PermissionKind): Promise<boolean> {
  try {
    return await permissions.request(kind, PERMISSION_TEXTS[kind].rationale);
  } catch (error) {
    log.warn(`🔐 The ${kind} permission request failed`, error);
    return false;
  }
}

export const requestStoragePermission = () => requestPermission('storage');
export const requestCameraPermission = () => requestPermission('camera');

interface PickerButtonProps {
  icon: string;
  title: string;
  description: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}

export function PickerButton({ icon, title, description, color, disabled, onPress }: PickerButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={{ disabled }}
      style={[styles.option, { borderColor: color }, disabled && styles.disabled]}
    >
      <View style={[styles.optionTile, { backgroundColor: paleTint(color) }]}>
        <Text style={styles.optionIcon}>{icon}</Text>
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionDescription}>{description}</Text>
      </View>
      <Text style={[styles.optionArrow, { color }]}>→</Text>
    </Pressable>
  );
}

/** Takes one file for one document type, uploads it and keeps its record. */
export function DocumentPickerScreen({ navigation, route }: RouteProps<'DocumentPicker'>) {
  const entry = typeEntryFrom(route.params.documentType);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [kind, setKind] = useState<FileKind | null>(null);
  // stays set after a good upload, until the user picks what comes next
  const [uploading, setUploading] = useState(false);
  const sending = useSubmit();
  const ticker = useProgressTicker(tick, TICK_MS);
  const progress = ticker.progress;

  // logged once per showing
  useMountEffect(() => {
    log.info('📁 Picker opened for customer', route.params.customerId);
  });

  const select = (picked: PickedFile, pickedKind: FileKind) => {
    setFile(picked);
    setKind(pickedKind);
  };

  const pickImage = async (
    source: 'gallery' | 'camera',
    open: (options: typeof DOCUMENT_IMAGE_OPTIONS) => Promise<PickedImage | null>,
  ) => {
    const permission = source === 'gallery' ? 'storage' : 'camera';
    const granted = source === 'gallery' ? await requestStoragePermission() : await requestCameraPermission();
    if (!granted) {
      alert.alert('Permission Denied', PERMISSION_TEXTS[permission].refused);
      return;
    }
    try {
      const image = await open(DOCUMENT_IMAGE_OPTIONS);
      if (!image) return;
      select(source === 'gallery' ? fromGallery(image, Date.now()) : fromCamera(image, Date.now()), 'image');
    } catch (error) {
      log.error(`🖼️ The ${source} failed`, error);
      const lead = source === 'gallery' ? 'Failed to pick image: ' : 'Failed to capture photo: ';
      alert.alert('Error', lead + failureMessage(error));
    }
  };

  const handleChooseFromGallery = () => pickImage('gallery', (options) => imagePicker.openGallery(options));
  const handleTakePhoto = () => pickImage('camera', (options) => imagePicker.openCamera(options));

  const handleChoosePDF = async () => {
    try {
      const files = await documentPicker.pickPdf();
      if (!files) return;
      const chosen = fromPdfPicker(files);
      if (!chosen) return;
      if ('tooLarge' in chosen) {
        alert.alert('Error', 'File size must be less than 5MB');
        return;
      }
      select(chosen.file, 'pdf');
    } catch (error) {
      if (isPdfPickerCancel(error)) return;
      log.error('📄 The PDF picker failed', error);
      alert.alert('Error', 'Failed to pick document');
    }
  };

  const clearSelection = () => {
    setFile(null);
    setKind(null);
  };

  const handleUploadToCloudinary = async () => {
    if (!file || uploading) return;
    // the in-flight guard holds a second tap that lands before the busy footer is drawn
    await sending.run(async () => {
      setUploading(true);
      ticker.start();
      try {
        const upload = await uploadDocumentToCloudinary(file, entry.type);
        ticker.stop();
        ticker.show(100);
        if (!upload.success) throw new Error(upload.error || 'Upload failed');
        const saved = await saveDocumentMetadata(recordFields(file, entry.type, upload.data, new Date()));
        if (!saved.success) throw new Error('Failed to save document metadata');
        alert.alert('Success! 🎉', 'Document uploaded successfully to Cloudinary', [
          {
            text: 'Upload Another',
            onPress: () => {
              clearSelection();
              setUploading(false);
              ticker.show(0);
            },
          },
          { text: 'View Documents', onPress: navigation.goBack },
        ]);
      } catch (error) {
        ticker.stop();
        log.error('☁️ The upload did not go through', error);
        const message = error instanceof Error ? error.message : '';
        alert.alert('Upload Failed', message || 'Please try again');
        setUploading(false);
        ticker.show(0);
      }
    });
  };

  const handleRemoveFile = () => {
    alert.alert('Remove File', 'Are you sure you want to remove this file?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          if (kind === 'image') {
            imagePicker
              .clean()
              .catch((error: unknown) => log.warn('🧹 Could not clean the picker’s files', error));
          }
          clearSelection();
        },
      },
    ]);
  };

  return (
    <View style={styles.screen}>
      <Header title="Select Document" onBack={navigation.goBack} backDisabled={uploading} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.typeCard}>
          <View style={[styles.typeBadge, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.typeIcon}>{entry.icon}</Text>
          </View>
          <View style={styles.typeText}>
            <Text style={styles.typeTitle}>{entry.type}</Text>
            <Text style={styles.typeDescription}>{entry.description}</Text>
          </View>
        </View>

        <View style={styles.info}>
          <Text style={styles.infoIcon}>☁️</Text>
          <View style={styles.infoBody}>
            <Text style={styles.infoTitle}>Cloudinary Upload</Text>
            <Text style={styles.infoLine}>• Secure cloud storage</Text>
            <Text style={styles.infoLine}>• Accepted formats: PDF, JPG, PNG</Text>
            <Text style={styles.infoLine}>• Maximum file size: 5MB</Text>
            <Text style={styles.infoLine}>• Document must be clear and legible</Text>
          </View>
        </View>

        {!file ? (
          <>
            <Text style={styles.section} accessibilityRole="header">
              Choose Upload Method
            </Text>
            <PickerButton
              icon="🖼️"
              title="Choose from Gallery"
              description="Select an image from your gallery"
              color="#3B82F6"
              disabled={uploading}
              onPress={handleChooseFromGallery}
            />
            <PickerButton
              icon="📷"
              title="Take Photo"
              description="Capture document using camera"
              color="#10B981"
              disabled={uploading}
              onPress={handleTakePhoto}
            />
            <PickerButton
              icon="📄"
              title="Choose PDF"
              description="Select a PDF document"
              color="#8B5CF6"
              disabled={uploading}
              onPress={handleChoosePDF}
            />
          </>
        ) : (
          <>
            <Text style={styles.section} accessibilityRole="header">
              File Preview
            </Text>
            <View style={styles.previewCard}>
              <View style={styles.previewHead}>
                <Text style={styles.previewTitle}>Selected File</Text>
                {!uploading ? (
                  <Pressable
                    onPress={handleRemoveFile}
                    accessibilityRole="button"
                    accessibilityLabel="Remove"
                    hitSlop={8}
                  >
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
        )}
      </ScrollView>

      {file ? (
        <View style={styles.footer}>
          {uploading ? (
            <View style={styles.busy} accessibilityLabel="Uploading...">
              <ActivityIndicator size="small" color="#FFFFFF" />
              <Text style={styles.busyText}>Uploading...</Text>
            </View>
          ) : (
            <Pressable
              onPress={handleUploadToCloudinary}
              accessibilityRole="button"
              accessibilityLabel="☁️ Upload to Cloudinary"
              style={styles.uploadButton}
            >
              <Text style={styles.uploadText}>☁️ Upload to Cloudinary</Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 32 },
  typeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    elevation: 2,
  },
  typeBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  typeIcon: { fontSize: 28 },
  typeText: { flex: 1 },
  typeTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  typeDescription: { fontSize: 13, color: colors.textMuted, marginTop: 3 },
  info: { flexDirection: 'row', backgroundColor: '#EFF6FF', borderRadius: 14, padding: 14, marginBottom: 18 },
  infoIcon: { fontSize: 24, marginRight: 10 },
  infoBody: { flex: 1 },
  infoTitle: { fontSize: 15, fontWeight: '800', color: colors.brand, marginBottom: 4 },
  infoLine: { fontSize: 13, color: '#1E3A8A', marginTop: 2 },
  section: { fontSize: 17, fontWeight: '800', color: colors.text, marginBottom: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 14,
    marginBottom: 12,
  },
  disabled: { opacity: 0.5 },
  optionTile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  optionIcon: { fontSize: 24 },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  optionDescription: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  optionArrow: { fontSize: 22, fontWeight: '700', marginLeft: 8 },
  previewCard: { backgroundColor: colors.surface, borderRadius: 16, padding: 16, elevation: 2 },
  previewHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  previewTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  remove: { color: colors.danger, fontWeight: '700' },
  previewImage: { width: '100%', height: 300, borderRadius: 12, backgroundColor: '#F9FAFB' },
  pdfPlaceholder: {
    height: 180,
    borderRadius: 12,
    backgroundColor: '#F5F3FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pdfIcon: { fontSize: 48 },
  pdfTitle: { fontSize: 16, fontWeight: '800', color: colors.text, marginTop: 6 },
  pdfReady: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  detailLabel: { fontSize: 14, color: colors.textMuted, marginRight: 12 },
  detailValue: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '600', color: colors.text },
  progress: { marginTop: 16 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E5E7EB', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.success },
  progressText: { marginTop: 6, fontSize: 13, color: colors.textMuted },
  footer: {
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  uploadButton: {
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
  },
  uploadText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  busy: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#9CA3AF',
    borderRadius: 12,
    paddingVertical: 15,
  },
  busyText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginLeft: 10 },
});
