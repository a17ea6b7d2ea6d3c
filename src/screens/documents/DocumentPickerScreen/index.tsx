/*
 * Puts together the upload screen for one document type: a header, a card for the type, the upload
 * rules, and below them either the ways to pick a file or the preview of the one held. The state
 * and the handlers come from useDocumentPicker; this component only decides what to draw. Control
 * goes round through that hook: a pick sets the file, which swaps UploadMethods for FilePreview
 * and brings up the footer, and removing the file swaps them back.
 */
import { theme } from '@/ui/theme';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { documentTypeLabel } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { typeEntryFrom } from '@/screens/documents/pickedFile';
import { typeDescription } from '@/screens/documents/DocumentUploadDashboard/uploadDashboard';
import { paleTint } from '@/ui/paleTint';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { FilePreview } from './FilePreview';
import { styles } from './styles';
import { UploadMethods } from './UploadMethods';
import { useDocumentPicker } from './useDocumentPicker';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';
import { Heading } from '@/ui/Heading';

/** Takes one file for one document type, uploads it and keeps its record. */
export function DocumentPickerScreen({ navigation, route }: RouteProps<'DocumentPicker'>) {
  useLanguage();
  // The route's value is not used raw. Opening the screen with no type still gives an entry with
  // an icon, a colour and a type to draw and upload under; the tests expect a salary slip then.
  const entry = typeEntryFrom(route.params.documentType);
  // The hook is given navigation because the end of the flow leaves the screen: choosing "View
  // Documents" after a successful upload goes back.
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

  // The file decides both the body and the footer, so the upload button cannot appear without a
  // preview. The footer stands outside the ScrollView and stays in view while the details scroll.
  // During an upload the header's back button is disabled, the remove button is not drawn and a
  // busy line replaces the upload button, so the screen offers no way to drop the file or send it
  // twice.
  return (
    <Screen style={styles.screen}>
      <Header title={documentsText.t('pickerTitle')} onBack={navigation.goBack} backDisabled={uploading} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.typeCard}>
          <View style={[styles.typeBadge, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.typeIcon}>{entry.icon}</Text>
          </View>
          <View style={styles.typeText}>
            <Heading level={2} style={styles.typeTitle}>
              {documentTypeLabel(entry.type)}
            </Heading>
            <Text style={styles.typeDescription}>{typeDescription(entry)}</Text>
          </View>
        </Card>

        <View style={styles.info}>
          <Text style={styles.infoIcon}>☁️</Text>
          <View style={styles.infoBody}>
            <Heading level={2} style={styles.infoTitle}>
              {documentsText.t('uploadInfoTitle')}
            </Heading>
            <Text style={styles.infoLine}>{documentsText.t('uploadInfoSecure')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('acceptedFormats')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('uploadInfoSize')}</Text>
            <Text style={styles.infoLine}>{documentsText.t('uploadInfoLegible')}</Text>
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
            <View style={styles.busy}>
              {/* the line beside it says it; the bar above carries the figure */}
              <ActivityIndicator
                size="small"
                color={theme.color.textOnPrimary}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              />
              <Text style={styles.busyText}>{documentsText.t('uploadingShort')}</Text>
            </View>
          ) : (
            <Button title={documentsText.t('uploadToCloud')} onPress={handleUploadToCloudinary} />
          )}
        </View>
      ) : null}
    </Screen>
  );
}
