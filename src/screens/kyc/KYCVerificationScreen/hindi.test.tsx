/*
 * Takes the video check through its steps in Hindi and compares texts, button names and alerts
 * with literal Hindi strings. Camera and alert are fakes, and advance moves the fake clock, so the
 * waits between steps take no real time. Besides the main path it covers refused access, two ways
 * a recording can fail, and a missing camera.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeCamera } from '@test/fakes/camera';
import { captureLog } from '@test/fakes/log';
import { inLanguage, rawKeys } from '@test/i18n';
import { advance, open, press } from '@test/screens/kycVerification';

// Needed before open(), so that the timers the screen starts are ones advance can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * getByText throws when a text is missing or found twice, so each text must be there exactly once.
 * The last check wants rawKeys to find nothing on the screen.
 */
const expectTexts = (texts: string[]) => {
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(rawKeys(screen.root)).toEqual([]);
};

describe('video KYC in Hindi', () => {
  inLanguage('hi');

  it('walks every step in Hindi: instructions, recording, processing, success and the closing Alert', async () => {
    const navigation = await open({ customerId: 'uid-42' });
    expectTexts([
      'वीडियो KYC सत्यापन',
      'सफल सत्यापन के लिए कृपया इन निर्देशों का पालन करें',
      'अच्छी रोशनी',
      'पक्का करें कि आप अच्छी रोशनी वाली जगह पर हैं',
      'चश्मा, टोपी आदि हटाएँ',
      'रिकॉर्डिंग 5-10 सेकंड चलेगी',
      'ध्यान रखें कि आपका चेहरा आपके पहचान दस्तावेज़ों की फ़ोटो से मेल खाता हो',
    ]);
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeTruthy();

    await press('सत्यापन शुरू करें');
    expect(screen.getByRole('button', { name: 'रिकॉर्डिंग शुरू करें' })).toBeTruthy();
    // No press on the record button is needed: 500 ms after the start the recording is running and
    // the counter reads 0. The 3000 ms that follow bring it to 3.
    await advance(500);
    expectTexts(['अपना चेहरा घेरे के अंदर रखें', 'रिकॉर्डिंग... 0 सेकंड', '← वापस']);
    await advance(3000);
    expect(screen.queryByText(/Recording/)).toBeNull();
    expect(screen.getByText('रिकॉर्डिंग... 3 सेकंड')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();

    await press('रिकॉर्डिंग रोकें');
    expectTexts([
      'आपकी पहचान सत्यापित की जा रही है',
      'कृपया प्रतीक्षा करें, हम आपके चेहरे का दस्तावेज़ों से मिलान कर रहे हैं...',
      'वीडियो का विश्लेषण हो रहा है',
      'चेहरे की विशेषताएँ पहचानी जा रही हैं',
      'दस्तावेज़ों से मिलान हो रहा है',
    ]);
    expect(screen.getByLabelText('सत्यापन हो रहा है')).toBeTruthy();

    // Processing takes 3000 ms, and the closing alert comes 2000 ms after that, so 5000 ms after
    // the stop.
    await advance(3000);
    expectTexts([
      'सत्यापन सफल रहा!',
      'आपकी पहचान सफलतापूर्वक सत्यापित हो गई है। आपका KYC अब पूरा हो गया है।',
      'ग्राहक ID:',
      'स्थिति:',
      'सत्यापित ✓',
    ]);
    expect(screen.getByTestId('kyc-customer-id')).toHaveTextContent('uid-42');

    await advance(2000);
    expect(fakeAlert.last()).toEqual({
      title: 'सत्यापन पूरा हुआ',
      message: 'आपका KYC सफलतापूर्वक सत्यापित हो गया है!',
      buttons: [expect.objectContaining({ text: 'ठीक है' })],
    });
    fakeAlert.press('ठीक है');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('asks for camera access in Hindi, and its "Cancel" goes back', async () => {
    fakeCamera.set({ held: false });
    fakeCamera.script.requestAnswers = [false];
    const navigation = await open();
    const asked = fakeAlert.last();
    // Picks out the texts only, because the buttons also hold functions that can't be compared by
    // value.
    expect([asked?.title, asked?.message, asked?.buttons?.map((b) => b.text)]).toEqual([
      'अनुमति ज़रूरी है',
      'KYC सत्यापन के लिए कैमरा और माइक्रोफ़ोन की अनुमति ज़रूरी है',
      ['रद्द करें', 'अनुमति दें'],
    ]);
    await act(async () => fakeAlert.press('रद्द करें'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the action that breaks a running recording, and the expected message. A
  // null action means the start itself is made to fail.
  it.each([
    [
      'a recording the camera reports failed',
      () => act(async () => fakeCamera.fail(new Error('camera disconnected'))),
      'वीडियो रिकॉर्ड नहीं हो सका। कृपया फिर से कोशिश करें।',
    ],
    ['a start that fails at once', null, 'रिकॉर्डिंग शुरू नहीं हो सकी'],
  ])('tells of %s in Hindi', async (_case, failRecording, message) => {
    const log = captureLog();
    await open();
    // Must be set before the 500 ms pass, since the recording starts by then; failRecording needs
    // a recording under way and so comes after them.
    if (!failRecording) fakeCamera.script.startFailure = new Error('camera busy');
    await press('सत्यापन शुरू करें');
    await advance(500);
    if (failRecording) await failRecording();
    // Restored before the expectation, so that a failed expectation can't leave the log captured
    // for later tests.
    log.restore();
    expect(fakeAlert.shown).toEqual([{ title: 'त्रुटि', message, buttons: undefined }]);
  });

  it('says "Camera not available" in Hindi', async () => {
    fakeCamera.set({ device: null });
    await open();
    await press('सत्यापन शुरू करें');
    expectTexts(['कैमरा उपलब्ध नहीं है']);
  });
});
