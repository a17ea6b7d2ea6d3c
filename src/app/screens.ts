import type { ComponentType } from 'react';
import type { PropsOf, ScreenName } from '@/navigation';
import { Home } from './Home';
import { SplashScreen } from './SplashScreen';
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

/** Each route's component, checked against the parameters its route declares; plus the splash. */
export type ScreenTable = { [N in ScreenName]: ComponentType<PropsOf<N>> } & { Splash: ComponentType };

/** The component behind each key of the screen switch. */
export const SCREENS: ScreenTable = {
  Splash: SplashScreen,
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
};
