/*
 * Holds one picked file from choice to finished upload. The gallery, camera and PDF handlers all
 * end in `select`, and the upload handler sends whatever file that left in state. Sending takes
 * two steps in a fixed order: the file goes first, then a metadata record built from the data that
 * first step returned. A pick that is refused, cancelled or too large leaves the earlier selection
 * as it was. The progress value comes from a timed ticker that the upload handler starts, stops
 * and sets; no transfer figures are passed to it.
 */
import { useState } from 'react';
import { useMountEffect, useProgressTicker, useSubmit } from '@/lib/hooks';
import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { log } from '@/platform/log';
import { documentsText } from '@/screens/documents/messages';
import { permissions } from '@/platform/permissions';
import type { PermissionKind } from '@/platform/permissions/types';
import { documentService, type PickedFile } from '@/services/documents';
import {
  DOCUMENT_IMAGE_OPTIONS,
  TICK_MS,
  fromCamera,
  fromGallery,
  fromPdfPicker,
  isPdfPickerCancel,
  isTooLarge,
  permissionTexts,
  pickFailureText,
  recordFields,
  tick,
  uploadFailureText,
  type FileKind,
  type PickerTypeEntry,
} from '@/screens/documents/pickedFile';

/** Asks for a permission where the platform wants it; a failed request counts as a refusal. */
async function requestPermission(kind: PermissionKind): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `catch`
    // and reach the caller.
    return await permissions.request(kind, permissionTexts(kind).rationale);
  } catch (error) {
    log.warn(`🔐 The ${kind} permission request failed`, error);
    return false;
  }
}

const requestStoragePermission = () => requestPermission('storage');
const requestCameraPermission = () => requestPermission('camera');

/**
 * One file for one document type: none chosen → chosen (image or PDF) → uploading → uploaded,
 * where the user picks another upload or goes back; a failed upload returns to chosen.
 */
export function useDocumentPicker(navigation: Navigation, entry: PickerTypeEntry, customerId: unknown) {
  const [file, setFile] = useState<PickedFile | null>(null);
  const [kind, setKind] = useState<FileKind | null>(null);
  // stays set after a good upload, until the user picks what comes next
  const [uploading, setUploading] = useState(false);
  const sending = useSubmit();
  const ticker = useProgressTicker(tick, TICK_MS);
  const progress = ticker.progress;

  // logged once per showing
  useMountEffect(() => {
    log.info('📁 Picker opened for customer', customerId);
  });

  // File and kind are set together here and cleared together in `clearSelection`, so one is null
  // exactly when the other is.
  const select = (picked: PickedFile, pickedKind: FileKind) => {
    setFile(picked);
    setKind(pickedKind);
  };

  // Shared by gallery and camera. The picker comes in as a function so that it opens only after
  // the permission is granted; a refusal ends in an alert and `open` is never called.
  const pickImage = async (
    source: 'gallery' | 'camera',
    open: (options: typeof DOCUMENT_IMAGE_OPTIONS) => Promise<PickedImage | null>,
  ) => {
    const permission = source === 'gallery' ? 'storage' : 'camera';
    const granted = source === 'gallery' ? await requestStoragePermission() : await requestCameraPermission();
    if (!granted) {
      alert.alert(documentsText.t('permissionDenied'), permissionTexts(permission).refused);
      return;
    }
    try {
      const image = await open(DOCUMENT_IMAGE_OPTIONS);
      // Null means nothing was picked, so it ends without an alert.
      if (!image) return;
      const picked = source === 'gallery' ? fromGallery(image, Date.now()) : fromCamera(image, Date.now());
      // measured here, before anything is sent: the media service would take it and keep it
      if (isTooLarge(picked.size)) {
        // Not awaited, so the alert does not wait for the cleaning; its failure is only logged and
        // cannot reach the `catch` below.
        imagePicker
          .clean()
          .catch((error: unknown) => log.warn('🧹 Could not clean the picker’s files', error));
        alert.alert(documentsText.t('error'), documentsText.t('fileTooLarge'));
        return;
      }
      select(picked, 'image');
    } catch (error) {
      log.error(`🖼️ The ${source} failed`, error);
      const reason = pickFailureText(error);
      alert.alert(
        documentsText.t('error'),
        documentsText.t(source === 'gallery' ? 'pickImageFailed' : 'capturePhotoFailed', { reason }),
      );
    }
  };

  const handleChooseFromGallery = () => pickImage('gallery', (options) => imagePicker.openGallery(options));
  const handleTakePhoto = () => pickImage('camera', (options) => imagePicker.openCamera(options));

  // Asks for no permission first. `fromPdfPicker` answers with nothing, a `notPdf` mark, a
  // `tooLarge` mark or the file, and only the last one changes the selection.
  const handleChoosePDF = async () => {
    try {
      const files = await documentPicker.pickPdf();
      if (!files) return;
      const chosen = fromPdfPicker(files);
      if (!chosen) return;
      if ('notPdf' in chosen) {
        alert.alert(documentsText.t('error'), documentsText.t('notPdf'));
        return;
      }
      if ('tooLarge' in chosen) {
        alert.alert(documentsText.t('error'), documentsText.t('fileTooLarge'));
        return;
      }
      select(chosen.file, 'pdf');
    } catch (error) {
      // This picker can report a cancel by throwing, so it is sorted out before the logging and
      // the alert; otherwise backing out would read as a failure.
      if (isPdfPickerCancel(error)) return;
      log.error('📄 The PDF picker failed', error);
      alert.alert(documentsText.t('error'), documentsText.t('pickDocumentFailed'));
    }
  };

  const clearSelection = () => {
    setFile(null);
    setKind(null);
  };

  const handleUploadToCloudinary = async () => {
    // `uploading` is still true after a good upload, so the same file cannot be sent again while
    // the closing alert waits for an answer.
    if (!file || uploading) return;
    // the in-flight guard holds a second tap that lands before the busy footer is drawn
    await sending.run(async () => {
      // Common exit for each failure. The ticker stops before the bar is set to 0, so no later
      // tick moves it again. The selection is not cleared, which lets the user try the same file
      // once more.
      const failed = (why: unknown, message: string) => {
        ticker.stop();
        log.error('☁️ The upload did not go through', why);
        alert.alert(documentsText.t('uploadFailedTitle'), message || documentsText.t('tryAgain'));
        setUploading(false);
        ticker.show(0);
      };
      setUploading(true);
      ticker.start();
      try {
        const upload = await documentService.uploadDocumentToCloudinary(file, entry.type);
        ticker.stop();
        ticker.show(100);
        // Leaving here means no record is saved for a file that did not upload, and `upload.data`
        // is read only after success.
        if (!upload.success) return failed(upload.error, uploadFailureText(upload));
        const saved = await documentService.saveDocumentMetadata(
          recordFields(file, entry.type, upload.data, new Date()),
        );
        // By now the bar stands at 100; `failed` takes it back to 0.
        if (!saved.success) return failed(saved.error, documentsText.t('saveFailed'));
        alert.alert(documentsText.t('uploadedTitle'), documentsText.t('uploadedMessage'), [
          {
            text: documentsText.t('uploadAnother'),
            // Undoes all that the finished upload left behind: the file and its kind, the busy
            // flag and the full bar.
            onPress: () => {
              clearSelection();
              setUploading(false);
              ticker.show(0);
            },
          },
          { text: documentsText.t('viewDocuments'), onPress: navigation.goBack },
        ]);
      } catch (error) {
        // the service answers every failure itself; this only keeps the picker from sticking
        failed(error, documentsText.t('tryAgain'));
      }
    });
  };

  const handleRemoveFile = () => {
    alert.alert(documentsText.t('removeFileTitle'), documentsText.t('removeFileMessage'), [
      { text: documentsText.t('cancel'), style: 'cancel' },
      {
        text: documentsText.t('remove'),
        style: 'destructive',
        onPress: () => {
          // Only images come from `imagePicker`, so a removed PDF leaves nothing for it to clean.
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

  return {
    file,
    kind,
    uploading,
    progress,
    handleChooseFromGallery,
    handleTakePhoto,
    handleChoosePDF,
    handleUploadToCloudinary,
    handleRemoveFile,
  };
}
