/*
 * Drives the document picker screen against fake alerts, HTTP and PDF picking. A test renders with
 * `show`, scripts what the fakes answer, then presses buttons by name. Presses are wrapped in an
 * asynchronous `act`, so the state updates they set off are applied before the test goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeDocumentPicker } from '@test/fakes/documentPicker';
import { fakeHttp } from '@test/fakes/http';
import { screenProps } from '@test/render';
import type { HttpResponse } from '@/platform/http/types';
import { DocumentPickerScreen } from '@/screens/documents/DocumentPickerScreen';

export const NOW = 1767322800000;
export const ENTRY = {
  id: 4,
  type: 'Bank Statement',
  icon: '🏦',
  description: 'Last 3 months bank statements',
  color: '#10B981',
  uploadedCount: 0,
  requiredCount: 1,
  documents: [],
  status: 'not_started',
};
export const UPLOADED = {
  status: 200,
  text: JSON.stringify({ secure_url: 'https://m/v1/x.pdf', public_id: 'vantiro_docs/bank_statement/x' }),
};
export const PICTURE = { path: 'file:///cache/crop.jpg', mime: 'image/jpeg', size: 2048 };

/**
 * Looked up afresh at each call, and throws unless exactly one button matches.
 */
export const button = (name: string) => screen.getByRole('button', { name });
export const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/** Presses a button of the latest Alert, then lets what it started settle. */
export const choose = async (text: string) => {
  await act(async () => {
    fakeAlert.press(text);
  });
};

/**
 * Given parameters replace the defaults as a whole, so a test that passes its own `documentType`
 * must pass `customerId` too if it needs one.
 */
export function show(params: Record<string, unknown> = { documentType: ENTRY, customerId: 'uid-1' }) {
  const props = screenProps(params);
  render(<DocumentPickerScreen {...props} />);
  return props.navigation;
}

/** Holds the upload's answer until the test releases it. */
export function holdUpload(): (reply?: HttpResponse) => Promise<void> {
  let release!: (reply: HttpResponse) => void;
  // `release` gets its value only when a request reaches this handler, so the upload must have
  // started before the returned function is called. A second request would take over `release`
  // from the first.
  fakeHttp.respond(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
  return async (reply = UPLOADED) => {
    await act(async () => release(reply));
  };
}

/** The first bytes of a file as the picker reads them. */
export const headOf = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

export async function pickPdf(size: number | undefined = 1536) {
  // Scripted before the press, because the fake picker reads its outcome when it is opened and
  // would otherwise cancel by default.
  fakeDocumentPicker.willGive([
    {
      uri: 'file:///cache/stmt.pdf',
      name: 'stmt.pdf',
      size,
      mimeType: 'application/pdf',
      head: headOf('%PDF-'),
    },
  ]);
  await press('Choose PDF');
}
