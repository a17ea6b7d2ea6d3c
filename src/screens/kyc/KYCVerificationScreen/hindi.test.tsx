/*
 * Runs the video check in Hindi, from the instructions to the closing Alert, and checks the exact
 * words shown at each step. It also covers the Alerts for refused access and failed recordings,
 * and the message for a missing camera. Timers are faked, so each advance moves the screen on by a
 * known time, and the camera and the Alert are fakes that a test scripts before the action that
 * meets them.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeCamera } from '@test/fakes/camera';
import { captureLog } from '@test/fakes/log';
import { inLanguage, rawKeys } from '@test/i18n';
import { advance, open, press } from '@test/screens/kycVerification';

// Must be in place before a test opens the screen, or the delays the screen sets would run on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * getByText throws on a text that is absent. rawKeys is given the root of the screen, so a step
 * can also fail for something outside the list passed in.
 */
const expectTexts = (texts: string[]) => {
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(rawKeys(screen.root)).toEqual([]);
};

describe('video KYC in Hindi', () => {
  // Called in the describe body, not inside a test, so that it covers the whole group.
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
    // The recording starts 500 ms after the step appears, which is when the counter is first
    // shown, at 0.
    await advance(500);
    expectTexts(['अपना चेहरा घेरे के अंदर रखें', 'रिकॉर्डिंग... 0 सेकंड', '← वापस']);
    await advance(6000);
    // A regular expression catches the English counter at any number of seconds.
    expect(screen.queryByText(/Recording/)).toBeNull();
    expect(screen.getByText('रिकॉर्डिंग... 6 सेकंड')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();

    await press('रिकॉर्डिंग रोकें');
    // The 6 seconds advanced above come back in the third line.
    expectTexts([
      'आपका वीडियो चरण पूरा हो रहा है',
      'आपका वीडियो इसी डिवाइस पर रिकॉर्ड हुआ। यहाँ इसका आपके दस्तावेज़ों से मिलान नहीं होता।',
      'वीडियो रिकॉर्ड हुआ (6 सेकंड)',
      'वीडियो न रखा जाता है, न भेजा जाता है',
      'यह चरण इस डिवाइस पर दर्ज हो रहा है',
    ]);
    expect(screen.getByLabelText('सहेजा जा रहा है')).toBeTruthy();

    await advance(3000);
    expectTexts([
      'वीडियो रिकॉर्ड हो गया',
      'आपका वीडियो KYC चरण इस डिवाइस पर पूरा हुआ। आपकी पहचान अभी सत्यापित नहीं हुई है: जाँच होने तक आपका KYC लंबित रहेगा।',
      'ग्राहक ID:',
      'स्थिति:',
      'लंबित ⏳',
    ]);
    expect(screen.getByTestId('kyc-customer-id')).toHaveTextContent('uid-42');

    await advance(2000);
    expect(fakeAlert.last()).toEqual({
      title: 'वीडियो चरण पूरा हुआ',
      message: 'आपका वीडियो KYC चरण दर्ज हो गया। सत्यापन होने तक आपकी KYC स्थिति लंबित रहेगी।',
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
    expect([asked?.title, asked?.message, asked?.buttons?.map((b) => b.text)]).toEqual([
      'अनुमति ज़रूरी है',
      'KYC सत्यापन के लिए कैमरा और माइक्रोफ़ोन की अनुमति ज़रूरी है',
      ['रद्द करें', 'अनुमति दें'],
    ]);
    await act(async () => fakeAlert.press('रद्द करें'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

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
    // A start failure has to be set before the start is reached; a running recording can only fail
    // once it has begun, so that case acts after the 500 ms.
    if (!failRecording) fakeCamera.script.startFailure = new Error('camera busy');
    await press('सत्यापन शुरू करें');
    await advance(500);
    if (failRecording) await failRecording();
    log.restore();
    // Comparing the whole list also proves that just one Alert was shown.
    expect(fakeAlert.shown).toEqual([{ title: 'त्रुटि', message, buttons: undefined }]);
  });

  it('says "Camera not available" in Hindi', async () => {
    fakeCamera.set({ device: null });
    await open();
    await press('सत्यापन शुरू करें');
    expectTexts(['कैमरा उपलब्ध नहीं है']);
  });
});
