/*
 * Checks the replies of answer over whole conversations, from an opening question to the
 * worked-out result. Messages go through converse, which hands each reply back as history, so a
 * later message is read against the question before it and can pick up figures given earlier. The
 * expectations are pieces of the reply text, rupee amounts included, so a change of wording or of
 * a default rate shows up here. Conversations start with an empty history, but the cache of read
 * turns in assistant.ts lives as long as the module and is shared by the cases.
 */
import { answer } from './assistant';
import { nextHistory } from './history';
import type { ChatTurn } from './types';

/** Plays a conversation the way the service does, returning every reply in order. */
function converse(...messages: string[]): string[] {
  let history: ChatTurn[] = [];
  return messages.map((message) => {
    // The history passed here must not yet hold the message. answer takes the last entry as the
    // reply being responded to; if the message were added first, that entry would be a user turn
    // and bare figures would answer no question.
    const reply = answer(message, history);
    history = nextHistory(history, message, reply);
    return reply;
  });
}

/**
 * Gives undefined for an empty list, so a case needs at least one message.
 */
const last = (replies: string[]) => replies[replies.length - 1];

describe('EMI calculation', () => {
  it('asks for the figures with an example, then calculates from the answer', () => {
    const [ask, result] = converse('Calculate my EMI', '5 lakh for 36 months at 14%');
    expect(ask).toContain('loan amount and the tenure');
    expect(ask).toContain('"5 lakh for 36 months at 14%"');
    // 5,00,000 at 14% over 36 months (see the figures' own cases)
    expect(result).toContain('Loan amount: ₹5,00,000');
    expect(result).toContain('Monthly EMI: ₹17,088.81');
    // The totals come from the unrounded instalment: 36 × 17,088.81 is 6,15,197.16, 19 paise less
    // than the repayment expected below. The interest is that repayment less the 5,00,000
    // borrowed.
    expect(result).toContain('Total interest: ₹1,15,197.35');
    expect(result).toContain('Total repayment: ₹6,15,197.35');
  });

  it('collects the figures over several turns and uses the app rate of 24% when none is given', () => {
    // "5 lakh" fills only the amount, so the tenure is asked for. "3 years" then gives 36 months,
    // and the amount is found by walking back through the history.
    const replies = converse('Calculate my EMI', '5 lakh', '3 years');
    expect(replies[1]).toContain('I still need the tenure');
    // 5,00,000 at 2% a month over 36 months: 1.02^36 = 2.039887 → 10,000 × 2.039887 / 1.039887
    expect(last(replies)).toContain('Monthly EMI: ₹19,616.43');
    expect(last(replies)).toContain("24% a year, the app's rate");
  });

  it('asks for the amount when only a tenure is known', () => {
    expect(last(converse('Calculate my EMI', 'over 24 months'))).toContain('I still need the loan amount');
  });

  it('answers a one-line question and a follow-up that changes one figure', () => {
    // "EMI" counts as a request here because no amount in the message is labelled as a salary or a
    // running EMI. The follow-up has no such word; it stays on the topic because it brings loan
    // figures right after an EMI result.
    const replies = converse("What's the EMI on ₹2,00,000 for 24 months?", 'and for 48 months at 14%?');
    expect(replies[0]).toContain('Monthly EMI: ₹10,574.22');
    // the amount stays from the turn before, and says so: 2,00,000 at 14% over 48 months
    expect(replies[1]).toContain('Loan amount from earlier in our conversation: ₹2,00,000');
    // The history fills only what the message leaves out, so 48 replaces the earlier 24 and
    // carries no note about an earlier turn.
    expect(replies[1]).toContain('Tenure: 48 months');
    expect(replies[1]).toContain('Monthly EMI: ₹5,465.30');
  });

  it('does not take a salary given earlier for the loan amount', () => {
    // Labelled amounts are stored as salary and EMIs, never as a loan amount, so the walk back
    // finds nothing an EMI calculation can use.
    const replies = converse('salary 60,000, EMIs 10,000', 'Calculate my EMI');
    expect(last(replies)).toContain('I need the loan amount and the tenure');
  });
});

describe('eligibility', () => {
  // Half the salary less the current EMIs is the room for a new one: 30,000 − 10,000 = 20,000 a
  // month. At 2% a month over 60 months that repays 6,95,217.74, shown without the paise. For 1
  // lakh and no EMIs the room is 50,000, hence ₹17,38,044.
  it.each([
    ['labelled figures', ['Check my eligibility', 'salary 60,000, EMIs 10,000'], '₹6,95,217'],
    ['bare figures answering the question', ['Check my eligibility', '60000 and 10000'], '₹6,95,217'],
    [
      'figures in words over two turns',
      ['Am I eligible for a loan?', 'I earn 1 lakh a month', 'no EMIs'],
      '₹17,38,044',
    ],
    ['all in one message', ['How much loan can I get? My salary is ₹60,000 and EMIs are 10k'], '₹6,95,217'],
  ])('%s', (_what, messages, maxLoan) => {
    const reply = last(converse(...messages));
    expect(reply).toContain('Eligibility check');
    expect(reply).toContain(`up to about ${maxLoan} at 24% a year over 60 months`);
  });

  it('reads the same words by the question they answer, also when it has read them before', () => {
    // on their own, two bare figures are a loan amount; after the eligibility question, salary and EMIs
    expect(last(converse('60000 and 10000'))).toContain('To calculate your EMI on ₹10,000');
    // The pending question fills salary and EMIs in the order it named them. With no question
    // pending, both figures are plain amounts and the last one wins, which is why the other two
    // conversations speak of ₹10,000.
    expect(last(converse('Check my eligibility', '60000 and 10000'))).toContain('₹6,95,217');
    expect(last(converse('60000 and 10000'))).toContain('To calculate your EMI on ₹10,000');
  });

  it('asks for what is missing', () => {
    const replies = converse('Check my eligibility', 'my salary is 50k');
    expect(replies[0]).toContain('monthly take-home salary and the total of your current EMIs');
    expect(replies[1]).toContain('I still need the total of your current EMIs (your salary: ₹50,000)');
  });

  it('says so when current EMIs leave no room', () => {
    // Half of 40,000 is 20,000, already less than the 25,000 being paid, so the refusal has to
    // take the place of an offer.
    const reply = last(converse('Check my eligibility', 'salary 40k, EMIs 25k'));
    expect(reply).toContain('unlikely to approve a new loan');
    expect(reply).not.toContain('borrow up to');
  });
});

describe('what an unlabelled figure stands for', () => {
  // Each row ends with texts the reply must not contain. ₹26,07,066 is the loan a salary of 1.5
  // lakh without EMIs would allow (75,000 a month), so its absence shows that the wedding expense
  // was not taken for income.
  it.each([
    // a figure is a salary or EMIs only in a reply of bare figures to the question for them
    [
      'an expense after the question for the salary is a loan amount, not an income',
      ['Check my eligibility', 'no EMIs', 'I have a ₹1.5 lakh wedding expense'],
      'To calculate your EMI on ₹1,50,000',
      ['Monthly salary', '₹26,07,066'],
    ],
    [
      'the same expense in answer to the first question',
      ['Check my eligibility', 'I have a ₹1.5 lakh wedding expense', 'no EMIs'],
      'I still need your monthly take-home salary (your current EMIs: ₹0)',
      ['₹26,07,066'],
    ],
    [
      'the expense read again from the history',
      ['Check my eligibility', 'no EMIs', 'I have a ₹1.5 lakh wedding expense', 'am I eligible?'],
      'I still need your monthly take-home salary',
      ['₹26,07,066'],
    ],
    [
      'a bare figure after the question for the salary is the salary',
      ['Check my eligibility', 'no EMIs', '1.5 lakh'],
      'Monthly salary: ₹1,50,000',
      [],
    ],
    [
      'a bare figure after the question for the EMIs is the EMIs',
      ['Check my eligibility', 'my salary is 50k', '10000'],
      '• Monthly salary from earlier in our conversation: ₹50,000\n• Current EMIs: ₹10,000',
      [],
    ],
    [
      'bare figures with a few words around them',
      ['Check my eligibility', 'about ₹60k a month and 10k'],
      '₹6,95,217',
      [],
    ],
    [
      'a figure after a result answers no question',
      ['Check my eligibility', '60000 and 10000', '80000'],
      'To calculate your EMI on ₹80,000',
      ['Monthly salary: ₹80,000'],
    ],
    [
      'the loan asked about in an eligibility question',
      ['How much loan can I get for 5 lakh?'],
      'I need your monthly take-home salary and the total of your current EMIs',
      ['₹5,00,000'],
    ],
  ])('%s', (_what, messages, expected, absent) => {
    const reply = last(converse(...messages));
    expect(reply).toContain(expected);
    for (const text of absent) expect(reply).not.toContain(text);
  });
});

describe('figures from earlier turns', () => {
  // With "at 12%" as the last message, the walk back meets "3 lakh" before "5 lakh" and stops
  // looking for an amount, then goes on to the older turn for the 36 months. Expected texts with
  // line breaks also fix the order of the figures.
  it.each([
    // the newest turn that names a figure gives it; the figures it does not name stay
    [
      'a later amount replaces an earlier one',
      ['Calculate my EMI', '5 lakh for 36 months', '3 lakh', 'at 12%'],
      'Loan amount from earlier in our conversation: ₹3,00,000\n• Tenure from earlier in our conversation: 36 months\n• Interest rate: 12%',
    ],
    [
      'a rate from the first turn still counts many turns later',
      ['EMI at 12% please', 'hi', 'thanks', '2 lakh', '24 months'],
      'Loan amount from earlier in our conversation: ₹2,00,000\n• Tenure: 24 months\n• Interest rate from earlier in our conversation: 12%',
    ],
    [
      'a salary from before an EMI talk',
      [
        'Check my eligibility',
        '60000 and 10000',
        'Calculate my EMI',
        '5L 5 years',
        'check eligibility again',
      ],
      '₹6,95,217',
    ],
    [
      'no EMIs said after a figure for them',
      ['Check my eligibility', 'salary 60k, EMIs 10k', 'no EMIs'],
      '• Current EMIs: ₹0',
    ],
  ])('%s', (_what, messages, expected) => {
    expect(last(converse(...messages))).toContain(expected);
  });

  it('reads a turn that follows another user turn as answering no question', () => {
    // This has to be the real reply, because a question is recognised by the opening words of its
    // text.
    const asked = converse('Check my eligibility')[0];
    const history: ChatTurn[] = [
      { role: 'user', content: 'Check my eligibility' },
      { role: 'assistant', content: asked },
      { role: 'user', content: 'hello' },
      // no reply in between: these figures are a loan amount, not a salary and EMIs
      { role: 'user', content: '60000 and 10000' },
    ];
    // The turn with the figures follows "hello", so it is read with no question pending and its
    // last figure becomes the amount.
    expect(answer('so what is the EMI over 12 months?', history)).toContain(
      'Loan amount from earlier in our conversation: ₹10,000',
    );
    // The same history under the other topic: neither salary nor EMIs can be found in it, so both
    // are asked for.
    expect(answer('am I eligible?', history)).toContain('I need your monthly take-home salary');
  });
});

describe('advice, greetings and everything else', () => {
  it('gives loan advice naming the four documents the app asks for', () => {
    const [reply] = converse('I need loan advice');
    for (const topic of ['What lenders look at', 'lower your EMI burden', 'What to compare']) {
      expect(reply).toContain(topic);
    }
    expect(reply).toContain('Salary Slip, ID Proof, Address Proof and Bank Statement');
  });

  it.each([
    ['How do I improve my CIBIL score?', 'Credit score tips'],
    ['Hello', 'Hello! I can help you with'],
    ['thanks a lot', "You're welcome!"],
    ['what is the weather', "I'm not sure I understood that."],
    // a "should I" question asks for advice, unless it names a topic of its own
    ['should I take a loan', 'Loan advice'],
    ['Should we prepay the car loan or invest?', 'Loan advice'],
    ['should I check my eligibility first?', 'To check your eligibility'],
    ['Should I worry about my CIBIL score?', 'Credit score tips'],
    // the app's quick replies as a Hindi user sends them, answered in Hindi
    ['मुझे लोन के बारे में सलाह चाहिए', 'लोन की सलाह'],
    ['मेरी EMI की गणना करें', 'आपकी EMI निकालने के लिए'],
    ['मेरी पात्रता जाँचें', 'आपकी पात्रता जाँचने के लिए'],
  ])('%s', (message, opening) => {
    const [reply] = converse(message);
    expect(reply.startsWith(opening)).toBe(true);
  });

  it('writes plain text no longer than a history turn may be', () => {
    const replies = converse(
      'hi',
      'I need loan advice',
      'credit score',
      'Calculate my EMI',
      '5L, 5 years, 11%',
    );
    for (const reply of replies) {
      // Replies are fed back as history turns, so each must fit the limit on one.
      expect(reply.length).toBeLessThanOrEqual(2000);
      // The m flag makes ^ match at each line start, so a heading is caught on any line, not just
      // the first.
      expect(reply).not.toMatch(/\*\*|^#/m);
    }
  });
});
