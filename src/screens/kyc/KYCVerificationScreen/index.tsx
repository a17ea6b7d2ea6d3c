/*
 * Maps the step held by useKYCVerification to the one component that draws it, passing down the
 * camera state and the handlers. Recording, timing and moving between steps are left to the hook,
 * so the steps stay plain views. Only the success step is given the customer id.
 */
import { StatusBar } from 'expo-status-bar';
import type { RouteProps } from '@/navigation';
import { useScreenCaptureBlocked } from '@/platform/screenCapture/useScreenCaptureBlocked';
import { InstructionStep } from './InstructionStep';
import { ProcessingStep } from './ProcessingStep';
import { RecordingStep } from './RecordingStep';
import { styles } from './styles';
import { SuccessStep } from './SuccessStep';
import { useKYCVerification } from './useKYCVerification';
import { customerIdText } from './videoKyc';
import { Screen } from '@/ui/Screen';

export function KYCVerificationScreen({ navigation, route }: RouteProps<'KYCVerification'>) {
  // The route param may be missing; the tests open the screen without one and still reach success.
  const customerId = customerIdText(route.params.customerId);
  const kyc = useKYCVerification(navigation);
  // the front camera and the user's face: no screenshots, no recent-apps thumbnail
  useScreenCaptureBlocked('KYCVerification');

  // The four comparisons test the same kyc.step, so at most one step is mounted, and leaving the
  // recording step also takes its camera view down.
  return (
    <Screen style={styles.screen}>
      <StatusBar style="light" />
      {kyc.step === 'instruction' ? (
        <InstructionStep onStart={kyc.handleStartRecording} onCancel={navigation.goBack} />
      ) : null}
      {kyc.step === 'recording' ? (
        <RecordingStep
          device={kyc.device}
          hasPermission={kyc.hasPermission}
          cameraRef={kyc.cameraRef}
          isRecording={kyc.isRecording}
          seconds={kyc.seconds}
          onRecord={() => void kyc.handleStartVideoRecording()}
          onStop={() => void kyc.handleStopRecording()}
          onBack={kyc.handleRetake}
        />
      ) : null}
      {kyc.step === 'processing' ? <ProcessingStep durationMs={kyc.durationMs} /> : null}
      {kyc.step === 'success' ? <SuccessStep customerId={customerId} /> : null}
    </Screen>
  );
}
