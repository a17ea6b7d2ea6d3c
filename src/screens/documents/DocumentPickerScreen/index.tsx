import { colors } from '@/ui/theme';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { typeEntryFrom } from '@/screens/documents/pickedFile';
import { paleTint } from '@/ui/paleTint';
import { Header } from '@/ui/Header';
import { FilePreview } from './FilePreview';
import { styles } from './styles';
import { UploadMethods } from './UploadMethods';
import { useDocumentPicker } from './useDocumentPicker';

/** Takes one file for one document type, uploads it and keeps its record. */
export function DocumentPickerScreen({ navigation, route }: RouteProps<'DocumentPicker'>) {
  const entry = typeEntryFrom(route.params.documentType);
  const {
    file,
    kind,
    uploading,
    progress,
    handleChooseFromGallery,
    handleTakePhoto,
    handleChoosePDF,
    handleUploadToCloudinary,
    handleRemoveFile,
  } = useDocumentPicker(navigation, entry, route.params.customerId);
  // the preview shows an identity document: no screenshots, no recent-apps thumbnail
  useScreenCaptureBlocked('DocumentPicker');

  return (
    <View style={styles.screen}>
      <Header title="Select Document" onBack={navigation.goBack} backDisabled={uploading} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.typeCard}>
          <View style={[styles.typeBadge, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.typeIcon}>{entry.icon}</Text>
          </View>
          <View style={styles.typeText}>
            <Text style={styles.typeTitle} accessibilityRole="header" aria-level={2}>
              {entry.type}
            </Text>
            <Text style={styles.typeDescription}>{entry.description}</Text>
          </View>
        </View>

        <View style={styles.info}>
          <Text style={styles.infoIcon}>☁️</Text>
          <View style={styles.infoBody}>
            <Text style={styles.infoTitle} accessibilityRole="header" aria-level={2}>
              Cloudinary Upload
            </Text>
            <Text style={styles.infoLine}>• Secure cloud storage</Text>
            <Text style={styles.infoLine}>• Accepted formats: PDF, JPG, PNG</Text>
            <Text style={styles.infoLine}>• Maximum file size: 5MB</Text>
            <Text style={styles.infoLine}>• Document must be clear and legible</Text>
          </View>
        </View>

        {!file ? (
          <UploadMethods
            disabled={uploading}
            onGallery={handleChooseFromGallery}
            onCamera={handleTakePhoto}
            onPdf={handleChoosePDF}
          />
        ) : (
          <FilePreview
            file={file}
            kind={kind}
            uploading={uploading}
            progress={progress}
            onRemove={handleRemoveFile}
          />
        )}
      </ScrollView>

      {file ? (
        <View style={styles.footer}>
          {uploading ? (
            <View style={styles.busy} accessibilityLabel="Uploading...">
              <ActivityIndicator size="small" color={colors.textOnPrimary} />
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
