import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useMountEffect } from '@/lib/hooks';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { camera } from '@/platform/camera';
import type { CameraDevice, CameraViewHandle } from '@/platform/camera/types';
import { log } from '@/platform/log';
import {
  COUNTER_TICK_MS,
  counterTick,
  customerIdText,
  INSTRUCTIONS,
  PROCESSING_LINES,
  PROCESSING_MS,
  START_DELAY_MS,
  SUCCESS_ALERT_MS,
  type KYCStep,
} from './videoKyc';

const BLUE = '#1E40AF';
const RED = '#EF4444';

function InstructionScreen({ onStart, onCancel }: { onStart: () => void; onCancel: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.centre}>
      <View style={styles.card}>
        <Text style={styles.bigIcon}>📹</Text>
        <Text style={styles.title} accessibilityRole="header">
          Video KYC Verification
        </Text>
        <Text style={styles.subtitle}>Please follow these instructions for successful verification</Text>
        {INSTRUCTIONS.map((item) => (
          <View key={item.number} style={styles.instruction}>
            <View style={styles.numberCircle}>
              <Text style={styles.numberText}>{item.number}</Text>
            </View>
            <View style={styles.instructionBody}>
              <Text style={styles.instructionTitle}>{item.title}</Text>
              <Text style={styles.instructionText}>{item.text}</Text>
            </View>
          </View>
        ))}
        <View style={styles.warning}>
          <Text style={styles.warningIcon}>⚠️</Text>
          <Text style={styles.warningText}>Make sure your face matches the photo on your ID documents</Text>
        </View>
        <Pressable
          onPress={onStart}
          accessibilityRole="button"
          accessibilityLabel="Start Verification"
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Start Verification</Text>
        </Pressable>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={({ pressed }) => [styles.button, styles.grey, pressed && styles.pressed]}
        >
          <Text style={styles.greyText}>Cancel</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

interface RecordingScreenProps {
  device: CameraDevice | null;
  hasPermission: boolean;
  cameraRef: RefObject<CameraViewHandle | null>;
  isRecording: boolean;
  seconds: number;
  onRecord: () => void;
  onStop: () => void;
  onBack: () => void;
}

function RecordingScreen({
  device,
  hasPermission,
  cameraRef,
  isRecording,
  seconds,
  onRecord,
  onStop,
  onBack,
}: RecordingScreenProps) {
  if (!device || !hasPermission) {
    return (
      <View style={styles.fill}>
        <Text style={styles.noCamera}>Camera not available</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {/* the one camera view of this step: the overlay changes around it, never the view itself */}
      <camera.CameraView ref={cameraRef} device={device} isActive style={StyleSheet.absoluteFill} />
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.guideArea} pointerEvents="box-none">
          <Text style={styles.guideText}>Position your face in the circle</Text>
          <View style={styles.faceGuide} />
          {isRecording ? (
            <>
              <View style={styles.pill} accessibilityLiveRegion="polite">
                <View style={styles.pillDot} />
                <Text style={styles.pillText}>Recording... {seconds}s</Text>
              </View>
              <Pressable
                onPress={onStop}
                accessibilityRole="button"
                accessibilityLabel="Stop recording"
                style={styles.shutter}
              >
                <View style={styles.stopSquare} />
              </Pressable>
            </>
          ) : (
            <Pressable
              onPress={onRecord}
              accessibilityRole="button"
              accessibilityLabel="Start recording"
              style={styles.shutter}
            >
              <View style={styles.recordDisc} />
            </Pressable>
          )}
        </View>
        <View style={styles.bottomBar}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.backButton}
          >
            <Text style={styles.backText}>← Back</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function ProcessingScreen() {
  return (
    <View style={styles.centre}>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={BLUE} accessibilityLabel="Verifying" />
        <Text style={[styles.title, styles.spaced]} accessibilityRole="header">
          Verifying Your Identity
        </Text>
        <Text style={styles.subtitle}>Please wait while we verify your face with the documents...</Text>
        {PROCESSING_LINES.map((line) => (
          <View key={line} style={styles.processingLine}>
            <View style={styles.blueDot} />
            <Text style={styles.processingText}>{line}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function SuccessScreen({ customerId }: { customerId: string }) {
  return (
    <View style={styles.centre}>
      <View style={styles.card}>
        <View style={styles.successCircle}>
          <Text style={styles.successIcon}>✅</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Verification Successful!
        </Text>
        <Text style={styles.subtitle}>
          Your identity has been verified successfully. Your KYC is now complete.
        </Text>
        <View style={styles.detailsBox}>
          <View style={styles.detailRow}>
            <Text style={styles.detailLabel}>Customer ID:</Text>
            <Text style={styles.detailValue} testID="kyc-customer-id">
              {customerId}
            </Text>
          </View>
          <View style={styles.detailRow}>
            <Text style={styles.detailLabel}>Status:</Text>
            <Text style={[styles.detailValue, styles.verified]}>Verified ✓</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

export function KYCVerificationScreen({ navigation, route }: RouteProps<'KYCVerification'>) {
  const customerId = customerIdText(route.params.customerId);
  const device = camera.useFrontCamera();
  const permission = camera.useRecordingPermission();
  const [step, setStep] = useState<KYCStep>('instruction');
  const [isRecording, setIsRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);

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
    alert.alert(
      'Permission Required',
      'Camera and microphone permissions are required for KYC verification',
      [
        { text: 'Cancel', onPress: () => navigation.goBack() },
        {
          text: 'Grant Permission',
          onPress: () => {
            permission
              .requestPermission()
              .catch((error: unknown) => log.error('🎥 Asking for camera access failed', error));
          },
        },
      ],
    );
  };

  // once, when the screen opens
  useMountEffect(() => {
    void checkPermissions();
  });

  // the seconds counter runs while the recording flag is set
  useEffect(() => {
    if (!isRecording) return undefined;
    const timer = setInterval(() => {
      const tick = counterTick(secondsRef.current);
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
    }, COUNTER_TICK_MS);
    return () => clearInterval(timer);
  }, [isRecording, setRecordingFlag]);

  const processVerification = () => {
    // the check is simulated; nothing cancels these timers
    setTimeout(() => {
      setStep('success');
      setTimeout(() => {
        alert.alert('Verification Complete', 'Your KYC has been verified successfully!', [
          { text: 'OK', onPress: () => navigation.navigate('Home') },
        ]);
      }, SUCCESS_ALERT_MS);
    }, PROCESSING_MS);
  };

  const handleStartVideoRecording = async () => {
    const view = cameraRef.current;
    // no view (no camera, no access, step left), or a recording already under way
    if (!view || recordingRef.current) return;
    setRecordingFlag(true);
    try {
      await camera.startRecording(view, {
        onFinished: () => {
          setRecordingFlag(false);
          setStep('processing');
          processVerification();
        },
        onError: (error) => {
          log.error('🎥 The recording failed', error);
          alert.alert('Error', 'Failed to record video. Please try again.');
          setRecordingFlag(false);
          setStep('instruction');
        },
      });
    } catch (error) {
      log.error('🎥 The recording did not start', error);
      alert.alert('Error', 'Failed to start recording');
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

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {step === 'instruction' ? (
        <InstructionScreen onStart={handleStartRecording} onCancel={navigation.goBack} />
      ) : null}
      {step === 'recording' ? (
        <RecordingScreen
          device={device}
          hasPermission={permission.hasPermission}
          cameraRef={cameraRef}
          isRecording={isRecording}
          seconds={seconds}
          onRecord={() => void handleStartVideoRecording()}
          onStop={() => void handleStopRecording()}
          onBack={handleRetake}
        />
      ) : null}
      {step === 'processing' ? <ProcessingScreen /> : null}
      {step === 'success' ? <SuccessScreen customerId={customerId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE },
  fill: { flex: 1, backgroundColor: BLUE },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  bigIcon: { fontSize: 56, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '800', color: '#111827', textAlign: 'center' },
  spaced: { marginTop: 16 },
  subtitle: { fontSize: 14, color: '#6B7280', textAlign: 'center', marginTop: 8, marginBottom: 16 },
  instruction: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginBottom: 12 },
  numberCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  numberText: { color: '#FFFFFF', fontWeight: '800' },
  instructionBody: { flex: 1 },
  instructionTitle: { fontSize: 15, fontWeight: '700', color: '#111827' },
  instructionText: { fontSize: 13, color: '#6B7280', marginTop: 2 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#FEF3C7',
    borderRadius: 12,
    padding: 12,
    marginVertical: 12,
  },
  warningIcon: { fontSize: 18, marginRight: 8 },
  warningText: { flex: 1, color: '#92400E', fontSize: 13, fontWeight: '600' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  primary: { backgroundColor: BLUE },
  grey: { backgroundColor: '#E5E7EB' },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  greyText: { color: '#374151', fontSize: 16, fontWeight: '700' },
  noCamera: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginTop: 80 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'space-between' },
  guideArea: { alignItems: 'center', paddingTop: 48 },
  guideText: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '700',
    marginBottom: 24,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  faceGuide: {
    width: 250,
    height: 250,
    borderRadius: 125,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    borderStyle: 'dashed',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(239, 68, 68, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 24,
  },
  pillDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFFFFF', marginRight: 8 },
  pillText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  shutter: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  stopSquare: { width: 40, height: 40, borderRadius: 4, backgroundColor: RED },
  recordDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: RED },
  bottomBar: { flexDirection: 'row', padding: 20 },
  backButton: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  backText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  processingLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  blueDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE, marginRight: 10 },
  processingText: { fontSize: 14, color: '#374151' },
  successCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#D1FAE5',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  successIcon: { fontSize: 44 },
  detailsBox: {
    alignSelf: 'stretch',
    backgroundColor: '#F3F4F6',
    borderRadius: 12,
    padding: 16,
    marginTop: 8,
  },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  detailLabel: { fontSize: 14, color: '#6B7280' },
  detailValue: { fontSize: 14, fontWeight: '700', color: '#111827' },
  verified: { color: '#10B981' },
});
