import type { ComponentType } from 'react';
import type { PropsOf, ScreenName } from '@/navigation';
import { Home } from './Home';
import { LoginScreen } from '@/screens/accounts/LoginScreen';
import { SignUpScreen } from '@/screens/accounts/SignUpScreen';
import { ProfileScreen } from '@/screens/accounts/ProfileScreen';
import { DocumentUploadDashboard } from '@/screens/documents/DocumentUploadDashboard';
import { DocumentPickerScreen } from '@/screens/documents/DocumentPickerScreen';
import { DocumentsListScreen } from '@/screens/documents/DocumentsListScreen';
import { DocumentViewerScreen } from '@/screens/documents/DocumentViewerScreen';
import { AllDocumentsListScreen } from '@/screens/documents/AllDocumentsListScreen';
import { KYCStatusScreen } from '@/screens/kyc/KYCStatusScreen';
import { KYCVerificationScreen } from '@/screens/kyc/KYCVerificationScreen';
import { VantiroCRM } from '@/screens/crm/VantiroCRM';
import { CreditReportScreen } from '@/screens/credit/CreditReportScreen';
import { LoanApplicationScreen } from '@/screens/loan/LoanApplicationScreen';
import { MyApplicationsScreen } from '@/screens/loan/MyApplicationsScreen';

/**
 * Every screen after the splash: one chunk of the web build (the device evaluates it on first
 * use), loaded while the splash shows, so that the first paint waits for none of it.
 */
export const LATER_SCREENS = {
  Login: LoginScreen,
  SignUp: SignUpScreen,
  Home,
  Profile: ProfileScreen,
  KYCStatus: KYCStatusScreen,
  DocumentUpload: DocumentUploadDashboard,
  DocumentPicker: DocumentPickerScreen,
  DocumentsList: DocumentsListScreen,
  DocumentViewer: DocumentViewerScreen,
  AllDocumentsList: AllDocumentsListScreen,
  KYCVerification: KYCVerificationScreen,
  CRM: VantiroCRM,
  CreditReport: CreditReportScreen,
  LoanApplication: LoanApplicationScreen,
  MyApplications: MyApplicationsScreen,
} satisfies { [N in ScreenName]: ComponentType<PropsOf<N>> };

/**
 * Derived from the object, so the union follows its entries; import it as a type only, since such
 * an import is erased and loads no screen.
 */
export type LaterScreenKey = keyof typeof LATER_SCREENS;

// The root's dialog host comes with the screens: only they raise an Alert, so the first page
// carries neither the dialog nor its pressable buttons.
export { AlertHost } from '@/platform/alert';
