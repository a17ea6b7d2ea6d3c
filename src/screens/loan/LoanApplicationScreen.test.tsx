/*
 * Renders the loan application screen against a fake HTTP layer and a fake alert, and checks what
 * the user sees and which requests go out. Most tests first set the service's reply, then render,
 * fill fields by their labels, press the submit button, and read the recorded alerts and POST
 * requests. The reply has to be set before the render because the screen sends a probe as soon as
 * it mounts. Separate blocks cover the salary warning, the idempotency key, a service that never
 * answers, the Hindi texts and a language switch while the form is open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp, type RecordedRequest } from '@test/fakes/http';
import { inLanguage, rawKeys } from '@test/i18n';
import { screenProps } from '@test/render';
import { setLanguage } from '@/lib/i18n';
import type { HttpResponse } from '@/platform/http/types';
import { TIME_LIMITS } from '@/platform/http/timeLimits';
import { theme } from '@/ui/theme';
import { LoanApplicationScreen } from './LoanApplicationScreen';

/**
 * Answers one application request. Returning a promise lets a test hold the reply back, and
 * throwing plays a connection that broke before any answer.
 */
type Handler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** The probe gets a small JSON answer; applications go to the handler the test gives. */
function serve(apply: Handler) {
  // The HTTP method alone tells the two calls apart, so a second GET added to the screen would
  // also get the probe's answer. A later call to serve within a test takes over from the earlier
  // one, which the key tests use to let a resend succeed.
  fakeHttp.respond((request) =>
    request.method === 'GET' ? { status: 200, text: '{"success":true}' } : apply(request),
  );
}

function renderScreen() {
  // The user's details are handed over although the form does not prefill from them: the test of
  // the starting state expects an empty Full Name.
  const props = screenProps({ userData: { name: 'Unused', email: 'x@example.in', uid: 'u' } });
  render(<LoanApplicationScreen {...props} />);
  return props.navigation;
}

/**
 * Finds the field by its spoken name, which has no required mark, and replaces the whole value in
 * one change instead of adding to it.
 */
function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Fills just enough to pass the form's checks and leaves the tenure at its starting 12 months. The
 * EMI is then ₹9,455.96, about 15.8% of the 60,000 salary, so a press sends at once with no
 * warning. Raising the amount or lowering the salary here could push other tests over the 50%
 * limit and leave them facing the warning.
 */
function fillRequired() {
  type('Full Name', 'Asha Verma');
  type('Email', 'asha@example.in');
  type('Phone Number', '9876543210');
  type('Monthly Salary', '60,000');
  type('Loan Amount', '100000');
}

/**
 * Filters anew on each call, so it sees requests made since the last one. The probe is a GET and
 * stays out of the count.
 */
const applications = () => fakeHttp.requests.filter((r) => r.method === 'POST');
/**
 * Queries again on each call, so a check after a redraw reads the button's present state. The name
 * matches even while the visible text is gone.
 */
const getLoan = () => screen.getByRole('button', { name: 'Get Loan' });
// the Part's summary card, apart from the cost card that shows some of the same figures
const summary = () => within(screen.getByLabelText(/^(Loan summary|लोन का सारांश)$/));

describe('the loan form', () => {
  it('probes the service once when first shown and shows nothing of the outcome', async () => {
    renderScreen();
    // The exact list proves both that one probe went out and that opening the screen sends no
    // application.
    await waitFor(() =>
      expect(fakeHttp.requests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:8787/api/test' }]),
    );
    expect(fakeAlert.shown).toHaveLength(0);
  });

  it('starts empty, with Salaried, 12 months and 90 % chosen, and no summary', () => {
    serve(() => ({ status: 200, text: '{}' }));
    renderScreen();
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    expect(screen.getByLabelText('Tenure (Months)').props.value).toBe('12');
    expect(screen.getByRole('radio', { name: 'Salaried' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '90%' })).toBeChecked();
    // The summary is drawn only while the amount field holds some text, so its EMI line is absent
    // at the start.
    expect(screen.queryByText(/Estimated Monthly EMI/)).toBeNull();
    // a number typed with +91 and spaces is longer than ten: the field must not cut it
    expect(screen.getByLabelText('Phone Number').props.maxLength).toBeUndefined();
  });

  // 24% a year is 2% a month, and 100,000 repaid over 12 months at that rate gives ₹9,455.96 a
  // month. The LTV choice has no part in that sum.
  it('keeps the summary in step with the amount and tenure, and not with the LTV choice', () => {
    serve(() => ({ status: 200, text: '{}' }));
    renderScreen();
    type('Loan Amount', '100000');
    expect(summary().getByText('₹1,00,000.00')).toBeOnTheScreen();
    expect(summary().getByText('24% APR')).toBeOnTheScreen();
    expect(summary().getByText('Borrowed amount must be repaid in 12 months')).toBeOnTheScreen();
    expect(summary().getByText('₹9,455.96')).toBeOnTheScreen();

    // With a single month the EMI is the whole loan plus one month's interest: 100,000 + 2% =
    // 102,000.
    type('Tenure (Months)', '1');
    expect(summary().getByText('₹1,02,000.00')).toBeOnTheScreen();
    // A cleared tenure makes the summary fall back to 12 months, so its figures stay readable
    // while the user retypes. Submitting is stricter: the table of refusals below expects an empty
    // tenure to be turned down.
    type('Tenure (Months)', '');
    expect(summary().getByText('Borrowed amount must be repaid in 12 months')).toBeOnTheScreen();

    // The choice must register and yet leave the EMI as it was, hence one check on the chip and
    // one on the figure.
    fireEvent.press(screen.getByRole('radio', { name: '50%' }));
    expect(screen.getByRole('radio', { name: '50%' })).toBeChecked();
    expect(summary().getByText('₹9,455.96')).toBeOnTheScreen();

    type('Loan Amount', '5,000');
    expect(summary().getByText('₹5,000.00')).toBeOnTheScreen();
    // amounts in words read whole; anything more is no amount, not the digits in front of it
    type('Loan Amount', '3 lakh');
    expect(summary().getByText('₹3,00,000.00')).toBeOnTheScreen();
    type('Loan Amount', '65k');
    expect(summary().getByText('₹65,000.00')).toBeOnTheScreen();
    // The field is not empty, so the summary stays on screen, but the text does not read as an
    // amount. Both the amount and the EMI show ₹0.00, which makes two matches.
    type('Loan Amount', '3 lakh rupees');
    // no amount and no EMI
    expect(summary().getAllByText('₹0.00')).toHaveLength(2);
    // Only an empty field removes the summary. Text that cannot be read keeps it there with zeros.
    type('Loan Amount', '');
    expect(screen.queryByText(/Estimated Monthly EMI/)).toBeNull();
  });

  // Each row changes one field of an otherwise valid form, so the message shown can only come from
  // that field. The rows for existing loans and total EMI show that optional fields are checked
  // too once they hold something. The tenure rows test the empty value and 85, the first whole
  // number past the upper bound.
  it.each([
    ['nothing filled', {}, 'Please fill all required fields'],
    ['a bad e-mail', { Email: 'asha@example' }, 'Please enter a valid email address'],
    ['a short phone number', { 'Phone Number': '987654321' }, 'Please enter a valid 10-digit phone number'],
    ['a phone of letters', { 'Phone Number': 'abcdefghij' }, 'Please enter a valid 10-digit phone number'],
    [
      'a salary with a word after it',
      { 'Monthly Salary': '60000 rupees' },
      'Please enter a valid monthly salary, such as 50,000 or 50k',
    ],
    [
      'existing loans in words',
      { 'Existing Loans (if any)': 'one' },
      'Please enter existing loans as an amount, such as 2,00,000 or 2 lakh (0 if none)',
    ],
    [
      'an EMI in full-width digits',
      { 'Total Monthly EMI': '５０００' },
      'Please enter your total monthly EMI as an amount, such as 5,000 or 5k (0 if none)',
    ],
    [
      'an amount with a word after it',
      { 'Loan Amount': '3 lakh rupees' },
      'Please enter a valid loan amount, such as 3,00,000 or 3 lakh',
    ],
    ['a cleared tenure', { 'Tenure (Months)': '' }, 'Please enter a tenure of 1 to 84 whole months'],
    ['a tenure past 84 months', { 'Tenure (Months)': '85' }, 'Please enter a tenure of 1 to 84 whole months'],
  ])('refuses %s in an "Error" Alert and sends nothing', (name, change: Record<string, string>, message) => {
    // The service would accept the application, so the empty list of applications at the end shows
    // that the form itself held it back.
    serve(() => ({ status: 200, text: '{"success":true}' }));
    renderScreen();
    if (name !== 'nothing filled') fillRequired();
    for (const [label, value] of Object.entries(change)) type(label, value);
    fireEvent.press(getLoan());
    // Checked straight after the press with no waiting, because the refusal happens before
    // anything asynchronous starts. Undefined buttons mean that the alert was given no list of its
    // own.
    expect(fakeAlert.shown).toEqual([{ title: 'Error', message, buttons: undefined }]);
    expect(applications()).toHaveLength(0);
  });

  it('sends the application and leaves for Home only through the "OK" of the "Success" Alert', async () => {
    serve(() => ({ status: 201, text: '{"success":true,"applicationId":"a1","status":"received"}' }));
    const navigation = renderScreen();
    fillRequired();
    // These values are typed the way people write them and must arrive normalised: the phone loses
    // its +91, space and hyphen, 65k becomes 65000, 2 लाख becomes 200000 and 3 lakh becomes
    // 300000. The Hindi unit is understood while the app runs in English.
    type('Phone Number', '+91 98765-43210');
    type('Monthly Salary', '65k');
    type('Existing Loans (if any)', '2 लाख');
    type('Loan Amount', '3 lakh');
    type('Tenure (Months)', '36');
    fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
    fireEvent.press(screen.getByRole('radio', { name: '70%' }));
    fireEvent.press(getLoan());
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));

    // Full equality, so a field added to the body or dropped from it fails here. Fields left blank
    // still travel: the total EMI as 0 and the purpose as an empty string. The key may be any
    // string at this point; its form and lifetime are checked in their own block.
    expect(applications()[0]).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8787/api/apply-loan',
      body: {
        fullName: 'Asha Verma',
        email: 'asha@example.in',
        phone: '9876543210',
        monthlySalary: 65000,
        existingLoans: 200000,
        totalEMI: 0,
        loanAmountRequested: 300000,
        employmentType: 'Business',
        loanPurpose: '',
        tenureMonths: 36,
        ltvPercentage: 70,
        creditScore: 750,
        eligibility: 'Approved',
      },
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    const shown = fakeAlert.last();
    expect(shown?.title).toBe('Success');
    expect(shown?.message).toBe(
      'Your loan application has been submitted successfully!\n\nApplication reference: a1',
    );
    expect(shown?.buttons?.map((b) => b.text)).toEqual(['OK']);
    // Showing the alert must not leave the screen by itself. Going back hangs on the OK button, so
    // the user has time to read the reference.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fakeAlert.press('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('is busy while the application is in flight: disabled, grey, no text, no second send', async () => {
    // Filled in when the fake service receives the application. The test then decides when the
    // reply arrives and can look at the screen in between.
    let answer!: (reply: HttpResponse) => void;
    serve(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fillRequired();
    fireEvent.press(getLoan());
    // The button must be disabled as soon as the press has been handled, before any reply. No
    // waiting is allowed here, since a gap would leave room for a second press.
    expect(getLoan()).toBeDisabled();
    expect(StyleSheet.flatten(getLoan().props.style).backgroundColor).toBe(theme.color.disabled);
    // The visible title goes while busy, but the role query inside getLoan still finds the button
    // by name, so a screen reader keeps its label.
    expect(within(getLoan()).queryByText('Get Loan')).toBeNull();
    fireEvent.press(getLoan());
    expect(applications()).toHaveLength(1);
    // Status 200 with success false counts as a refusal, not as an accepted application. The async
    // act lets the promise chain behind the reply finish before the button is checked again.
    await act(async () => answer({ status: 200, text: '{"success":false}' }));
    expect(getLoan()).toBeEnabled();
    expect(within(getLoan()).getByText('Get Loan')).toBeOnTheScreen();
  });

  // Four ways to fail, each with the text the user must get. A reason given by the service is
  // shown as it is, and a refusal without one gets a general text. A reply that cannot be parsed
  // and a lost connection both read as a network error, even when the unreadable reply came with
  // status 200.
  it.each<[string, Handler, string]>([
    [
      'a refusal with a reason',
      () => ({
        status: 400,
        text: '{"success":false,"error":"Tenure must be a whole number of months from 1 to 84."}',
      }),
      'Tenure must be a whole number of months from 1 to 84.',
    ],
    [
      'a refusal without a reason',
      () => ({ status: 503, text: '{"success":false}' }),
      'Failed to submit application',
    ],
    [
      'a body that is not JSON',
      () => ({ status: 200, text: '<html>hi</html>' }),
      'Network error. Please try again.',
    ],
    [
      'no reply at all',
      () => {
        // Thrown while the request is handled, so the client sees a failed request and no status
        // at all.
        throw new Error('Network request failed');
      },
      'Network error. Please try again.',
    ],
  ])('answers %s with an "Error" Alert and keeps the form', async (_, apply, message) => {
    serve(apply);
    const navigation = renderScreen();
    fillRequired();
    fireEvent.press(getLoan());
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.last()).toEqual({ title: 'Error', message, buttons: undefined });
    // A failed send must not cost the user the typed answers: the form keeps its values, the
    // button works again and the screen stays open.
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.in');
    expect(getLoan()).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("keeps the Part's message when the service gives no reference", async () => {
    // Accepted, but without an applicationId. The message must then end after its first sentence,
    // with no empty reference line.
    serve(() => ({ status: 201, text: '{"success":true}' }));
    renderScreen();
    fillRequired();
    fireEvent.press(getLoan());
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.last()?.message).toBe('Your loan application has been submitted successfully!');
  });

  describe('when all EMIs would take more than half the salary', () => {
    // The two EMIs add up to 34,455.96, which is 57.43% of 60,000. The text says 57.5%, so the
    // share is rounded up to the next tenth. Rounding to the nearest would give 57.4%.
    const WARNING =
      'The new EMI of ₹9,455.96 and your current EMIs of ₹25,000.00 together take 57.5% of your ' +
      'monthly salary of ₹60,000.00, more than the safe limit of 50%.';

    // The only addition is 25,000 of current EMIs, which lifts the total past 30,000, half of the
    // salary.
    function fillHeavy() {
      fillRequired();
      type('Total Monthly EMI', '25k');
    }

    it('warns before sending, with the share of the salary and two ways on', () => {
      serve(() => ({ status: 201, text: '{"success":true,"applicationId":"a1"}' }));
      renderScreen();
      fillHeavy();
      fireEvent.press(getLoan());
      expect(fakeAlert.shown).toHaveLength(1);
      expect(fakeAlert.last()?.title).toBe('This EMI is more than you can safely pay');
      expect(fakeAlert.last()?.message).toBe(WARNING);
      // The order and the styles matter: the cancel style belongs to the button that returns to
      // the form, and the one that sends has no special style.
      expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
        ['Change amount', 'cancel'],
        ['Apply anyway', undefined],
      ]);
      expect(applications()).toHaveLength(0);
    });

    it('sends nothing after "Change amount", and the form stays as filled', () => {
      serve(() => ({ status: 201, text: '{"success":true}' }));
      renderScreen();
      fillHeavy();
      fireEvent.press(getLoan());
      // Wrapped in act because the button's handler works on the rendered screen: it moves the
      // focus to the amount field.
      act(() => fakeAlert.press('Change amount'));
      expect(applications()).toHaveLength(0);
      expect(fakeAlert.shown).toHaveLength(1);
      expect(screen.getByLabelText('Loan Amount').props.value).toBe('100000');
      expect(getLoan()).toBeEnabled();
    });

    it('sends the form of the moment of the press after "Apply anyway"', async () => {
      serve(() => ({ status: 201, text: '{"success":true,"applicationId":"a7"}' }));
      renderScreen();
      fillHeavy();
      fireEvent.press(getLoan());
      // This button starts the send itself, with no second press on Get Loan. The async act gives
      // the request time to go out and be answered.
      await act(async () => fakeAlert.press('Apply anyway'));
      // The warning was the first alert, so the outcome of the send is the second.
      await waitFor(() => expect(fakeAlert.shown).toHaveLength(2));
      expect(applications()).toHaveLength(1);
      expect(applications()[0].body).toMatchObject({ totalEMI: 25000, loanAmountRequested: 100000 });
      expect(fakeAlert.last()?.title).toBe('Success');
      expect(fakeAlert.last()?.message).toContain('Application reference: a7');
    });

    it('does not warn at exactly half the salary', async () => {
      serve(() => ({ status: 201, text: '{"success":true}' }));
      renderScreen();
      fillRequired();
      // Twice the EMI of 9,455.96 is 18,911.92, so the share is exactly 50%. The limit is allowed
      // and only more than half brings the warning. Comparing a figure already rounded up, or an
      // unrounded EMI, could tip this case over.
      type('Monthly Salary', '18,911.92');
      fireEvent.press(getLoan());
      await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
      expect(fakeAlert.last()?.title).toBe('Success');
    });
  });

  // The live cost card and the submit check must agree on the range. Here the note replaces
  // nothing: the figures for the refused tenure remain, so the user can still compare costs.
  it('warns in the cost card of a tenure the loan service would refuse, and keeps the figures', () => {
    serve(() => ({ status: 200, text: '{}' }));
    renderScreen();
    type('Loan Amount', '100000');
    const note = 'The loan service takes tenures of 1 to 84 whole months: change the tenure to apply';
    expect(screen.queryByText(note)).toBeNull();
    type('Tenure (Months)', '120');
    expect(within(screen.getByTestId('loan-cost')).getByText(note)).toBeOnTheScreen();
    // the figures of 120 months stay, the same EMI as the summary's
    const [, emiShown] = summary().getAllByText(/^₹[0-9,]+\.[0-9]{2}$/);
    // The summary holds two rupee figures, first the amount and then the EMI, and the pattern
    // skips texts such as the APR. Reading the EMI from the screen saves writing the 120-month
    // figure here. It only has to differ from the 12-month one and match the cost card.
    const emi: unknown = emiShown.props.children;
    expect(emi).not.toBe('₹9,455.96');
    expect(within(screen.getByTestId('Monthly EMI')).getByText(String(emi))).toBeOnTheScreen();
    // 84 is the last tenure accepted, so the note has to vanish exactly there.
    type('Tenure (Months)', '84');
    expect(screen.queryByText(note)).toBeNull();
  });

  describe('the application key', () => {
    // Keys in the order of sending. A request without the header gives undefined, so a missing key
    // shows up as a failed comparison and not as a crash.
    const keys = () => applications().map((request) => request.headers?.['Idempotency-Key']);
    const dropped: Handler = () => {
      throw new Error('Network request failed');
    };
    const accepted: Handler = () => ({ status: 201, text: '{"success":true,"applicationId":"a-1"}' });

    // One full round: press, wait for the outcome, close the alert by its first button. It counts
    // from the alerts already shown, so it can be called repeatedly in one test. Error alerts
    // carry no buttons, hence the optional calls. After a success the first button is OK, which
    // calls the fake navigation and leaves the screen mounted for another round.
    async function submit() {
      const before = fakeAlert.shown.length;
      fireEvent.press(getLoan());
      await waitFor(() => expect(fakeAlert.shown).toHaveLength(before + 1));
      act(() => fakeAlert.last()?.buttons?.[0]?.onPress?.());
    }

    // A send without an answer may still have reached the service. Repeating the key lets the
    // service recognise the same application and not take it as a second one.
    it('sends the same key again when the first send got no answer', async () => {
      serve(dropped);
      renderScreen();
      fillRequired();
      await submit();
      await submit();
      // Only the reply changes between the rounds, not the form, so the third send still has to
      // carry the first key.
      serve(accepted);
      await submit();
      expect(keys()).toHaveLength(3);
      // time-ordered (version 7), so that the service adds it at the end of its index
      expect(keys()[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(new Set(keys()).size).toBe(1);
    });

    // The LTV has a row of its own because the screen keeps it apart from the other answers, with
    // its own line to drop the key. A loan of 200,000 has an EMI of about 18,912, still under half
    // the salary, so no warning gets in the way of the third send.
    it.each<[string, () => void]>([
      ['a text field', () => type('Loan Amount', '200000')],
      ['the employment type', () => fireEvent.press(screen.getByRole('radio', { name: 'Business' }))],
      ['the LTV', () => fireEvent.press(screen.getByRole('radio', { name: '70%' }))],
    ])('makes a new key when %s changes after a failed send', async (_, change) => {
      serve(dropped);
      renderScreen();
      fillRequired();
      await submit();
      // choosing what is already chosen changes nothing
      fireEvent.press(screen.getByRole('radio', { name: '90%' }));
      await submit();
      change();
      await submit();
      // The three sends in order: the first, one after a press that changed nothing, and one after
      // a real change. The middle one must repeat the key and the last must not.
      const [first, resent, changed] = keys();
      expect(resent).toBe(first);
      expect(changed).not.toBe(first);
    });

    // The form is unchanged between the two rounds, so it is the acceptance alone that retires the
    // key. A second application with the same contents is then a new one to the service.
    it('makes a new key for the next application once one is accepted', async () => {
      serve(accepted);
      renderScreen();
      fillRequired();
      await submit();
      await submit();
      expect(keys()).toHaveLength(2);
      expect(keys()[1]).not.toBe(keys()[0]);
    });
  });

  it('closes with the back arrow', () => {
    serve(() => ({ status: 200, text: '{}' }));
    const navigation = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the loan form with a service that never answers', () => {
  // Switched on before the render, so that the timers started by the screen and its requests are
  // fake ones the test can advance. Real timers return after each test because the other tests
  // wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays busy until the time limit, then shows the network failure and frees the button', async () => {
    fakeHttp.neverAnswer();
    renderScreen();
    fillRequired();
    fireEvent.press(getLoan());
    // One millisecond short of the limit nothing may have happened yet. Together with the single
    // millisecond after it, this pins the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.jsonMs - 1));
    expect(getLoan()).toBeDisabled();
    expect(fakeAlert.shown).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(1));
    // The probe gets no answer either, yet the list holds just the application's alert, so a
    // silent probe stays hidden from the user.
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Network error. Please try again.', buttons: undefined },
    ]);
    expect(getLoan()).toBeEnabled();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.in');
  });
});

describe('the loan form in Hindi', () => {
  inLanguage('hi');

  // The same as type above, for labels written in Hindi.
  const typeHi = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);

  it('shows its title, sections, fields and chips in Hindi, and no raw key', () => {
    serve(() => ({ status: 200, text: '{}' }));
    renderScreen();
    expect(screen.getByRole('header', { name: 'लोन लें' })).toBeOnTheScreen();
    for (const section of ['व्यक्तिगत विवरण', 'रोज़गार का विवरण', 'लोन का विवरण', 'लोन टू वैल्यू (LTV)']) {
      expect(screen.getByRole('header', { name: section })).toBeOnTheScreen();
    }
    // the label shows the required mark, the spoken name leaves it out
    expect(screen.getByText('पूरा नाम *')).toBeOnTheScreen();
    expect(screen.getByLabelText('पूरा नाम').props.placeholder).toBe('अपना पूरा नाम लिखें');
    expect(screen.getByRole('radio', { name: 'वेतनभोगी' })).toBeChecked();
    expect(screen.getByText('लागत देखने के लिए लोन राशि लिखें')).toBeOnTheScreen();
    // Catches message keys that reached the screen without a translation, including those in texts
    // this test does not name.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  // The amount is typed with the Hindi word for a hundred thousand. Words change with the
  // language, while digits, grouping and the rupee sign stay as in English.
  it('keeps the live EMI texts in Hindi, the figures in Latin digits', () => {
    serve(() => ({ status: 200, text: '{}' }));
    renderScreen();
    typeHi('लोन राशि', '1 लाख');
    expect(summary().getByText('₹1,00,000.00')).toBeOnTheScreen();
    expect(summary().getByText('24% सालाना (APR)')).toBeOnTheScreen();
    expect(summary().getByText('उधार ली गई राशि 12 महीनों में चुकानी होगी')).toBeOnTheScreen();
    expect(summary().getByText('अनुमानित मासिक EMI:')).toBeOnTheScreen();
    expect(summary().getByText('₹9,455.96')).toBeOnTheScreen();
    typeHi('अवधि (महीने)', '1');
    // one month takes the singular in Hindi
    expect(summary().getByText('उधार ली गई राशि 1 महीने में चुकानी होगी')).toBeOnTheScreen();
    expect(summary().getByText('₹1,02,000.00')).toBeOnTheScreen();
    // The test id keeps its English name in every language, so the row is found by the same id and
    // only the text inside it is in Hindi.
    expect(within(screen.getByTestId('Monthly EMI')).getByText('मासिक EMI')).toBeOnTheScreen();
    expect(within(screen.getByTestId('Monthly EMI')).getByText('₹1,02,000.00')).toBeOnTheScreen();

    // With one month the schedule is a single row: the whole 100,000 as principal, 2,000 as
    // interest, and nothing left to pay. The row is read by its spoken label, which joins all of
    // its figures in one sentence.
    fireEvent.press(screen.getByRole('button', { name: 'भुगतान शेड्यूल देखें' }));
    expect(screen.getByRole('header', { name: 'भुगतान शेड्यूल' })).toBeOnTheScreen();
    expect(
      screen.getByLabelText('महीना 1: EMI ₹1,02,000.00, मूलधन ₹1,00,000.00, ब्याज ₹2,000.00, बकाया ₹0.00'),
    ).toBeOnTheScreen();
    expect(rawKeys(screen.root)).toEqual([]);
  });

  // The service gives its reason in English. A reason the app knows is shown in Hindi, while the
  // values sent stay in the form the service expects.
  it('checks the form in Hindi, sends the English values, and shows the service’s reason in Hindi', async () => {
    serve(() => ({ status: 200, text: '{"success":false,"error":"Loan amount must be a number above 0."}' }));
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'लोन लें' }));
    expect(fakeAlert.shown).toEqual([
      { title: 'त्रुटि', message: 'कृपया सभी ज़रूरी फ़ील्ड भरें', buttons: undefined },
    ]);

    typeHi('पूरा नाम', 'आशा वर्मा');
    typeHi('ईमेल', 'asha@example.in');
    typeHi('फ़ोन नंबर', '9876543210');
    typeHi('मासिक वेतन', '60000');
    typeHi('लोन राशि', '100000');
    fireEvent.press(screen.getByRole('radio', { name: 'स्व-रोज़गार' }));
    fireEvent.press(screen.getByRole('button', { name: 'लोन लें' }));
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(2));
    // The chosen chip reads स्व-रोज़गार, but the value behind it goes out in English. The name is
    // the user's own text and is sent exactly as typed.
    expect(applications()[0].body).toMatchObject({ fullName: 'आशा वर्मा', employmentType: 'Self-Employed' });
    expect(fakeAlert.last()).toEqual({
      title: 'त्रुटि',
      message: 'लोन राशि 0 से ज़्यादा होनी चाहिए।',
      buttons: undefined,
    });
  });

  // The Hindi amounts fail for the word for rupees after the number: 60 हज़ार alone is accepted,
  // as the filling below shows. The %j in the title prints the value in quotes.
  it.each([
    ['फ़ोन नंबर', 'abcdefghij', 'कृपया 10 अंकों का सही फ़ोन नंबर लिखें'],
    ['मासिक वेतन', '60 हज़ार रुपये', 'कृपया सही मासिक वेतन लिखें, जैसे 50,000 या 50k'],
    ['लोन राशि', '3 लाख रुपये', 'कृपया सही लोन राशि लिखें, जैसे 3,00,000 या 3 लाख'],
    ['अवधि (महीने)', '90', 'कृपया 1 से 84 पूरे महीनों की अवधि लिखें'],
  ])('refuses %s of %j in Hindi and sends nothing', (label, value, message) => {
    serve(() => ({ status: 201, text: '{"success":true}' }));
    renderScreen();
    typeHi('पूरा नाम', 'आशा वर्मा');
    typeHi('ईमेल', 'asha@example.in');
    typeHi('फ़ोन नंबर', '98765 43210');
    typeHi('मासिक वेतन', '60 हज़ार');
    typeHi('लोन राशि', '1 लाख');
    // Typed last, so it overwrites the valid value just given to the same field.
    typeHi(label, value);
    fireEvent.press(screen.getByRole('button', { name: 'लोन लें' }));
    expect(fakeAlert.shown).toEqual([{ title: 'त्रुटि', message, buttons: undefined }]);
    expect(applications()).toHaveLength(0);
  });

  it('warns of the EMI burden in Hindi, and of a tenure the service would refuse', async () => {
    serve(() => ({ status: 201, text: '{"success":true}' }));
    renderScreen();
    typeHi('पूरा नाम', 'आशा वर्मा');
    typeHi('ईमेल', 'asha@example.in');
    typeHi('फ़ोन नंबर', '+91 98765 43210');
    // 9,455.96 of 15,000 is 63.04%, shown as 63.1% because the share rounds up to a tenth. No
    // current EMIs are entered, so the sentence speaks of the new EMI alone, without the part
    // about current ones.
    typeHi('मासिक वेतन', '15 हज़ार');
    typeHi('लोन राशि', '1 लाख');
    fireEvent.press(screen.getByRole('button', { name: 'लोन लें' }));
    expect(fakeAlert.last()?.title).toBe('यह EMI आपकी सुरक्षित सीमा से ज़्यादा है');
    expect(fakeAlert.last()?.message).toBe(
      'नई EMI ₹9,455.96 आपके ₹15,000.00 मासिक वेतन का 63.1% लेती है, जो 50% की सुरक्षित सीमा से ज़्यादा है।',
    );
    expect(fakeAlert.last()?.buttons?.map((b) => b.text)).toEqual(['राशि बदलें', 'फिर भी आवेदन करें']);
    expect(applications()).toHaveLength(0);

    // The warning was left unanswered and nothing was sent, so the form can still be edited. 96
    // months is over the limit of 84 and brings up the note in the cost card.
    typeHi('अवधि (महीने)', '96');
    expect(
      screen.getByText('लोन सेवा 1 से 84 पूरे महीनों की अवधि ही लेती है: आवेदन के लिए अवधि बदलें'),
    ).toBeOnTheScreen();
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('says "सफल" with the reference and a "ठीक है" that goes back, after an accepted application', async () => {
    serve(() => ({ status: 201, text: '{"success":true,"applicationId":"a-42"}' }));
    const navigation = renderScreen();
    typeHi('पूरा नाम', 'Asha Verma');
    typeHi('ईमेल', 'asha@example.in');
    typeHi('फ़ोन नंबर', '9876543210');
    typeHi('मासिक वेतन', '60000');
    typeHi('लोन राशि', '100000');
    fireEvent.press(screen.getByRole('button', { name: 'लोन लें' }));
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.last()?.title).toBe('सफल');
    expect(fakeAlert.last()?.message).toBe('आपका लोन आवेदन सफलतापूर्वक जमा हो गया है!\n\nआवेदन संदर्भ: a-42');
    // The button is found by its Hindi text, so this also checks that the translated OK still
    // leads back.
    fakeAlert.press('ठीक है');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the loan form when the language switches', () => {
  // Runs even when a check fails halfway through, so the tests that follow do not start in Hindi.
  afterEach(() => setLanguage('en'));

  it('redraws every text at once, the answers kept', () => {
    serve(() => ({ status: 200, text: '{}' }));
    renderScreen();
    type('Loan Amount', '100000');
    // The language changes outside the component, so act is needed for the redraw to finish before
    // the checks. The amount must survive, which it would not if the switch mounted the screen
    // anew.
    act(() => setLanguage('hi'));
    expect(screen.getByRole('header', { name: 'लोन लें' })).toBeOnTheScreen();
    expect(screen.getByLabelText('लोन राशि').props.value).toBe('100000');
    expect(screen.getByText('उधार ली गई राशि 12 महीनों में चुकानी होगी')).toBeOnTheScreen();
    act(() => setLanguage('en'));
    expect(screen.getByText('Borrowed amount must be repaid in 12 months')).toBeOnTheScreen();
  });
});
