import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { screenProps } from '@test/render';
import type { HttpResponse } from '@/platform/http/types';
import { CreditReportScreen } from '.';

const report = (score: number, over: Record<string, unknown> = {}) => ({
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

const CALCULATE = '📊 Calculate Credit Report';

function renderScreen(params: Record<string, unknown> = {}) {
  const props = screenProps(params);
  const view = render(<CreditReportScreen {...props} />);
  return { ...view, navigation: props.navigation };
}

function fillAnswers(answers: Record<string, string> = {}) {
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
    fireEvent.changeText(screen.getByLabelText(label), value);
}

function pressCalculate() {
  fireEvent.press(screen.getByRole('button', { name: CALCULATE }));
}

function gaugeNumber(): string {
  return String(screen.getByTestId('gauge-number').props.children);
}

function litSegments(): number {
  return screen
    .getAllByTestId(/^gauge-segment-/)
    .filter((bar) => StyleSheet.flatten(bar.props.style).opacity === 1).length;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the questionnaire', () => {
  it.each<[string, ReturnType<typeof makeUser> | null, Record<string, unknown>, string]>([
    [
      'the display name',
      makeUser({ displayName: 'Asha Verma' }),
      { userData: { name: 'Route Name' } },
      'Asha Verma',
    ],
    [
      'the route name without a display name',
      makeUser({ displayName: null }),
      { userData: { name: 'Route Name' } },
      'Route Name',
    ],
    ['nothing without either', makeUser({ displayName: null }), {}, ''],
  ])('starts with %s in the name field', (_, user, params, name) => {
    fakeIdentity.setCurrentUser(user);
    renderScreen(params);
    expect(screen.getByLabelText('Full Name').props.value).toBe(name);
    expect(screen.getByLabelText('Age').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'No Default' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Employed' })).toBeChecked();
  });

  it('shows the first failing test in an "Error" Alert and sends nothing', () => {
    renderScreen();
    fillAnswers({ Age: '17', 'Monthly Salary (₹)': '0' });
    pressCalculate();
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Please enter a valid age (18-100)', buttons: undefined },
    ]);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: CALCULATE })).toBeEnabled();
  });

  it('sends the answers of the moment the button was pressed, and the choices as chosen', async () => {
    let answer!: (reply: HttpResponse) => void;
    fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fillAnswers();
    fireEvent.press(screen.getByRole('radio', { name: 'Have Defaults' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Self-Employed' }));
    pressCalculate();
    // typing while the request is in flight changes nothing that was sent
    fireEvent.changeText(screen.getByLabelText('Age'), '99');
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeHttp.requests[0].body).toEqual({
      name: 'Asha Verma',
      age: 30,
      occupation: 'Not Specified',
      salary: 100000,
      currentEMI: 15000,
      existingLoans: 4,
      defaultHistory: true,
      creditCardOutstanding: 0,
      employment: 'self-employed',
    });
    await act(async () => answer({ status: 200, text: JSON.stringify(report(50)) }));
    expect(screen.getByText('Hello,  Asha Verma ')).toBeOnTheScreen();
  });

  it('disables the button while the request is in flight and shows no text on it', async () => {
    let answer!: (reply: HttpResponse) => void;
    fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fillAnswers();
    pressCalculate();
    const busy = screen.getByRole('button', { name: CALCULATE });
    expect(busy).toBeDisabled();
    expect(screen.queryByText(CALCULATE)).toBeNull();
    expect(StyleSheet.flatten(busy.props.style).opacity).toBe(0.6);
    pressCalculate();
    expect(fakeHttp.requests).toHaveLength(1);
    await act(async () => answer({ status: 200, text: JSON.stringify({ success: false }) }));
    expect(screen.getByRole('button', { name: CALCULATE })).toBeEnabled();
    expect(screen.getByText(CALCULATE)).toBeOnTheScreen();
  });

  const noRecord = (key: string) => {
    const reply: Record<string, unknown> = report(70);
    delete reply[key];
    return reply;
  };
  const CONNECTION = 'Unable to calculate credit report. Please check your internet connection.';

  it.each<[string, () => HttpResponse, string]>([
    [
      'a refusal with a reason',
      () => ({ status: 400, text: '{"success":false,"error":"Salary must be above 0."}' }),
      'Salary must be above 0.',
    ],
    [
      'a refusal without a reason',
      () => ({ status: 503, text: '{"success":false}' }),
      'Failed to generate credit report',
    ],
    [
      'a reply without success',
      () => ({ status: 200, text: '{"error":""}' }),
      'Failed to generate credit report',
    ],
    [
      'a report without its risk factors',
      () => ({ status: 200, text: JSON.stringify(noRecord('riskFactors')) }),
      'Failed to generate credit report',
    ],
    [
      'a report whose maximum is not a number',
      () => ({
        status: 200,
        text: JSON.stringify(
          report(70, {
            loanEligibility: { minAmount: 1, maxAmount: 'lots', recommendedTenure: 12, availableEMI: 1 },
          }),
        ),
      }),
      'Failed to generate credit report',
    ],
    ['an HTML error page', () => ({ status: 502, text: '<html>Bad Gateway</html>' }), CONNECTION],
    ['a 200 that is not JSON', () => ({ status: 200, text: 'OK' }), CONNECTION],
    [
      'no reply at all',
      () => {
        throw new Error('Network request failed');
      },
      CONNECTION,
    ],
  ])('answers %s with its Alert and keeps the answers', async (_, reply, message) => {
    fakeHttp.respond(reply);
    renderScreen();
    fillAnswers();
    pressCalculate();
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.last()).toEqual({ title: 'Error', message, buttons: undefined });
    expect(screen.getByText('Enter Your Financial Details')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name').props.value).toBe(' Asha Verma ');
    expect(screen.getByLabelText('Monthly Salary (₹)').props.value).toBe('1,00,000');
    expect(screen.getByRole('button', { name: CALCULATE })).toBeEnabled();
  });

  it('closes with the back arrow', () => {
    const { navigation } = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the report', () => {
  async function showReport(score: number) {
    // the prefill would write "Asha Verma"; the answers type it with spaces around
    fakeIdentity.setCurrentUser(makeUser({ displayName: 'Asha Verma' }));
    fakeHttp.respondJson(200, report(score));
    renderScreen();
    fillAnswers();
    pressCalculate();
    await waitFor(() => expect(screen.getByText('Credit Report Summary')).toBeOnTheScreen());
  }

  it('shows the summary rows, the amounts in en-IN and the eligibility block', async () => {
    await showReport(72);
    expect(screen.getByRole('header', { name: 'Credit Report' })).toBeOnTheScreen();
    expect(screen.getByText('Here is your credit report 😊')).toBeOnTheScreen();
    expect(screen.getByText('↑ Good')).toBeOnTheScreen();
    for (const text of ['100%', 'Very good', '30.0%', '4+', 'Too many', '30%', 'Moderate']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Current EMI: ₹15,000 • Safe Limit: ₹25,000')).toBeOnTheScreen();
    expect(screen.getByText('💰 Loan Eligibility')).toBeOnTheScreen();
    expect(screen.getByText('₹1,50,000 - ₹12,34,567')).toBeOnTheScreen();
    expect(screen.getByText('Tenure: 48 months • Max EMI: ₹12,345.679/mo')).toBeOnTheScreen();
  });

  it.each([
    [100, 36, 100, '#10b981'],
    [62.5, 23, 63, '#3b82f6'],
    [50, 18, 50, '#f59e0b'],
    [0, 0, 0, '#ef4444'],
  ])(
    'a score of %p lights %i bars at once and counts up to %i in 1500 ms',
    async (score, lit, target, badge) => {
      await showReport(score);
      expect(litSegments()).toBe(lit);
      expect(StyleSheet.flatten(screen.getByTestId('gauge-badge').props.style).backgroundColor).toBe(badge);
      expect(gaugeNumber()).toBe('0');
      act(() => jest.advanceTimersByTime(750));
      const midway = Number(gaugeNumber());
      if (target > 0) {
        expect(midway).toBeGreaterThan(0);
        expect(midway).toBeLessThan(target);
      } else {
        expect(midway).toBe(0);
      }
      act(() => jest.advanceTimersByTime(800));
      expect(gaugeNumber()).toBe(String(target));
    },
  );

  it.each(['Edit details', '🔄 Recalculate with New Data'])(
    '"%s" stops the count-up at once and shows the questionnaire with the answers kept',
    async (control) => {
      await showReport(80);
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(screen.getByText('Enter Your Financial Details')).toBeOnTheScreen();
      // as typed: the way back from a report does not run the prefill again
      expect(screen.getByLabelText('Full Name').props.value).toBe(' Asha Verma ');
      expect(screen.getByLabelText('Number of Existing Loans').props.value).toBe('4');
      act(() => jest.advanceTimersByTime(2000));

      // a new report counts up from 0 again
      pressCalculate();
      await waitFor(() => expect(screen.getByText('Credit Report Summary')).toBeOnTheScreen());
      expect(gaugeNumber()).toBe('0');
      act(() => jest.advanceTimersByTime(1600));
      expect(gaugeNumber()).toBe('80');
      expect(fakeHttp.requests).toHaveLength(2);
    },
  );

  it('still shows an error that arrives after the screen has closed', async () => {
    let fail!: (error: Error) => void;
    fakeHttp.respond(() => new Promise((_, reject) => (fail = reject)));
    const { unmount } = renderScreen();
    fillAnswers();
    pressCalculate();
    unmount();
    await act(async () => fail(new Error('Network request failed')));
    expect(fakeAlert.last()?.message).toBe(
      'Unable to calculate credit report. Please check your internet connection.',
    );
  });
});
