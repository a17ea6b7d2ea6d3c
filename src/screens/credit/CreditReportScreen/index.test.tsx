/*
 * Renders the credit questionnaire and checks it from the outside: the prefilled name, the refusal
 * of bad answers, the request body, the busy button, the Alerts for failed replies, the time limit
 * and the Hindi texts. A test first sets the user or the reply on a fake, then renders, fills in
 * the answers and presses the button, and finally reads the screen, fakeAlert.shown and
 * fakeHttp.requests. That order matters, because the name is read once on mount and the reply is
 * asked for at the press. Exact counts of alerts and requests need fakes that start empty in each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { inLanguage, rawKeys } from '@test/i18n';
import type { HttpResponse } from '@/platform/http/types';
import { TIME_LIMITS } from '@/platform/http/timeLimits';
import type { UserData } from '@/navigation';
import { report, CALCULATE, renderScreen, fillAnswers, pressCalculate } from '@test/screens/creditReport';

// The clock stands still unless a test moves it, so the time limit can be reached to the
// millisecond without a real wait.
beforeEach(() => {
  jest.useFakeTimers();
});
// Real timers come back after each test, so a faked clock does not leak into code that runs later.
afterEach(() => {
  jest.useRealTimers();
});

describe('the questionnaire', () => {
  const rootAsha = { name: 'Root Name', email: 'asha@example.in', uid: 'uid-1' };
  // Columns are the signed-in user, the root's record and the expected name. The account's own
  // name wins; the root's name steps in when the uids match, so the second row depends on makeUser
  // giving 'uid-1' by default. With 'uid-9' the same record is passed over and the field stays
  // empty, so one user never sees another's name.
  it.each<[string, ReturnType<typeof makeUser> | null, UserData | null, string]>([
    ['the display name', makeUser({ displayName: 'Asha Verma' }), rootAsha, 'Asha Verma'],
    [
      'the root’s name for the same user without a display name',
      makeUser({ displayName: null }),
      rootAsha,
      'Root Name',
    ],
    ['no name of another user', makeUser({ displayName: null }), { ...rootAsha, uid: 'uid-9' }, ''],
    ['nothing without either', makeUser({ displayName: null }), null, ''],
  ])('starts with %s in the name field', (_, user, rootUser, name) => {
    // Set before the render: the prefill runs once on mount and would miss a user set afterwards.
    fakeIdentity.setCurrentUser(user);
    // a user record a caller passes along is not read
    renderScreen({ userData: { name: 'Route Name' } }, rootUser);
    // The prefill writes the name alone. Age stays empty and both choices keep their initial
    // values, whichever user is signed in.
    expect(screen.getByLabelText('Full Name').props.value).toBe(name);
    expect(screen.getByLabelText('Age').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'No Default' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Employed' })).toBeChecked();
  });

  // Both answers are bad, an age of 17 and a salary of 0, yet one Alert appears and it names the
  // age: checking ends at the first failure. The refusal comes before the request is started, so
  // nothing is sent and the button never turns busy.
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
    // Filled in when the fake runs its handler, which is at the press. Calling it before
    // pressCalculate would fail, as it holds no function yet; the "!" merely tells TypeScript that
    // the assignment happens in time.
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
    // Typed text leaves as clean values: ' Asha Verma ' is trimmed, and a salary shown as
    // '1,00,000' becomes the number 100000. Age stays 30 although the field now says 99, because
    // the request was built from the form as it stood at the press. The two choices travel as true
    // and 'self-employed', not as their labels.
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
    // The async act waits for the promise chain behind the reply, so the report is on screen
    // before the next line looks for it.
    await act(async () => answer({ status: 200, text: JSON.stringify(report(50)) }));
    // The greeting uses the name as typed, unlike the request. The two spaces after the comma are
    // the greeting's own and the one typed before "Asha".
    expect(screen.getByText('Hello,  Asha Verma ')).toBeOnTheScreen();
  });

  it('disables the button while the request is in flight and shows no text on it', async () => {
    let answer!: (reply: HttpResponse) => void;
    fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fillAnswers();
    pressCalculate();
    // Found by its accessible name, which has to stay while the visible text is gone; otherwise a
    // screen reader would meet a nameless button.
    const busy = screen.getByRole('button', { name: CALCULATE });
    expect(busy).toBeDisabled();
    expect(screen.queryByText(CALCULATE)).toBeNull();
    expect(StyleSheet.flatten(busy.props.style).opacity).toBe(0.6);
    // A second press during the flight must not send a second request, so the count below stays at
    // 1.
    pressCalculate();
    expect(fakeHttp.requests).toHaveLength(1);
    // A refusal ends the flight too. The button has to come back after a failure, or the user
    // could not try again.
    await act(async () => answer({ status: 200, text: JSON.stringify({ success: false }) }));
    expect(screen.getByRole('button', { name: CALCULATE })).toBeEnabled();
    expect(screen.getByText(CALCULATE)).toBeOnTheScreen();
  });

  // Builds a good report with one block removed. The wide Record type is what lets TypeScript
  // accept the delete, which it refuses for a required property.
  const noRecord = (key: string) => {
    const reply: Record<string, unknown> = report(70);
    delete reply[key];
    return reply;
  };
  // Shared by the rows where no readable JSON came back, whatever the status was.
  const CONNECTION = 'Unable to calculate credit report. Please check your internet connection.';

  // Three outcomes are told apart. A refusal with a reason shows that reason; JSON that refuses
  // without one, or lacks a usable part of the report, gives the general message; text that is not
  // JSON, or no reply, gives the connection message. The status does not decide it: a 200 with the
  // body 'OK' still counts as a connection failure.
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
        // Throws inside the handler, which makes the request itself fail instead of bringing a
        // reply with an error status.
        throw new Error('Network request failed');
      },
      CONNECTION,
    ],
  ])('answers %s with its Alert and keeps the answers', async (_, reply, message) => {
    fakeHttp.respond(reply);
    renderScreen();
    fillAnswers();
    pressCalculate();
    // The Alert comes some promise steps after the press, so it has to be waited for. A length of
    // exactly 1 also rules out a second Alert for the same failure.
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.last()).toEqual({ title: 'Error', message, buttons: undefined });
    expect(screen.getByText('Enter Your Financial Details')).toBeOnTheScreen();
    // The fields hold the typed text, spaces and digit grouping included; the cleaned values of
    // the request are not written back into the form.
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

describe('the questionnaire with a service that never answers', () => {
  it('stays busy until the limit, then shows the connection Alert and keeps the answers', async () => {
    // With no reply ever coming, the client's own time limit is what can end this request.
    fakeHttp.neverAnswer();
    renderScreen();
    fillAnswers();
    pressCalculate();
    // One millisecond short of the limit: still busy and no Alert. Together with the single
    // millisecond below, this pins the limit exactly instead of merely proving that it exists.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.jsonMs - 1));
    expect(screen.getByRole('button', { name: CALCULATE })).toBeDisabled();
    expect(fakeAlert.shown).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakeAlert.shown).toEqual([
      {
        title: 'Error',
        message: 'Unable to calculate credit report. Please check your internet connection.',
        buttons: undefined,
      },
    ]);
    // Running out of time releases the button like any other failure, with the answers still there
    // for another try.
    expect(screen.getByRole('button', { name: CALCULATE })).toBeEnabled();
    expect(screen.getByLabelText('Monthly Salary (₹)').props.value).toBe('1,00,000');
  });
});

describe('the questionnaire in Hindi', () => {
  // Called in the describe body, so the language holds for the whole block and not for a single
  // test.
  inLanguage('hi');

  it('shows its title, heading, fields and choices in Hindi, and no raw key', () => {
    fakeIdentity.setCurrentUser(makeUser({ displayName: 'आशा वर्मा' }));
    renderScreen();
    expect(screen.getByRole('header', { name: 'क्रेडिट रिपोर्ट कैलकुलेटर' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'अपनी वित्तीय जानकारी दें' })).toBeOnTheScreen();
    expect(screen.getByText('उम्र *')).toBeOnTheScreen();
    expect(screen.getByLabelText('पूरा नाम').props.value).toBe('आशा वर्मा');
    expect(screen.getByLabelText('क्रेडिट कार्ड बकाया (₹)').props.placeholder).toBe(
      'बकाया राशि लिखें (न हो तो 0)',
    );
    expect(screen.getByText('भुगतान में डिफ़ॉल्ट का इतिहास')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'कोई डिफ़ॉल्ट नहीं' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'वेतनभोगी' })).toBeChecked();
    expect(screen.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' })).toBeOnTheScreen();
    // Catches a text without a translation anywhere in the tree, including those the lines above
    // do not look up.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  // The changes are keyed by the English labels even though the screen is in Hindi; fillAnswers
  // gets 'hi' to find the matching fields. An empty card balance is refused and not read as 0: the
  // message asks the user to write the 0.
  it.each([
    ['an age of 17', { Age: '17' }, 'कृपया सही उम्र लिखें (18-100)'],
    ['a salary of 0', { 'Monthly Salary (₹)': '0' }, 'कृपया सही मासिक वेतन लिखें'],
    [
      'no card outstanding',
      { 'Credit Card Outstanding (₹)': '' },
      'कृपया क्रेडिट कार्ड का बकाया लिखें (न हो तो 0 लिखें)',
    ],
  ])('refuses %s with a Hindi Alert', (_, change, message) => {
    renderScreen();
    fillAnswers(change, 'hi');
    fireEvent.press(screen.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' }));
    expect(fakeAlert.shown).toEqual([{ title: 'त्रुटि', message, buttons: undefined }]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // The first two rows carry nearly the same statement about age, but just the first wording has a
  // Hindi text. The other is quoted in English inside a Hindi sentence, so the user still learns
  // the reason.
  it.each<[string, () => HttpResponse, string]>([
    [
      'a refusal with a reason the app knows',
      () => ({ status: 400, text: '{"success":false,"error":"Age must be a whole number from 18 to 100."}' }),
      'उम्र 18 से 100 के बीच की पूरी संख्या होनी चाहिए।',
    ],
    // a sentence the app does not know: as sent, inside the app's own words
    [
      'a refusal with a reason of its own',
      () => ({ status: 422, text: '{"success":false,"error":"Age must be between 18 and 100"}' }),
      'सेवा का उत्तर: “Age must be between 18 and 100”',
    ],
    ['a refusal without one', () => ({ status: 200, text: '{"success":false}' }), 'क्रेडिट रिपोर्ट नहीं बन सकी'],
    [
      'an HTML error page',
      () => ({ status: 502, text: '<html>Bad Gateway</html>' }),
      'क्रेडिट रिपोर्ट की गणना नहीं हो सकी। कृपया अपना इंटरनेट कनेक्शन जाँचें।',
    ],
  ])('answers %s in Hindi, the English choices sent', async (_, reply, message) => {
    fakeHttp.respond(reply);
    renderScreen();
    fillAnswers({}, 'hi');
    fireEvent.press(screen.getByRole('radio', { name: 'स्व-रोज़गार' }));
    fireEvent.press(screen.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' }));
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    // The language changes what is shown, never what is sent: the choice pressed by its Hindi
    // label still goes out as 'self-employed'.
    expect(fakeHttp.requests[0].body).toMatchObject({
      employment: 'self-employed',
      occupation: 'Not Specified',
    });
    expect(fakeAlert.last()).toEqual({ title: 'त्रुटि', message, buttons: undefined });
  });
});
