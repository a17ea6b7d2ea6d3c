import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { inLanguage, rawKeys } from '@test/i18n';
import { screenProps } from '@test/render';
import { MyApplicationsScreen } from './MyApplicationsScreen';

const application = (id: string, receivedAt: string, loanAmountRequested = 300000) => ({
  applicationId: id,
  loanAmountRequested,
  tenureMonths: 36,
  emi: 10871.24,
  status: 'Received',
  receivedAt,
});

async function open() {
  const props = screenProps({});
  render(<MyApplicationsScreen {...props} />);
  await act(async () => undefined);
  return props.navigation;
}

beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'asha' })));

describe('my applications', () => {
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
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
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
    expect(rawKeys(screen.root)).toEqual([]);
  });
});
