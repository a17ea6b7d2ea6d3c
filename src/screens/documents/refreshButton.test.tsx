/*
 * Checks that a press on the header's Refresh button makes the dashboard and both document lists
 * read the key-value store again. Each test seeds the fake store and waits for the first count,
 * then adds records the mounted screen has not read, so a new figure can come only from the
 * refresh. The last test holds a read open to look at the button in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { screenProps } from '@test/render';
import { AllDocumentsListScreen } from './AllDocumentsListScreen';
import { DocumentUploadDashboard } from './DocumentUploadDashboard';
import { DocumentsListScreen } from './DocumentsListScreen';

// as in a browser: no pull for a mouse or a keyboard, so the header offers the refresh
jest.mock('@/platform/refresh', () => jest.requireActual('@/platform/refresh/index.web'));

/**
 * The id doubles as the storage key, and `n` keeps ids, file names and timestamps distinct.
 */
const stored = (n: number, documentType: string) => ({
  documentType,
  fileName: `file-${n}.pdf`,
  fileType: 'application/pdf',
  cloudinaryUrl: `https://m/v1/file-${n}.pdf`,
  id: `document_uid-1_${n}`,
  timestamp: n,
});

/**
 * Adds to what the store already holds, so a second call leaves the earlier records in place.
 */
function store(...records: ReturnType<typeof stored>[]) {
  for (const record of records) fakeKvStore.data.set(record.id, JSON.stringify(record));
}

const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });

beforeEach(() => {
  fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
  fakeKvStore.reset();
});

describe('the header refresh button in a browser', () => {
  it('reloads the dashboard’s figures from the store', async () => {
    store(stored(1, 'Salary Slip'));
    render(<DocumentUploadDashboard {...screenProps({ customerId: 'uid-1' })} />);
    expect(await screen.findByText('1 of 4 documents')).toBeTruthy();
    // the help stays beside it
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    // A record of a second type moves the figure from 1 to 2 of 4.
    store(stored(2, 'ID Proof'));
    await act(async () => {
      fireEvent.press(refreshButton());
    });
    expect(await screen.findByText('2 of 4 documents')).toBeTruthy();
  });

  it.each([
    ['a type’s list', DocumentsListScreen, { documentType: 'ID Proof' }, '2 documents'],
    ['the list of all documents', AllDocumentsListScreen, {}, '3 documents'],
  ] as const)('re-reads %s', async (_name, Screen, params, after) => {
    const first = stored(1, 'ID Proof');
    store(first);
    render(<Screen {...screenProps({ ...params, customerId: 'uid-1' })} />);
    expect(await screen.findByText('1 document')).toBeTruthy();
    // One list counts 1 + 1 ID proofs and leaves the bank statement out, giving 2; the other
    // counts all 3.
    store(stored(2, 'ID Proof'), stored(3, 'Bank Statement'));
    await act(async () => {
      fireEvent.press(refreshButton());
    });
    expect(screen.getByText(after)).toBeTruthy();
    expect(refreshButton()).toBeEnabled();
  });

  it('is busy and takes no second press while a refresh runs', async () => {
    const first = stored(1, 'ID Proof');
    store(first);
    render(<DocumentsListScreen {...screenProps({ documentType: 'ID Proof' })} />);
    expect(await screen.findByText('1 document')).toBeTruthy();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it; read inside the mock, it would call itself without end.
    const list = fakeKvStore.kvStore.getAllKeys;
    const reads = jest.spyOn(fakeKvStore.kvStore, 'getAllKeys').mockImplementation(async () => {
      await held;
      return list();
    });
    await act(async () => {
      fireEvent.press(refreshButton());
    });
    expect(refreshButton()).toBeDisabled();
    expect(refreshButton()).toBeBusy();
    fireEvent.press(refreshButton());
    // The spy was set after the first load, so the one call counted is the refresh's own.
    expect(reads).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(refreshButton()).toBeEnabled();
  });
});
