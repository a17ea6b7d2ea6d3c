import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountEffect } from '@/lib/hooks';
import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { camera } from '@/platform/camera';
import type { CameraViewHandle } from '@/platform/camera/types';
import { log } from '@/platform/log';
import { userState } from '@/services/userState';
import { kycText } from '../messages';
import {
  isLongEnough,
  RECORDING_TICK_MS,
  recordingTick,
  PROCESSING_MS,
  START_DELAY_MS,
  SUCCESS_ALERT_MS,
  type KYCStep,
} from './videoKyc';

/**
 * The steps of a video KYC and the recording within them: instruction → recording → processing
 * → success, back to instruction on a failed recording or a retake.
 */
export function useKYCVerification(navigation: Navigation) {
  const device = camera.useFrontCamera();
  const permission = camera.useRecordingPermission();
  const [step, setStep] = useState<KYCStep>('instruction');
  const [isRecording, setIsRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // the length of the last finished recording, as the camera reported it
  const [durationMs, setDurationMs] = useState(0);

  // timers and camera reports act on what is true when they fire, not on an old draw
  const cameraRef = useRef<CameraViewHandle | null>(null);
  const recordingRef = useRef(false);
  const secondsRef = useRef(0);

  const setRecordingFlag = useCallback((on: boolean) => {
    recordingRef.current = on;
    secondsRef.current = 0;
    setIsRecording(on);
    setSeconds(0);
  }, []);

  const checkPermissions = async () => {
    if (permission.hasPermission) return;
    try {
      if (await permission.requestPermission()) return;
    } catch (error) {
      log.error('🎥 Asking for camera access failed', error);
    }
    alert.alert(kycText.t('permissionTitle'), kycText.t('permissionMessage'), [
      { text: kycText.t('cancel'), onPress: () => navigation.goBack() },
      {
        text: kycText.t('grantPermission'),
        onPress: () => {
          permission
            .requestPermission()
            .catch((error: unknown) => log.error('🎥 Asking for camera access failed', error));
        },
      },
    ]);
  };

  // once, when the screen opens
  useMountEffect(() => {
    void checkPermissions();
  });

  // the seconds counter runs while the recording flag is set
  useEffect(() => {
    if (!isRecording) return undefined;
    const timer = setInterval(() => {
      const tick = recordingTick(secondsRef.current);
      if (tick.kind === 'count') {
        secondsRef.current = tick.seconds;
        setSeconds(tick.seconds);
        return;
      }
      const view = cameraRef.current;
      if (view) {
        camera.stopRecording(view).catch((error: unknown) => log.warn('🎥 The automatic stop failed', error));
      }
      setRecordingFlag(false);
    }, RECORDING_TICK_MS);
    return () => clearInterval(timer);
  }, [isRecording, setRecordingFlag]);

  /**
   * Notes the video step on the device; the video itself was never kept and is compared with
   * nothing here, so what follows says it was recorded, not that anything was verified.
   */
  const processVerification = (recordedMs: number) => {
    const saved = userState.recordVideoKyc(recordedMs);
    // nothing cancels these timers
    setTimeout(() => {
      void saved.then((ok) => {
        if (!ok) {
          alert.alert(kycText.t('errorTitle'), kycText.t('saveFailed'));
          setStep('instruction');
          return;
        }
        setStep('success');
        setTimeout(() => {
          alert.alert(kycText.t('completeTitle'), kycText.t('completeMessage'), [
            { text: kycText.t('ok'), onPress: () => navigation.navigate('Home') },
          ]);
        }, SUCCESS_ALERT_MS);
      });
    }, PROCESSING_MS);
  };

  const handleStartVideoRecording = async () => {
    const view = cameraRef.current;
    // no view (no camera, no access, step left), or a recording already under way
    if (!view || recordingRef.current) return;
    setRecordingFlag(true);
    try {
      await camera.startRecording(view, {
        onFinished: (video) => {
          setRecordingFlag(false);
          if (!isLongEnough(video.durationMs)) {
            // the instructions ask for 5–10 seconds: the record button offers a retake
            log.info('🎥 The recording was too short', video.durationMs);
            alert.alert(kycText.t('tooShortTitle'), kycText.t('tooShortMessage'));
            return;
          }
          setDurationMs(video.durationMs);
          setStep('processing');
          processVerification(video.durationMs);
        },
        onError: (error) => {
          log.error('🎥 The recording failed', error);
          alert.alert(kycText.t('errorTitle'), kycText.t('recordFailed'));
          setRecordingFlag(false);
          setStep('instruction');
        },
      });
    } catch (error) {
      log.error('🎥 The recording did not start', error);
      alert.alert(kycText.t('errorTitle'), kycText.t('startFailed'));
      setRecordingFlag(false);
    }
  };

  const handleStartRecording = () => {
    if (!permission.hasPermission) {
      void checkPermissions();
      return;
    }
    setStep('recording');
    setTimeout(() => void handleStartVideoRecording(), START_DELAY_MS);
  };

  const handleStopRecording = async () => {
    const view = cameraRef.current;
    if (!view || !recordingRef.current) return;
    try {
      await camera.stopRecording(view);
      setRecordingFlag(false);
    } catch (error) {
      // the stop on the eleventh tick still ends the recording
      log.warn('🎥 Stopping the recording failed', error);
    }
  };

  const handleRetake = () => {
    setStep('instruction');
    setRecordingFlag(false);
  };

  return {
    step,
    device,
    hasPermission: permission.hasPermission,
    cameraRef,
    isRecording,
    seconds,
    durationMs,
    handleStartRecording,
    handleStartVideoRecording,
    handleStopRecording,
    handleRetake,
  };
}
