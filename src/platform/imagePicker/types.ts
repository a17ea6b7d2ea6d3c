/** How the picture is to be taken: always a photo, cropped by the user, compressed, no inline copy. */
export interface PickImageOptions {
  /** Size of the cropped picture in pixels. */
  cropWidth: number;
  cropHeight: number;
  /** Shows a round crop frame (avatars). */
  circularCrop?: boolean;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The camera to open for a photo: the one facing the user (a selfie) or the rear one (default). */
  camera?: 'front' | 'rear';
}

/** A picture the user chose or took, as a local file. */
export interface PickedImage {
  /** Local address of the file (a blob: address in a browser). */
  path: string;
  mime: string;
  /** The picture's file name where the platform tells it. */
  filename?: string;
  /** Size in bytes. */
  size?: number;
  width?: number;
  height?: number;
}

/**
 * The image picker: the photo library or the camera. Each resolves with null when the user
 * backs out and rejects with an Error (whose message a user may read) when the source fails.
 */
export interface ImagePicker {
  openGallery(options: PickImageOptions): Promise<PickedImage | null>;
  openCamera(options: PickImageOptions): Promise<PickedImage | null>;
  /** Removes the temporary files that earlier picks left behind. */
  clean(): Promise<void>;
}
