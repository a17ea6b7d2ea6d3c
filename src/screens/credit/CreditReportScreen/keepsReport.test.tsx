/*
 * Checks what the credit screen leaves in userState: a complete report is stored under the
 * signed-in user's uid, a refused or incomplete one is not. The fake reply is set first,
 * calculate() then fills and sends the form, and the store is read last.
 */
import { act } from '@testing-library/react-native';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fillAnswers, pressCalculate, renderScreen, report } from '@test/screens/creditReport';
import { userState } from '@/services/userState';

const reply = (body: unknown) => () => ({ status: 200, text: JSON.stringify(body) });

/**
 * The async act lets a ready reply be handled and saved before the caller reads the store. A reply
 * still pending does not hold it up.
 */
async function calculate() {
  fillAnswers({ 'Monthly Salary (₹)': '100000' });
  await act(async () => pressCalculate());
}

beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-7' })));

describe('the credit report is kept as the user’s latest', () => {
  it('keeps the figures of each new report in place of the last', async () => {
    fakeHttp.respond(reply(report(41, { creditStrength: { score: 41, rating: 'Fair' } })));
    const first = renderScreen();
    await calculate();
    expect((await userState.read('uid-7')).creditReport).toMatchObject({
      score: 41,
      rating: 'Fair',
      minAmount: 150000,
      maxAmount: 1234567,
    });

    fakeHttp.respond(reply(report(83, { creditStrength: { score: 83, rating: 'Excellent' } })));
    // The first screen now shows its report and has no fields to fill, so a fresh one is rendered
    // for the second round.
    first.unmount();
    renderScreen();
    await calculate();
    expect((await userState.read('uid-7')).creditReport).toMatchObject({ score: 83, rating: 'Excellent' });
  });

  it.each([
    ['a refusal', { success: false, error: 'Salary must be above 0.' }],
    ['a reply missing its eligibility', { ...report(70), loanEligibility: undefined }],
  ])('keeps nothing from %s', async (_, body) => {
    fakeHttp.respond(reply(body));
    renderScreen();
    await calculate();
    // Looks for the key itself: no record may exist at all, not even one without a report.
    expect(fakeKvStore.data.has('userState_uid-7')).toBe(false);
  });

  it('keeps a report that arrives after the screen has closed', async () => {
    let answer: (value: { status: number; text: string }) => void = () => undefined;
    fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderScreen();
    await calculate();
    // Closed with the request still open. Saving must not depend on the screen being mounted.
    unmount();
    await act(async () => answer({ status: 200, text: JSON.stringify(report(66)) }));
    expect((await userState.read('uid-7')).creditReport?.score).toBe(66);
  });
});
