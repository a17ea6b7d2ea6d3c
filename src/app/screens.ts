import type { ComponentType } from 'react';
import type { PropsOf, ScreenName } from '@/navigation';
import { lazyScreen } from './lazyScreens';

/** Each route's component, checked against the parameters its route declares. */
export type ScreenTable = { [N in ScreenName]: ComponentType<PropsOf<N>> };

/** The component behind each route of the screen switch, each loaded on demand (the root draws the splash). */
export const SCREENS: ScreenTable = {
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
