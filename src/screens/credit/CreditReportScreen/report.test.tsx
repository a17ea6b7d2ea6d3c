/*
 * Checks the report that follows a successful calculation: summary rows, gauge, eligibility block,
 * the way back to the form, and the same in Hindi. The tests set a reply, go through the real
 * questionnaire to reach the report, and then move a fake clock to follow the score as it counts
 * up. Bars and badge show the final score at once while the number is animated, so those are
 * checked before any time is advanced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { inLanguage, rawKeys } from '@test/i18n';
import { theme } from '@/ui/theme';
import {
  report,
  renderScreen,
  fillAnswers,
  pressCalculate,
  gaugeNumber,
  litSegments,
} from '@test/screens/creditReport';

// The count-up runs on timers, so a faked clock lets a test stop it halfway and look at the
// number.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the report', () => {
  // Takes the whole path from sign-in to report, and resolves once the summary is on screen. User
  // and reply are set before the render and the press that read them. The count-up is then still
  // at its start, which the gauge tests rely on.
  async function showReport(score: number, over: Record<string, unknown> = {}) {
    // the prefill would write "Asha Verma"; the answers type it with spaces around
    fakeIdentity.setCurrentUser(makeUser({ displayName: 'Asha Verma' }));
    fakeHttp.respondJson(200, report(score, over));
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
    // the scale is on screen as well as in the gauge's spoken name
    expect(screen.getByText('out of 100')).toBeOnTheScreen();
    expect(screen.getByLabelText('Credit score 72 out of 100, Good')).toBeOnTheScreen();
    // The panel for "no loan" must be absent when the range holds real amounts.
    expect(screen.queryByTestId('eligibility-none')).toBeNull();
    // getAllByText, because a text may stand in more than one row and getByText throws on a second
    // match. "Very good" is such a case: its Hindi counterpart is counted twice further down.
    for (const text of ['100%', 'Very good', '30.0%', '4+', 'Too many', '30%', 'Moderate']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Current EMI: ₹15,000 • Safe Limit: ₹25,000')).toBeOnTheScreen();
    expect(screen.getByText('💰 Loan Eligibility')).toBeOnTheScreen();
    // en-IN groups the last three digits and then pairs, so 1234567 reads 12,34,567 and not
    // 1,234,567.
    expect(screen.getByText('₹1,50,000 - ₹12,34,567')).toBeOnTheScreen();
    // The EMI is not cut to whole rupees; its three decimals stay.
    expect(screen.getByText('Tenure: 48 months • Max EMI: ₹12,345.679/mo')).toBeOnTheScreen();
  });

  // A full score lights 36 bars. For 62.5 that makes 62.5 / 100 × 36 = 22.5, shown as 23 bars, and
  // the number ends at 63, so both halves go up. The row with 0 guards the empty gauge. The four
  // scores also cover four different badge colours.
  it.each([
    [100, 36, 100, theme.color.successText],
    [62.5, 23, 63, theme.color.blueText],
    [50, 18, 50, theme.color.warningText],
    [0, 0, 0, theme.color.dangerText],
  ])(
    'a score of %p lights %i bars at once and counts up to %i in 1500 ms',
    async (score, lit, target, badge) => {
      await showReport(score);
      // Read before the clock moves: the bars stand at their final count while the number next to
      // them still says 0.
      expect(litSegments()).toBe(lit);
      expect(StyleSheet.flatten(screen.getByTestId('gauge-badge').props.style).backgroundColor).toBe(badge);
      expect(gaugeNumber()).toBe('0');
      // Half of the 1500 ms. The number has to lie strictly between start and end, which proves
      // that it counts instead of jumping; its exact value depends on the easing and is left open.
      // A score of 0 has nothing in between and stays at 0.
      act(() => jest.advanceTimersByTime(750));
      const midway = Number(gaugeNumber());
      if (target > 0) {
        expect(midway).toBeGreaterThan(0);
        expect(midway).toBeLessThan(target);
      } else {
        expect(midway).toBe(0);
      }
      // Brings the total to 1550 ms, a little past the end, so that the last animation frame has
      // run as well.
      act(() => jest.advanceTimersByTime(800));
      expect(gaugeNumber()).toBe(String(target));
    },
  );

  it.each([
    ['Excellent', 85, '↑ Excellent', 'Here is your credit report 😊'],
    // a fair score is neither good nor bad news: no arrow, and no smile
    ['Fair', 45, 'Fair', 'Here is your credit report'],
    ['Poor', 20, '↓ Poor', 'Here is your credit report'],
  ])('a rating of %s at %p reads %j under "%s"', async (rating, score, badge, intro) => {
    await showReport(score, { creditStrength: { score, rating } });
    // Exact, so a "Fair" with a stray arrow in front would fail instead of matching in part.
    expect(screen.getByTestId('gauge-badge')).toHaveTextContent(badge, { exact: true });
    // exact: the line with a smile would match a looser query for the plain one
    expect(screen.getByText(intro, { exact: true })).toBeOnTheScreen();
    // The pattern matches the line with and without the smile, so a count of 1 shows that the two
    // never appear together.
    expect(screen.getAllByText(/^Here is your credit report/)).toHaveLength(1);
  });

  it('says "Not eligible right now" and why, on the amber panel, for a range of ₹0 - ₹0', async () => {
    // Two reasons apply here: EMIs of 25000 are above the safe limit of 20000, and there are
    // defaults. The text names the EMIs and their 62.5% share, so that reason comes first. The
    // last Hindi test has EMIs below the limit and gets the defaults as its reason.
    await showReport(20, {
      creditStrength: { score: 20, rating: 'Poor' },
      debtAnalysis: { dtiRatio: 62.5, dtiStatus: 'High', totalCurrentEMI: 25000, safeEMILimit: 20000 },
      riskFactors: { defaultHistory: true, creditCardUtilization: 0, existingLoans: 1 },
      loanEligibility: { minAmount: 0, maxAmount: 0, recommendedTenure: '24 months', availableEMI: 0 },
    });
    expect(screen.getByText('Not eligible right now')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your current EMIs already take 62.5% of your monthly income, which leaves no room under the safe limit for a new EMI.',
      ),
    ).toBeOnTheScreen();
    // Neither the empty range nor the tenure may show, although the reply does carry '24 months':
    // terms for a loan that is not offered would mislead.
    expect(screen.queryByText('₹0 - ₹0')).toBeNull();
    expect(screen.queryByText(/^Tenure:/)).toBeNull();
    // flatten merges a list of styles with later entries winning, so this reads the colour that is
    // really drawn.
    expect(StyleSheet.flatten(screen.getByTestId('eligibility-none').props.style).backgroundColor).toBe(
      theme.color.warningPanel,
    );
    expect(screen.getByText('Not eligible right now')).toHaveStyle({ color: theme.color.warningOnTint });
    // the reported defaults are named as defaults
    expect(screen.getByText('Payment defaults')).toBeOnTheScreen();
    expect(screen.queryByText('Late payment')).toBeNull();
  });

  // Both controls lead back through the same reset, so they have to behave alike.
  it.each(['Edit details', '🔄 Recalculate with New Data'])(
    '"%s" stops the count-up at once and shows the questionnaire with the answers kept',
    async (control) => {
      await showReport(80);
      // A third of the way through the 1500 ms, so the count-up is still running when the control
      // is pressed.
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(screen.getByText('Enter Your Financial Details')).toBeOnTheScreen();
      // as typed: the way back from a report does not run the prefill again
      expect(screen.getByLabelText('Full Name').props.value).toBe(' Asha Verma ');
      expect(screen.getByLabelText('Number of Existing Loans').props.value).toBe('4');
      // Longer than the rest of the old count-up. Had it not been stopped, it would run to its end
      // here and the next report would not start from 0.
      act(() => jest.advanceTimersByTime(2000));

      // a new report counts up from 0 again
      pressCalculate();
      await waitFor(() => expect(screen.getByText('Credit Report Summary')).toBeOnTheScreen());
      expect(gaugeNumber()).toBe('0');
      act(() => jest.advanceTimersByTime(1600));
      expect(gaugeNumber()).toBe('80');
      // Calculating again sends a new request, even with unchanged answers; the earlier report is
      // not reused.
      expect(fakeHttp.requests).toHaveLength(2);
    },
  );

  // The failure path does not ask whether the screen is still mounted, unlike a report, which then
  // changes nothing on screen. The user who left early still learns that the calculation failed.
  it('still shows an error that arrives after the screen has closed', async () => {
    let fail!: (error: Error) => void;
    // Keeps the reject function, so the test can let the request fail after the unmount.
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

describe('the report in Hindi', () => {
  inLanguage('hi');

  it('greets, labels and rates in Hindi, the service’s words read in Hindi, and the en-IN figures', async () => {
    fakeIdentity.setCurrentUser(makeUser({ displayName: 'Asha Verma' }));
    fakeHttp.respondJson(200, report(72));
    renderScreen();
    // The typed name replaces the prefilled "Asha Verma", and the greeting below shows the typed
    // one.
    fillAnswers({ 'Full Name': 'आशा वर्मा' }, 'hi');
    fireEvent.press(screen.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' }));
    await waitFor(() => expect(screen.getByText('क्रेडिट रिपोर्ट सारांश')).toBeOnTheScreen());

    expect(screen.getByRole('header', { name: 'क्रेडिट रिपोर्ट' })).toBeOnTheScreen();
    expect(screen.getByText('नमस्ते, आशा वर्मा')).toBeOnTheScreen();
    expect(screen.getByText('यह रही आपकी क्रेडिट रिपोर्ट 😊')).toBeOnTheScreen();
    expect(screen.getByLabelText('क्रेडिट स्कोर 100 में से 72, अच्छा')).toBeOnTheScreen();
    // the rating, the debt status and the tenure are the service's English words, read in Hindi
    expect(screen.getByText('↑ अच्छा')).toBeOnTheScreen();
    expect(screen.getByText('मध्यम')).toBeOnTheScreen();
    for (const label of ['भुगतान इतिहास', 'क्रेडिट कार्ड उपयोग', 'कुल खाते', 'क़र्ज़-आय अनुपात']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // Two rows share this rating, hence a count and not a single match.
    expect(screen.getAllByText('बहुत अच्छा')).toHaveLength(2);
    expect(screen.getByText('बहुत ज़्यादा')).toBeOnTheScreen();
    expect(screen.getByText('मौजूदा EMI: ₹15,000 • सुरक्षित सीमा: ₹25,000')).toBeOnTheScreen();
    expect(screen.getByText('💰 लोन पात्रता')).toBeOnTheScreen();
    expect(screen.getByText('₹1,50,000 - ₹12,34,567')).toBeOnTheScreen();
    expect(screen.getByText('अवधि: 48 महीने • अधिकतम EMI: ₹12,345.679/माह')).toBeOnTheScreen();
    expect(screen.getByText('100 में से')).toBeOnTheScreen();
    expect(rawKeys(screen.root)).toEqual([]);

    // Goes back by both controls in turn, with a second calculation in between. The age is still
    // 30 at the end, so the answers survive repeated trips.
    fireEvent.press(screen.getByRole('button', { name: 'जानकारी बदलें' }));
    expect(screen.getByText('अपनी वित्तीय जानकारी दें')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' }));
    await waitFor(() => expect(screen.getByText('क्रेडिट रिपोर्ट सारांश')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: '🔄 नई जानकारी से दोबारा निकालें' }));
    expect(screen.getByLabelText('उम्र').props.value).toBe('30');
  });
});

describe('a report with no loan, in Hindi', () => {
  inLanguage('hi');

  it('shows the scale, the arrow, the defaults and the reason in Hindi, without a smile', async () => {
    fakeIdentity.setCurrentUser(makeUser({ displayName: 'Asha Verma' }));
    // EMIs of 4000 lie well under the limit of 20000 and take 10% of income, so debt cannot be why
    // the range is 0 to 0. That leaves the reported defaults as the reason to show.
    fakeHttp.respondJson(
      200,
      report(35, {
        creditStrength: { score: 35, rating: 'Poor' },
        debtAnalysis: { dtiRatio: 10, dtiStatus: 'Healthy', totalCurrentEMI: 4000, safeEMILimit: 20000 },
        riskFactors: { defaultHistory: true, creditCardUtilization: 80, existingLoans: 6 },
        loanEligibility: { minAmount: 0, maxAmount: 0, recommendedTenure: '24 months', availableEMI: 0 },
      }),
    );
    renderScreen();
    fillAnswers({}, 'hi');
    fireEvent.press(screen.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' }));
    await waitFor(() => expect(screen.getByText('क्रेडिट रिपोर्ट सारांश')).toBeOnTheScreen());

    expect(screen.getByText('यह रही आपकी क्रेडिट रिपोर्ट', { exact: true })).toBeOnTheScreen();
    // Searches the whole screen for the smile, not just the intro line.
    expect(screen.queryByText(/😊/)).toBeNull();
    expect(screen.getByText('100 में से')).toBeOnTheScreen();
    expect(screen.getByText('↓ कमज़ोर')).toBeOnTheScreen();
    expect(screen.getByText('सुरक्षित')).toBeOnTheScreen();
    expect(screen.getByText('भुगतान में डिफ़ॉल्ट')).toBeOnTheScreen();
    expect(screen.getByText('अभी आप पात्र नहीं हैं')).toBeOnTheScreen();
    // EMIs well under the limit: the defaults are the reason, not the share of income
    expect(screen.getByText('आपके बताए भुगतान डिफ़ॉल्ट के कारण अभी नया लोन नहीं मिल सकता।')).toBeOnTheScreen();
    expect(screen.queryByText('₹0 - ₹0')).toBeNull();
    expect(rawKeys(screen.root)).toEqual([]);
  });
});
