/*
 * Supplies a sample credit report and the steps to drive the credit report screen. Rendering comes
 * first, because the other helpers look up the fields, the button and the gauge on the library's
 * shared `screen`. A test then fills in the answers, presses the button and reads the gauge back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenProps } from '@test/render';
import type { UserData } from '@/navigation';
import { CreditReportScreen } from '@/screens/credit/CreditReportScreen';
import { theme } from '@/ui/theme';

/**
 * `over` is spread last and only one level deep: passing `riskFactors` replaces that whole group,
 * so its other fields must be given again.
 */
export const report = (score: number, over: Record<string, unknown> = {}) => ({
  success: true,
  creditStrength: { score, rating: 'Good' },
  debtAnalysis: { dtiRatio: 30, dtiStatus: 'Moderate', totalCurrentEMI: 15000, safeEMILimit: 25000 },
  riskFactors: { defaultHistory: false, creditCardUtilization: 29.96, existingLoans: 4 },
  loanEligibility: {
    minAmount: 150000,
    maxAmount: 1234567,
    recommendedTenure: '48 months',
    availableEMI: 12345.6789,
  },
  ...over,
});

export const CALCULATE = '📊 Calculate Credit Report';

export function renderScreen(params: Record<string, unknown> = {}, rootUser: UserData | null = null) {
  const props = screenProps(params, rootUser);
  const view = render(<CreditReportScreen {...props} />);
  return { ...view, navigation: props.navigation };
}

/** The questionnaire's fields as a screen reader names them in Hindi. */
const HINDI_NAMES: Record<string, string> = {
  'Full Name': 'पूरा नाम',
  Age: 'उम्र',
  Occupation: 'पेशा',
  'Monthly Salary (₹)': 'मासिक वेतन (₹)',
  'Current Monthly EMI (₹)': 'मौजूदा मासिक EMI (₹)',
  'Number of Existing Loans': 'मौजूदा लोन की संख्या',
  'Credit Card Outstanding (₹)': 'क्रेडिट कार्ड बकाया (₹)',
};

/** Types the answers (keyed by the English field names) into the fields as the language names them. */
export function fillAnswers(answers: Record<string, string> = {}, language: 'en' | 'hi' = 'en') {
  // Answers given by the test win over these defaults. In Hindi, a key without an entry in
  // `HINDI_NAMES` leaves the lookup without a label.
  const values = {
    'Full Name': ' Asha Verma ',
    Age: '30',
    Occupation: '',
    'Monthly Salary (₹)': '1,00,000',
    'Current Monthly EMI (₹)': '15000',
    'Number of Existing Loans': '4',
    'Credit Card Outstanding (₹)': '0',
    ...answers,
  };
  for (const [label, value] of Object.entries(values))
    fireEvent.changeText(screen.getByLabelText(language === 'hi' ? HINDI_NAMES[label] : label), value);
}

export function pressCalculate() {
  fireEvent.press(screen.getByRole('button', { name: CALCULATE }));
}

export function gaugeNumber(): string {
  return String(screen.getByTestId('gauge-number').props.children);
}

/**
 * Flattening merges nested styles, so the colour compared is the one that wins. `getAllByTestId`
 * throws when nothing matches, so 0 means segments exist but all have the track colour.
 */
export function litSegments(): number {
  return screen
    .getAllByTestId(/^gauge-segment-/)
    .filter((bar) => StyleSheet.flatten(bar.props.style).backgroundColor !== theme.color.trackStrong).length;
}
