/*
 * Draws a heading and three picker buttons that differ in icon, texts and colour, each passing its
 * press straight to the callback given for it. No state is kept and no permission is asked for
 * here; that is left to the callbacks.
 */
import { colors } from '@/ui/theme';
import { Text } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { documentsText } from '@/screens/documents/messages';
import { PickerButton } from './PickerButton';
import { styles } from './styles';

interface UploadMethodsProps {
  /**
   * One flag covers the three buttons, so they are switched off and on together.
   */
  disabled: boolean;
  /**
   * The callbacks take no arguments and their results are not used, so a chosen file must reach
   * the screen through the parent's own state.
   */
  onGallery: () => void;
  onCamera: () => void;
  onPdf: () => void;
}

/** The three ways to bring a file: the gallery, the camera, the PDF picker. */
export function UploadMethods({ disabled, onGallery, onCamera, onPdf }: UploadMethodsProps) {
  useLanguage();
  return (
    <>
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        {documentsText.t('chooseMethod')}
      </Text>
      <PickerButton
        icon="🖼️"
        title={documentsText.t('galleryTitle')}
        description={documentsText.t('galleryDescription')}
        color={colors.blue}
        disabled={disabled}
        onPress={onGallery}
      />
      <PickerButton
        icon="📷"
        title={documentsText.t('cameraTitle')}
        description={documentsText.t('cameraDescription')}
        color={colors.success}
        disabled={disabled}
        onPress={onCamera}
      />
      <PickerButton
        icon="📄"
        title={documentsText.t('pdfTitle')}
        description={documentsText.t('pdfDescription')}
        color={colors.violet}
        disabled={disabled}
        onPress={onPdf}
      />
    </>
  );
}
