/*
 * Shows the live picture and offers the same stream for recording. One recording session lives as
 * long as the component, while a stream lasts only as long as the view is active on the same
 * device, and each new stream brings the session a new recorder starter. The parent reaches the
 * session through the ref.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { log } from '@/platform/log';
import { cameraText } from './messages';
import { createRecordingSession, handleFor } from './recordingSession';
import type { CameraViewProps } from './types';
import { inputsStore, openStream, stopStream } from './webMedia';
import { webRecorderStarter } from './webRecorder';

/** The browser's camera view: a live, mirrored <video> of the camera, recorded with MediaRecorder. */
export function WebCameraView({ device, isActive, style, ref }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [session] = useState(createRecordingSession);
  useLanguage();

  useImperativeHandle(ref, () => handleFor(session), [session]);
  // declared before the stream: on closing, the recording is abandoned before its tracks end
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  // The effect depends on the id alone, so a new device object with the same id does not reopen
  // the camera.
  const deviceId = device.id;
  useEffect(() => {
    if (!isActive) return undefined;
    let closed = false;
    const video = videoRef.current;
    // The promise is shared, not the stream: the recorder starter, the preview and the cleanup all
    // wait for this one opening.
    const pending = openStream({ id: deviceId }, inputsStore.get().hasMicrophone);
    session.setRecorder(
      webRecorderStarter({ getStream: () => pending, createRecorder: (stream) => new MediaRecorder(stream) }),
    );
    pending.then(
      (stream) => {
        // The cleanup ran while the camera was still opening, so this stream is stopped and never
        // reaches the video.
        if (closed) {
          stopStream(stream);
          return;
        }
        if (video) {
          video.srcObject = stream;
          video.play().catch((error: unknown) => log.warn('🎥 The preview did not start playing', error));
        }
      },
      (error: unknown) => log.error('🎥 The camera could not be opened', error),
    );
    return () => {
      closed = true;
      // Withdraws the starter tied to this stream before the stream itself is stopped.
      session.setRecorder(null);
      if (video) video.srcObject = null;
      // the failure, if any, was logged above
      pending.then(stopStream, () => undefined);
    };
  }, [session, deviceId, isActive]);

  return (
    <View style={style}>
      <video
        ref={videoRef}
        aria-label={cameraText.t('preview')}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      />
    </View>
  );
}
