/*
 * Offers the ways to pick a file as a column of PickerButtons under one heading, each with its own
 * icon, colour and callback. It does no picking itself: a press goes straight to the handler the
 * owner passed in.
 */
import { theme } from '@/ui/theme';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { documentsText } from '@/screens/documents/messages';
import { PickerButton } from './PickerButton';
import { styles } from './styles';
import { Heading } from '@/ui/Heading';

interface UploadMethodsProps {
  /**
   * One flag for all three options, so they are enabled and disabled together and two pickers
   * cannot be offered in different states.
   */
  disabled: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onPdf: () => void;
}

/** The three ways to bring a file: the gallery, the camera, the PDF picker. */
export function UploadMethods({ disabled, onGallery, onCamera, onPdf }: UploadMethodsProps) {
  useLanguage();
  return (
    <>
      <Heading level={2} style={styles.section}>
        {documentsText.t('chooseMethod')}
      </Heading>
      <PickerButton
        icon="🖼️"
        title={documentsText.t('galleryTitle')}
        description={documentsText.t('galleryDescription')}
        color={theme.color.blue}
        disabled={disabled}
        onPress={onGallery}
      />
      <PickerButton
        icon="📷"
        title={documentsText.t('cameraTitle')}
        description={documentsText.t('cameraDescription')}
        color={theme.color.success}
        disabled={disabled}
        onPress={onCamera}
      />
      <PickerButton
        icon="📄"
        title={documentsText.t('pdfTitle')}
        description={documentsText.t('pdfDescription')}
        color={theme.color.violet}
        disabled={disabled}
        onPress={onPdf}
      />
    </>
  );
}
