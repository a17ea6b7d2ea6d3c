/*
 * Drives the applications screen against a fake loan service and checks what is listed, what is
 * requested and what is said on failure. The simple cases answer with one fixed reply; the paging
 * cases use pagedService, which picks its reply by the cursor in the URL and can delay or fail a
 * chosen page. A reply has to be set up before open(), since the screen asks for its list as it
 * mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { inLanguage, rawKeys } from '@test/i18n';
import { screenProps } from '@test/render';
import { MyApplicationsScreen } from './MyApplicationsScreen';

/**
 * The EMI is fixed and does not follow the amount, so it is only good for checking how it is
 * displayed. The id and receivedAt are what tell one application from another and place it in the
 * list.
 */
const application = (id: string, receivedAt: string, loanAmountRequested = 300000) => ({
  applicationId: id,
  loanAmountRequested,
  tenureMonths: 36,
  emi: 10871.24,
  status: 'Received',
  receivedAt,
});

/**
 * The empty async act lets the request started on mount settle, so the first page or its failure
 * is on screen when this returns. The navigation object is handed back for checks on where a press
 * leads.
 */
async function open() {
  const props = screenProps({});
  render(<MyApplicationsScreen {...props} />);
  await act(async () => undefined);
  return props.navigation;
}

// The requests are expected to carry a Bearer token, so a user has to be signed in before the
// screen mounts.
beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'asha' })));

describe('my applications', () => {
  // The service answers with the older application first on purpose: the order expected below has
  // to come from the app's own sorting, not from the order of the reply.
  it('lists the signed-in user’s applications, newest first, asked for with their token', async () => {
    fakeHttp.respondJson(200, {
      success: true,
      applications: [
        application('old-1', '2027-01-02T10:00:00Z', 150000),
        application('new-2', '2027-01-04T10:00:00Z'),
      ],
    });
    await open();
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/applications$/),
    });
    expect(fakeHttp.requests[0].headers?.Authorization).toMatch(/^Bearer /);
    expect(screen.getByText('2 applications')).toBeTruthy();
    // Headers come in screen order, so the screen title is first and the card titles after it show
    // the order of the list.
    const titles = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titles).toEqual(['My applications', '₹3,00,000 over 36 months', '₹1,50,000 over 36 months']);
    const newest = within(screen.getByTestId('application-new-2'));
    expect(newest.getByText('EMI ₹10,871.24 a month')).toBeTruthy();
    expect(newest.getByText('Received')).toBeTruthy();
    expect(newest.getByText('Sent on 4 Jan 2027')).toBeTruthy();
    expect(newest.getByText('Reference: new-2')).toBeTruthy();
  });

  it('says there are none yet and leads to the loan form', async () => {
    fakeHttp.respondJson(200, { success: true, applications: [] });
    const navigation = await open();
    expect(screen.getByText('No applications yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply for a loan' }));
    expect(navigation.navigate).toHaveBeenCalledWith('LoanApplication');
  });

  it('says why it could not list them, and lists them on "Try again"', async () => {
    fakeHttp.respond(() => Promise.reject(new Error('Failed to fetch')));
    await open();
    expect(
      screen.getByText('Your applications could not be loaded. Please check your internet connection.'),
    ).toBeTruthy();
    // The raw error text is for the log; the user is given a worded reason instead.
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    // This replaces the rejecting reply, so the retry below meets a service that works again.
    fakeHttp.respondJson(200, { success: true, applications: [application('a-1', '2027-01-04T10:00:00Z')] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByText('Reference: a-1')).toBeTruthy();
  });

  it('goes back with the header arrow', async () => {
    fakeHttp.respondJson(200, { success: true, applications: [] });
    const navigation = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * A service with the list in pages: the first answered without a cursor, each next one by the
 * cursor it is asked with; `hold` keeps a page's answer until the test lets it go.
 */
function pagedService(pages: Record<string, { ids: string[]; next?: string }>) {
  // `held` keeps the resolver of each waiting request by its cursor. `hold` names the cursors to
  // delay, and `failing` those to refuse.
  const held: Record<string, () => void> = {};
  const hold = new Set<string>();
  let failing = new Set<string>();
  fakeHttp.respond(async ({ url }) => {
    // searchParams decodes the value, so a cursor sent as c1%2Fa2 is looked up as 'c1/a2', just as
    // the test wrote it.
    const cursor = new URL(url).searchParams.get('before') ?? 'first';
    // A cursor is never taken out of `hold`, so a later request for the same page waits too and
    // needs a release of its own.
    if (hold.has(cursor)) await new Promise<void>((resolve) => (held[cursor] = resolve));
    // Checked after the wait, so a page can still be made to fail while it is held. CANNOT_READ is
    // declared further down, which works because this runs only when a request is answered, after
    // the module has loaded.
    if (failing.has(cursor))
      return { status: 503, text: JSON.stringify({ success: false, error: CANNOT_READ }) };
    // Each `next` given in a test has to be a key of `pages` if the test goes on to ask for it;
    // otherwise there is no page to read ids from.
    const page = pages[cursor];
    // Dates fall in the order the pages and ids are written: the first page is on the 20th, the
    // second on the 19th, and within a page the hours run 19, 18 and so on. The second id of the
    // second page gets 2027-01-19T18:00:00Z. The hour pattern holds for up to ten ids a page. A
    // last page has an undefined `next`, which JSON.stringify leaves out.
    return {
      status: 200,
      text: JSON.stringify({
        success: true,
        // each page a day older than the one before
        applications: page.ids.map((id, at) =>
          application(
            id,
            `2027-01-${String(20 - Object.keys(pages).indexOf(cursor)).padStart(2, '0')}T1${9 - at}:00:00Z`,
          ),
        ),
        next: page.next,
      }),
    };
  });
  // `release` does nothing when no request is waiting on that cursor. `fail` replaces the whole
  // set, so calling it with no cursors makes the service well again.
  return {
    hold: (cursor: string) => hold.add(cursor),
    release: (cursor: string) => act(async () => held[cursor]?.()),
    fail: (...cursors: string[]) => (failing = new Set(cursors)),
  };
}

const CANNOT_READ = 'Your applications cannot be read right now';
const references = () => screen.getAllByText(/^Reference: /).map((node) => node.props.children);
/**
 * The async act also waits for the work the press sets off, so an answer that is not held is
 * already drawn when this resolves.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('my applications, a page at a time', () => {
  it('appends each next page in order, counts what is shown, and offers no more after the last', async () => {
    pagedService({
      first: { ids: ['a1', 'a2'], next: 'c1/a2' },
      'c1/a2': { ids: ['b1', 'b2'], next: 'c2/b2' },
      'c2/b2': { ids: ['c1'] },
    });
    await open();
    expect(references()).toEqual(['Reference: a1', 'Reference: a2']);
    expect(screen.getByText('2 applications')).toBeTruthy();
    await press('Load more');
    // Request 0 was the first page, so 1 is the first "Load more". The slash in the cursor has to
    // be escaped in the query.
    expect(fakeHttp.requests[1].url).toMatch(/\/api\/applications\?before=c1%2Fa2$/);
    expect(fakeHttp.requests[1].headers?.Authorization).toMatch(/^Bearer /);
    await press('Load more');
    expect(references()).toEqual(['a1', 'a2', 'b1', 'b2', 'c1'].map((id) => `Reference: ${id}`));
    expect(screen.getByText('5 applications')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('offers no "Load more" when the first page is the whole list', async () => {
    pagedService({ first: { ids: ['a1'] } });
    await open();
    expect(screen.getByText('Reference: a1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('is busy while the next page comes, and asks for it once however often it is pressed', async () => {
    const service = pagedService({ first: { ids: ['a1'], next: 'c/a1' }, 'c/a1': { ids: ['b1'] } });
    await open();
    // Held only after open(), and only for the next page, so the screen stays in its loading state
    // until the release.
    service.hold('c/a1');
    await press('Load more');
    const button = screen.getByRole('button', { name: 'Load more' });
    expect(button).toBeBusy();
    await act(async () => fireEvent.press(button));
    // One request for the first page and one for the next: the second press added none.
    expect(fakeHttp.requests).toHaveLength(2);
    expect(references()).toEqual(['Reference: a1']);
    await service.release('c/a1');
    expect(references()).toEqual(['Reference: a1', 'Reference: b1']);
  });

  it('keeps what is shown when a next page fails, says why, and tries again on "Try again"', async () => {
    const service = pagedService({
      first: { ids: ['a1', 'a2'], next: 'c/a2' },
      'c/a2': { ids: ['b1'] },
    });
    await open();
    service.fail('c/a2');
    await press('Load more');
    expect(references()).toEqual(['Reference: a1', 'Reference: a2']);
    expect(screen.getByText('2 applications')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      `More applications could not be loaded. The loan service said: “${CANNOT_READ}”`,
    );
    // The same place now offers "Try again", so there are never two buttons for one page.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    service.fail();
    await press('Try again');
    expect(references()).toEqual(['Reference: a1', 'Reference: a2', 'Reference: b1']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an application once when a page repeats one already shown', async () => {
    // Two kinds of repeat at once: a2 comes twice within the first page and again at the start of
    // the second. The count has to follow the three distinct applications, not the five received.
    pagedService({
      first: { ids: ['a1', 'a2', 'a2'], next: 'c/a2' },
      'c/a2': { ids: ['a2', 'b1'], next: 'c/a2' },
    });
    await open();
    expect(references()).toEqual(['Reference: a1', 'Reference: a2']);
    await press('Load more');
    expect(references()).toEqual(['Reference: a1', 'Reference: a2', 'Reference: b1']);
    expect(screen.getByText('3 applications')).toBeTruthy();
    // the page pointed back at itself: asking again would only bring the same
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('my applications in Hindi', () => {
  inLanguage('hi');

  it('shows the list and its words in Hindi, with no raw key', async () => {
    fakeHttp.respondJson(200, { success: true, applications: [application('a-1', '2027-01-04T10:00:00Z')] });
    await open();
    for (const text of [
      'मेरे आवेदन',
      '1 आवेदन',
      '36 महीनों के लिए ₹3,00,000',
      'EMI ₹10,871.24 प्रति माह',
      'प्राप्त हुआ',
      '4 जनवरी 2027 को भेजा गया',
      'संदर्भ: a-1',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A message missing from the Hindi texts would show up as its bare key, which this would list.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('offers the next page and says why it failed in Hindi', async () => {
    const service = pagedService({ first: { ids: ['a1'], next: 'c/a1' }, 'c/a1': { ids: ['b1'] } });
    await open();
    // The fake still answers with the English CANNOT_READ, so the Hindi quote expected below shows
    // that this service message is translated, not just passed through.
    service.fail('c/a1');
    await press('और आवेदन दिखाएँ');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'और आवेदन लोड नहीं हो सके। लोन सेवा ने कहा: “अभी आपके आवेदन पढ़े नहीं जा सकते”',
    );
    service.fail();
    await press('फिर से कोशिश करें');
    expect(screen.getByText('2 आवेदन')).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);
  });
});
