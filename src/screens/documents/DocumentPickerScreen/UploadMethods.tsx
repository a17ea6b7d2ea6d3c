import { colors } from '@/ui/theme';
import { Text } from 'react-native';
import { PickerButton } from './PickerButton';
import { styles } from './styles';

interface UploadMethodsProps {
  disabled: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onPdf: () => void;
}

/** The three ways to bring a file: the gallery, the camera, the PDF picker. */
export function UploadMethods({ disabled, onGallery, onCamera, onPdf }: UploadMethodsProps) {
  return (
    <>
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Choose Upload Method
      </Text>
      <PickerButton
        icon="🖼️"
        title="Choose from Gallery"
        description="Select an image from your gallery"
        color={colors.blue}
        disabled={disabled}
        onPress={onGallery}
      />
      <PickerButton
        icon="📷"
        title="Take Photo"
        description="Capture document using camera"
        color={colors.success}
        disabled={disabled}
        onPress={onCamera}
      />
      <PickerButton
        icon="📄"
        title="Choose PDF"
        description="Select a PDF document"
        color={colors.violet}
        disabled={disabled}
        onPress={onPdf}
      />
    </>
  );
}
