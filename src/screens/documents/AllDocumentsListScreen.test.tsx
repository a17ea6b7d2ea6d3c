/*
 * Renders the screen over a fake key-value store and a fake signed-in user, then checks grouping,
 * ownership, opening, deleting, refreshing and the Hindi texts. `show` fills the store, draws the
 * screen and waits for the records to be read, so the tests start from a settled list. Ownership
 * rests on the user id inside each record's id, which is why the user is set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { inLanguage, rawKeys } from '@test/i18n';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeScreenCapture } from '@test/fakes/screenCapture';
import { screenProps } from '@test/render';
import type { DocumentRecord } from '@/services/documents';
import { AllDocumentsListScreen } from './AllDocumentsListScreen';

/**
 * The id doubles as the store key and carries the owner, `uid-1`. A record for someone else needs
 * its id overridden.
 */
const doc = (n: number, documentType?: string): DocumentRecord => ({
  documentType,
  fileName: `file-${n}.pdf`,
  fileType: 'application/pdf',
  id: `document_uid-1_${n}`,
});

/** The list as the dashboard opens it: no records in the route, only in the store. */
async function show(documents: DocumentRecord[], params: Record<string, unknown> = {}) {
  // Each record is stored as JSON under its own id, replacing what the previous test left in the
  // store.
  fakeKvStore.reset(Object.fromEntries(documents.map((d) => [d.id as string, JSON.stringify(d)])));
  const props = screenProps({ customerId: 'uid-1', ...params });
  render(<AllDocumentsListScreen {...props} />);
  // the records arrive from the store a moment after the first draw
  await act(async () => undefined);
  // The navigation object is handed back so that a test can check where a press leads.
  return props.navigation;
}

describe('all uploaded documents', () => {
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' })));

  it('groups every record of the signed-in user by type, the four first and others last', async () => {
    // The records are stored out of group order on purpose, and "Passport" is not one of the four
    // named types, so it lands under Other Documents.
    await show([
      doc(1, 'Bank Statement'),
      doc(2, 'Passport'),
      doc(3, 'Salary Slip'),
      doc(4, 'Bank Statement'),
    ]);
    expect(screen.getByText('4 documents')).toBeTruthy();
    // The screen's own title has the header role too, so it comes before the section titles.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'All Documents',
      'Salary Slip (1)',
      'Bank Statement (2)',
      'Other Documents (1)',
    ]);
    // Files 1 and 4 share a type and keep the order they were stored in.
    expect(screen.getAllByText(/^file-\d\.pdf$/).map((t) => t.props.children)).toEqual([
      'file-3.pdf',
      'file-1.pdf',
      'file-4.pdf',
      'file-2.pdf',
    ]);
  });

  it('keeps screenshots out while the previews are shown, and lets go when it closes', async () => {
    await show([doc(1, 'ID Proof')]);
    await act(async () => undefined);
    // The name is the one the screen passes to `useScreenCaptureBlocked`; the two have to change
    // together.
    expect([...fakeScreenCapture.holders]).toEqual(['AllDocumentsList']);
    screen.unmount();
    expect(fakeScreenCapture.blocked()).toBe(false);
  });

  it('shows the signed-in user’s records only: neither records passed along nor another user’s', async () => {
    const ravis = { ...doc(7, 'ID Proof'), id: 'document_uid-2_7', fileName: 'ravi.pdf' };
    // `file-9.pdf` comes only through the route and `ravi.pdf` is stored under `uid-2`, so each
    // tests a different way in.
    await show([doc(1, 'ID Proof'), ravis], { documents: [doc(9, 'ID Proof')] });
    expect(screen.getByText('1 document')).toBeTruthy();
    expect(screen.getByText('file-1.pdf')).toBeTruthy();
    expect(screen.queryByText('file-9.pdf')).toBeNull();
    expect(screen.queryByText('ravi.pdf')).toBeNull();
  });

  it('opens a record in the viewer', async () => {
    const navigation = await show([doc(1, 'ID Proof')]);
    fireEvent.press(screen.getByRole('button', { name: 'Open file-1.pdf' }));
    expect(navigation.navigate).toHaveBeenCalledWith('DocumentViewer', { document: doc(1, 'ID Proof') });
  });

  it('deletes a record like the list does, dropping its group when empty', async () => {
    await show([doc(1, 'ID Proof'), doc(2, 'Salary Slip')]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete file-1.pdf' }));
    expect(fakeAlert.last()?.message).toBe('Are you sure you want to delete "file-1.pdf"?');
    // The deletion goes on after the press, so `act` waits for it before the success message and
    // the shorter list are checked.
    await act(async () => fakeAlert.press('Delete'));
    expect(fakeAlert.last()).toMatchObject({
      title: 'Success',
      message: 'Removed from your documents. The uploaded file stays with the media service.',
    });
    expect(screen.getByText('1 document')).toBeTruthy();
    expect(screen.queryByText('ID Proof (1)')).toBeNull();
    // The record has to leave the store as well, or the next read would bring it back.
    expect(fakeKvStore.data.has('document_uid-1_1')).toBe(false);
  });

  it('shows the empty state, leading back home', async () => {
    const navigation = await show([]);
    expect(screen.getByText('No Documents')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Documents' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('re-reads all the user’s records when pulled down', async () => {
    await show([doc(1, 'ID Proof')]);
    // Written straight to the store after the first read, so the screen can't know of these until
    // it reads again. The `uid-2` record must stay out, which makes the count 2 and not 3.
    fakeKvStore.data.set('document_uid-1_2', JSON.stringify(doc(2, 'Address Proof')));
    fakeKvStore.data.set('document_uid-2_3', JSON.stringify(doc(3, 'Address Proof')));
    await act(async () => {
      // Calls the handler on the refresh control directly, in place of a pull gesture, and awaits
      // it so that the new records are drawn.
      await screen.getByTestId('all-documents-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('2 documents')).toBeTruthy();
    expect(screen.getByText('Address Proof (1)')).toBeTruthy();
  });
});

describe('all uploaded documents in Hindi', () => {
  inLanguage('hi');
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' })));

  it('titles the screen and its sections in Hindi, and counts with the plural', async () => {
    await show([doc(1, 'Bank Statement'), doc(2, 'Passport')]);
    // The stored types stay in English; only the titles drawn from them are translated, and
    // "Passport" still goes to the last group.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'सभी दस्तावेज़',
      'बैंक स्टेटमेंट (1)',
      'अन्य दस्तावेज़ (1)',
    ]);
    expect(screen.getByText('2 दस्तावेज़')).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);
  });
});
