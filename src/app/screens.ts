import type { ComponentType } from 'react';
import type { PropsOf, ScreenName } from '@/navigation';
import { SplashScreen } from './SplashScreen';
import { lazyScreen } from './lazyScreens';

/** Each route's component, checked against the parameters its route declares; plus the splash. */
export type ScreenTable = { [N in ScreenName]: ComponentType<PropsOf<N>> } & { Splash: ComponentType };

/** The component behind each key of the screen switch; all but the splash load on demand. */
export const SCREENS: ScreenTable = {
  Splash: SplashScreen,
  Login: lazyScreen('Login'),
  SignUp: lazyScreen('SignUp'),
  Home: lazyScreen('Home'),
  Profile: lazyScreen('Profile'),
  KYCStatus: lazyScreen('KYCStatus'),
  DocumentUpload: lazyScreen('DocumentUpload'),
  DocumentPicker: lazyScreen('DocumentPicker'),
  DocumentsList: lazyScreen('DocumentsList'),
  DocumentViewer: lazyScreen('DocumentViewer'),
  AllDocumentsList: lazyScreen('AllDocumentsList'),
  KYCVerification: lazyScreen('KYCVerification'),
  CRM: lazyScreen('CRM'),
  CreditReport: lazyScreen('CreditReport'),
  LoanApplication: lazyScreen('LoanApplication'),
  MyApplications: lazyScreen('MyApplications'),
};
