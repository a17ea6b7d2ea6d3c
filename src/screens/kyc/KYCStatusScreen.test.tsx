import { colors } from '@/ui/theme';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { outline } from '@test/screens/headings';
import { screenProps } from '@test/render';
import type { KYCStatusRecord } from './kycStatus';
import { KYCStatusScreen } from './KYCStatusScreen';

// the screen's record is fixed sample data; a test may show another record in its place
let mockRecord: KYCStatusRecord | null = null;
jest.mock('./kycSample', () => {
  const actual = jest.requireActual('./kycSample');
  // a getter, so that each test can choose; object spread would read it once
  return Object.defineProperty({ ...actual }, 'SAMPLE_KYC_STATUS', {
    get: () => mockRecord ?? actual.SAMPLE_KYC_STATUS,
    enumerable: true,
  });
});

const allVerified: KYCStatusRecord = {
  overallStatus: 'verified',
  documents: [
    {
      id: 1,
      type: 'PAN Card',
      icon: '📇',
      status: 'verified',
      number: 'ABCDE1234F',
      verifiedDate: 'Jan 15, 2025',
      description: 'Permanent Account Number',
    },
    {
      id: 2,
      type: 'Aadhaar Card',
      icon: '🆔',
      status: 'verified',
      number: 'XXXX XXXX 5678',
      verifiedDate: 'Feb 2, 2025',
      description: 'Unique Identification Number',
    },
  ],
};

function open(params: Record<string, unknown> = { customerId: 'uid-42' }) {
  const props = screenProps(params);
  render(<KYCStatusScreen {...props} />);
  return props.navigation;
}

/** The card of one document, found by its title. */
function card(type: string) {
  const cards = screen.getAllByTestId(/^kyc-document-/);
  const found = cards.find((c) => within(c).queryByText(type) !== null);
  if (!found) throw new Error(`no card titled ${type}`);
  return within(found);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRecord = null;
});
afterEach(() => jest.useRealTimers());

describe('KYC status', () => {
  it('shows only the activity indicator for 1000 ms, then the sample record', () => {
    open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('KYC Verification Status')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    expect(screen.getByText('KYC Verification Status')).toBeTruthy();
    expect(screen.getByText('2/4')).toBeTruthy();
    expect(screen.getByText('KYC Pending')).toBeTruthy();
    expect(screen.getByText('2 of 4 documents verified')).toBeTruthy();
    expect(screen.queryByText('✅ Fully Verified')).toBeNull();
    expect(screen.getByText('50% Complete')).toBeTruthy();
    expect(screen.getByTestId('kyc-progress-fill')).toHaveStyle({ width: '50%' });
    expect(screen.getByRole('button', { name: 'Complete KYC Now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Certificate' })).toBeNull();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeTruthy();
  });

  it.each([
    ['PAN Card', 'ABCDE1234F', 'Verified', 'Jan 15, 2025', 'Re-verify'],
    ['Aadhaar Card', 'XXXX XXXX 5678', 'Pending', null, 'Verify Now'],
    ['Mobile Number', '+91 98765 43210', 'Verified', 'Jan 10, 2025', 'Re-verify'],
    ['Address Proof', 'Not Submitted', 'Pending', null, 'Verify Now'],
  ])('draws the %s card', (type, number, status, date, action) => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    const c = card(type);
    expect(c.getByText(number)).toBeTruthy();
    expect(c.getByLabelText(`Status: ${status}`)).toBeTruthy();
    if (date) expect(c.getByText(date)).toBeTruthy();
    expect(c.queryByText('Verified On:') !== null).toBe(date !== null);
    expect(c.getByRole('button', { name: `${action} ${type}` })).toBeTruthy();
  });

  it('keeps the documents in their order', () => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    const titles = screen
      .getAllByRole('button', { name: /^(Re-verify|Verify Now) / })
      .map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual([
      'Re-verify PAN Card',
      'Verify Now Aadhaar Card',
      'Re-verify Mobile Number',
      'Verify Now Address Proof',
    ]);
  });

  it('shows an all-verified record as complete, with the certificate button', () => {
    mockRecord = allVerified;
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('KYC Verified')).toBeTruthy();
    expect(screen.getByText('All documents have been verified successfully')).toBeTruthy();
    expect(screen.getByText('✅ Fully Verified')).toBeTruthy();
    expect(screen.getByText('100% Complete')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete KYC Now' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Download Certificate' }));
    expect(fakeAlert.last()).toEqual({
      title: 'Download Certificate',
      message: 'Your KYC verification certificate will be downloaded.',
      buttons: [{ text: 'OK' }],
    });
  });

  it('rounds the label only, and shows an unknown status in grey without counting it', () => {
    mockRecord = {
      overallStatus: 'pending',
      documents: [
        { ...allVerified.documents[0] },
        { ...allVerified.documents[1], status: 'in_review', verifiedDate: '' },
        {
          id: 3,
          type: 'Address Proof',
          icon: '🏠',
          status: 'verified',
          number: 'Not Submitted',
          verifiedDate: 'Mar 1, 2025',
          description: 'Residential Address Verification',
        },
      ],
    };
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('67% Complete')).toBeTruthy();
    expect(screen.getByTestId('kyc-progress-fill')).toHaveStyle({ width: `${(2 / 3) * 100}%` });
    const unknown = card('Aadhaar Card');
    expect(unknown.getByText('❓')).toBeTruthy();
    expect(unknown.getByText('Unknown')).toHaveStyle({ color: colors.textMuted });
    // an empty date draws no row
    expect(unknown.queryByText('Verified On:')).toBeNull();
    expect(unknown.getByRole('button', { name: 'Verify Now Aadhaar Card' })).toBeTruthy();
  });

  it('tells a verified document is already verified, and opens nothing', () => {
    const navigation = open();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Re-verify PAN Card' }));
    expect(fakeAlert.shown).toEqual([
      { title: 'Already Verified', message: 'Your PAN Card is already verified.', buttons: undefined },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks before verifying a pending document; "Verify Now" opens the video check for it', () => {
    const navigation = open({ customerId: 'uid-42' });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Verify Now Aadhaar Card' }));
    const asked = fakeAlert.last();
    expect(asked?.title).toBe('Verify Document');
    expect(asked?.message).toBe('Do you want to verify your Aadhaar Card?');
    expect(asked?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Verify Now', undefined],
    ]);

    fakeAlert.press('Cancel');
    expect(navigation.navigate).not.toHaveBeenCalled();

    fakeAlert.press('Verify Now');
    expect(navigation.navigate).toHaveBeenCalledWith('KYCVerification', {
      documentType: 'Aadhaar Card',
      customerId: 'uid-42',
    });
  });

  it.each([
    ['a customer id', { customerId: 'uid-42' }, 'uid-42'],
    ['no customer id', {}, undefined],
  ])('"Complete KYC Now" with %s passes it on unchanged', (_name, params, passed) => {
    const navigation = open(params);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Complete KYC Now' }));
    expect(navigation.navigate).toHaveBeenCalledWith('KYCVerification', { customerId: passed });
    fireEvent.press(screen.getByRole('button', { name: 'Verify Now Address Proof' }));
    fakeAlert.press('Verify Now');
    expect(navigation.navigate).toHaveBeenLastCalledWith('KYCVerification', {
      documentType: 'Address Proof',
      customerId: passed,
    });
  });

  it('outlines the screen with headings: its title, then the sections, the documents beneath theirs', () => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(outline()).toEqual([
      [1, 'KYC Verification Status'],
      [2, 'KYC Pending'],
      [2, 'Verification Progress'],
      [2, 'Document Verification'],
      [3, 'PAN Card'],
      [3, 'Aadhaar Card'],
      [3, 'Mobile Number'],
      [3, 'Address Proof'],
      [2, 'Need Help?'],
    ]);
  });

  it('goes back with the header arrow', () => {
    const navigation = open();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
