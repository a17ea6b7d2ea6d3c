/*
 * Renders the whole CRM screen and drives it as a user would, by labels, roles and visible text,
 * with HTTP, alerts and time replaced by fakes. A chat test sets how requests are answered, mounts
 * the screen, opens the chat, types and sends, then compares the visible bubbles and the bodies
 * sent. Replies either come at once or are held back until the test releases them, which makes the
 * waiting state observable. The clock is fake in each test, so the delays and the request time
 * limit pass only when a test advances it.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import { BackHandler, FlatList } from 'react-native';
import type { HttpResponse } from '@/platform/http/types';
import { TIME_LIMITS } from '@/platform/http/timeLimits';
import { theme } from '@/ui/theme';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { inLanguage, rawKeys } from '@test/i18n';
import { screenProps } from '@test/render';
import { connectionNotice } from '@/services/chat';
import { greeting } from './chatConversation';
import { VantiroCRM } from './VantiroCRM';

/**
 * The signed-in user handed to the screen in each test.
 */
const USER = { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-1', photoURL: null };
/**
 * The two leading spaces are part of the shown text, so a query for it needs the options below:
 * the default normalizer trims the node's text, and the two would no longer match.
 */
const THINKING = '  Thinking...';
/**
 * Compares texts character for character, with no trimming and no collapsing of spaces or line
 * breaks.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Returns the props along with the view, so that a test can check the navigation mocks the screen
 * was given.
 */
function showCRM() {
  const props = screenProps({ userData: USER });
  const view = render(<VantiroCRM {...props} />);
  return { ...props, view };
}

/** Holds every chat request until the test answers it, in order. */
function holdReplies() {
  // The resolve functions of unanswered requests, oldest first: each request adds its own at the
  // end, and answer() takes from the front.
  const waiting: ((reply: HttpResponse) => void)[] = [];
  fakeHttp.respond(() => new Promise<HttpResponse>((resolve) => waiting.push(resolve)));
  return {
    // A getter, so it is read afresh each time. It counts requests still unanswered, not all
    // requests made: after one send it is 1, and after that one's answer 0.
    get count() {
      return waiting.length;
    },
    // Resolves the oldest held request. It throws when none is held, so a test whose message was
    // never sent stops here and not at a puzzling later check. The await on act lets the screen
    // handle the reply before the next step.
    async answer(body: unknown, status = 200) {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      await act(async () => next({ status, text: JSON.stringify(body) }));
    },
  };
}

/**
 * Throws unless exactly one button has the name, so finding it is already a check; absence has to
 * be tested with queryByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the field by its English label, so this and the helpers built on it do not work in the
 * Hindi tests.
 */
const input = () => screen.getByLabelText('Message');
const sentBodies = () => fakeHttp.requests.map((r) => r.body);

/** The texts of the bubbles as the user sees them, oldest at the top (avatars left out). */
function bubbles(): string[] {
  // Reads the raw children, so that spaces and line breaks survive: after "hi" is answered with
  // "ok" the rows come as ok, hi, greeting and are returned as greeting, hi, ok. The thinking row
  // counts as a bubble too. Rows the list has not mounted are missing from the result.
  return (
    within(screen.getByLabelText('Messages'))
      .queryAllByText(/[\s\S]+/, exact)
      .map((node) => String(node.props.children))
      // the avatar, and the unseen author line a browser's screen reader reads before each text
      .filter((text) => text !== '🤖' && text !== 'You: ' && text !== 'Assistant: ')
      // the list is drawn upside down: its first row, at the bottom, is the newest
      .reverse()
  );
}

function openChat() {
  fireEvent.press(button('Open chat'));
}

/**
 * Replaces the whole text of the field, as the change event carries the full value; two calls in a
 * row do not add up.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
}

/**
 * With replies that come at once, the awaited act also lets the answer arrive, so the bubbles can
 * be read straight after. With held replies it returns while the request is still outstanding.
 */
async function send() {
  await act(async () => {
    fireEvent.press(button('Send message'));
  });
}

// Has to run before the screen mounts, so that the timers the chat starts are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
});
// Gives the real clock back, so that the fake one does not leak into what runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('CRM dashboard', () => {
  it('shows the header, the three figures and the promotion', () => {
    showCRM();
    for (const text of [
      'Vantiro CRM',
      'Customer Relationship Management',
      'VT',
      'Total Customers',
      '1247',
      '↑ +12.5% This Month',
      'Active Loans',
      '856',
      'Currently Processing',
      'Response Rate',
      '94.2%',
      'Average Response',
      'Smart Loan Management',
      '• AI-powered loan processing in minutes',
      '• Instant eligibility checks and EMI calculations',
      '• 24/7 customer support with smart chatbot',
      '• Secure document management system',
      'Recent Customers',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('↑ +12.5% This Month')).toHaveStyle({ color: theme.color.successText });
  });

  it('lists the four customers in order with initials, phone, amount and badge', () => {
    showCRM();
    // The phone sign is part of a customer card's name, which tells the cards from the other
    // buttons on the screen.
    const cards = screen.getAllByRole('button', { name: /📞/ });
    expect(cards).toHaveLength(4);
    const rows = cards.map((card) =>
      within(card)
        // the initials are for the eye only: a screen reader reads the name itself
        .queryAllByText(/.+/, { includeHiddenElements: true })
        .map((n) => String(n.props.children)),
    );
    // The same text is found above with hidden elements included and not here without them, which
    // shows that the initials are kept from a screen reader.
    expect(within(cards[0]).queryByText('AS')).toBeNull();
    expect(rows).toEqual([
      ['AS', 'Aarav Sharma', '📞 +91 98765 43210', '₹5,50,000', 'Active'],
      ['PN', 'Priya Nair', '📞 +91 98765 43211', '₹3,25,000', 'Pending'],
      ['RM', 'Rohan Mehta', '📞 +91 98765 43212', '₹7,80,000', 'Active'],
      ['KR', 'Kavya Reddy', '📞 +91 98765 43213', '₹4,60,000', 'Active'],
    ]);
    // the second card has the amber badge, the others the green one
    const badgeColors = cards.map((card) => within(card).getByText(/^(Active|Pending)$/));
    // Priya Nair, at index 1, is the one pending customer; the indexes follow the order checked
    // just above.
    expect(badgeColors[1]).toHaveStyle({ color: theme.color.warningOnTint });
    for (const index of [0, 2, 3])
      expect(badgeColors[index]).toHaveStyle({ color: theme.color.successOnTint });
  });

  it('changes nothing on "Learn More", "View All", the badge or a customer card', () => {
    const { navigation } = showCRM();
    // A snapshot of the whole rendered tree: comparing it after the presses catches any visible
    // change, not just the ones a test would think to name.
    const before = screen.toJSON();
    fireEvent.press(button('Learn More'));
    fireEvent.press(button('View All'));
    fireEvent.press(screen.getByText('VT'));
    fireEvent.press(screen.getByText('Priya Nair'));
    // The tree alone would miss effects outside it, so navigation, alerts and requests are checked
    // as well.
    expect(screen.toJSON()).toEqual(before);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fakeAlert.shown).toEqual([]);
    expect(fakeHttp.requests).toEqual([]);
  });

  it('goes back with the arrow', () => {
    const { navigation } = showCRM();
    fireEvent.press(button('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hides the floating chat button while the chat shows, and brings it back with "✕"', () => {
    showCRM();
    expect(screen.queryByText('Financial Assistant')).toBeNull();
    openChat();
    expect(screen.getByText('Financial Assistant')).toBeTruthy();
    // nothing has been asked of the service yet, so the line claims no connection
    expect(screen.getByText('AI-Powered')).toBeTruthy();
    // The button has to leave the tree and not merely be covered; a query is used because the
    // button() helper throws when nothing matches.
    expect(screen.queryByRole('button', { name: 'Open chat' })).toBeNull();
    fireEvent.press(button('Close chat'));
    expect(screen.queryByText('Financial Assistant')).toBeNull();
    expect(button('Open chat')).toBeTruthy();
  });

  it('takes the system back action as the sheet’s close request and stays on the screen', () => {
    const removed = jest.fn();
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove: removed }));
    try {
      const { navigation } = showCRM();
      // The dashboard alone registers no back listener, so the one found after opening belongs to
      // the sheet.
      expect(listen).not.toHaveBeenCalled();
      openChat();
      // The handler is the second argument of addEventListener, and the last registration is taken
      // in case there were several.
      const onBack = listen.mock.calls[listen.mock.calls.length - 1][1];
      let handled: boolean | null | undefined;
      act(() => {
        handled = onBack();
      });
      // Returning true tells React Native that the press was handled; otherwise it would go on to
      // older listeners and then to the default action of leaving.
      expect(handled).toBe(true);
      expect(screen.queryByText('Financial Assistant')).toBeNull();
      expect(removed).toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so that a failed check does not leave the mocked BackHandler to later
      // tests.
      listen.mockRestore();
    }
  });
});

describe('assistant chat', () => {
  it('greets first and sends the trimmed message, then shows the answer', async () => {
    fakeHttp.respondJson(200, { success: true, reply: 'Happy to help.', conversationHistory: ['h1'] });
    showCRM();
    openChat();
    expect(bubbles()).toEqual([greeting()]);

    // Blanks at the front and a space with a line break at the end: both the body and the bubble
    // must hold just "5 lakh for 3 years".
    await type('   5 lakh for 3 years \n');
    await send();
    expect(sentBodies()).toEqual([
      { message: '5 lakh for 3 years', conversationHistory: [], language: 'en' },
    ]);
    expect(bubbles()).toEqual([greeting(), '5 lakh for 3 years', 'Happy to help.']);
    expect(input().props.value).toBe('');
    // a screen reader, which does not see the bubbles' sides, is told who wrote each one
    for (const said of [`Assistant: ${greeting()}`, 'You: 5 lakh for 3 years', 'Assistant: Happy to help.']) {
      expect(within(screen.getByLabelText('Messages')).getByLabelText(said, exact)).toBeOnTheScreen();
    }
  });

  it('sends each request with the history of the last answer', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    await type('first');
    await send();
    // The history goes back as it was received, whatever is in it. Each answer has a different
    // turn, so a request carrying an older history, or several joined together, would show up in
    // the comparison.
    await replies.answer({ success: true, reply: 'one', conversationHistory: [{ turn: 1 }] });
    await type('second');
    await send();
    await replies.answer({ success: true, reply: 'two', conversationHistory: [{ turn: 2 }] });
    await type('third');
    await send();
    expect(sentBodies()).toEqual([
      { message: 'first', conversationHistory: [], language: 'en' },
      { message: 'second', conversationHistory: [{ turn: 1 }], language: 'en' },
      { message: 'third', conversationHistory: [{ turn: 2 }], language: 'en' },
    ]);
  });

  it('while waiting: input, quick replies and send are disabled, "🔄" and "✕" are not', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    await type('hello');
    // Shows that typed text does enable the button, so that finding it disabled after the send
    // means something.
    expect(button('Send message')).toBeEnabled();
    await send();

    expect(screen.getByText(THINKING, exact)).toBeTruthy();
    expect(input()).toBeDisabled();
    for (const name of ['Send message', 'Loan Advice', 'Calculate EMI', 'Check Eligibility']) {
      expect(button(name)).toBeDisabled();
    }
    expect(button('Reset chat')).toBeEnabled();
    expect(button('Close chat')).toBeEnabled();

    // a second send while waiting does nothing
    await act(async () => {
      // The keyboard's submit is a second way to send beside the button, so it needs its own
      // check.
      fireEvent(input(), 'submitEditing');
    });
    // Still 1, as the first request has not been answered: a second send would have made it 2.
    expect(replies.count).toBe(1);

    await replies.answer({ success: true, reply: 'Hi!', conversationHistory: [] });
    expect(screen.queryByText(THINKING, exact)).toBeNull();
    expect(input()).toBeEnabled();
    expect(button('Loan Advice')).toBeEnabled();
    // the input is empty again, so send stays off until something is typed
    expect(button('Send message')).toBeDisabled();
  });

  // Each row is a name for the test's title and the text typed. All three are empty once trimmed.
  it.each([
    ['nothing', ''],
    ['only spaces', '     '],
    ['only line breaks', '\n\n \n'],
  ])('keeps send disabled for %s, and submitting sends nothing', async (_what, text) => {
    showCRM();
    openChat();
    await type(text);
    expect(button('Send message')).toBeDisabled();
    await act(async () => {
      // Submitting from the keyboard does not pass through the disabled button, so blank text has
      // to be refused on this way too.
      fireEvent(input(), 'submitEditing');
    });
    expect(fakeHttp.requests).toEqual([]);
    expect(bubbles()).toEqual([greeting()]);
  });

  it('sends a quick reply 100 ms after the tap, as if typed: user bubble, empty input', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    fireEvent.press(button('Calculate EMI'));
    // During the delay the reply's message stands in the field like typed text; note that it
    // differs from the label on the card, "Calculate EMI".
    expect(input().props.value).toBe('Calculate my EMI');
    await act(async () => {
      // One millisecond short of the delay, then the last one: 99 ms must send nothing and 100 ms
      // must send, which pins the delay exactly.
      jest.advanceTimersByTime(99);
    });
    expect(fakeHttp.requests).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(sentBodies()).toEqual([{ message: 'Calculate my EMI', conversationHistory: [], language: 'en' }]);
    // The reply is still held, so the thinking row comes last; the answer takes its place below.
    expect(bubbles()).toEqual([greeting(), 'Calculate my EMI', THINKING]);
    expect(input().props.value).toBe('');
    await replies.answer({ success: true, reply: 'Tell me the amount.', conversationHistory: [] });
    expect(bubbles()).toEqual([greeting(), 'Calculate my EMI', 'Tell me the amount.']);
  });

  it('asks before a reset, and "Cancel" keeps the conversation', async () => {
    fakeHttp.respondJson(200, { success: true, reply: 'ok', conversationHistory: ['kept'] });
    showCRM();
    openChat();
    await type('hi');
    await send();
    fireEvent.press(button('Reset chat'));
    expect(fakeAlert.last()?.title).toBe('Reset Chat');
    expect(fakeAlert.last()?.message).toBe('Are you sure you want to start a new conversation?');
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reset', 'destructive'],
    ]);
    // The fake alert runs the button's handler at once, so the press is wrapped in act like any
    // other user event.
    act(() => fakeAlert.press('Cancel'));
    expect(bubbles()).toEqual([greeting(), 'hi', 'ok']);
    await type('again');
    await send();
    // Index 1 is the request after "Cancel"; the history of the first answer shows that more than
    // the visible bubbles was kept.
    expect(fakeHttp.requests[1].body).toEqual({
      message: 'again',
      conversationHistory: ['kept'],
      language: 'en',
    });
  });

  it('"Reset" while a request is outstanding: the answer comes after the new greeting and its history replaces the emptied one', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    await type('first');
    await send();
    await replies.answer({ success: true, reply: 'one', conversationHistory: ['h1'] });
    await type('second');
    await send();

    fireEvent.press(button('Reset chat'));
    act(() => fakeAlert.press('Reset'));
    // The reset clears the messages but does not end the waiting: the second request is still
    // outstanding, so the thinking row stays and the field remains disabled.
    expect(bubbles()).toEqual([greeting(), THINKING]);
    expect(input()).toBeDisabled();

    // The answer to "second" lands in the new conversation, although its question is gone from
    // view.
    await replies.answer({ success: true, reply: 'two', conversationHistory: ['h2'] });
    expect(bubbles()).toEqual([greeting(), 'two']);
    await type('third');
    await send();
    // The history is h2 and neither the emptied one nor h1: the late answer's history is stored
    // just as that of any other answer.
    expect(fakeHttp.requests[2].body).toEqual({
      message: 'third',
      conversationHistory: ['h2'],
      language: 'en',
    });
  });

  it('a reset between answers makes the next request carry an empty history, like the first', async () => {
    fakeHttp.respondJson(200, { success: true, reply: 'ok', conversationHistory: ['h1'] });
    showCRM();
    openChat();
    await type('first');
    await send();
    fireEvent.press(button('Reset chat'));
    act(() => fakeAlert.press('Reset'));
    expect(bubbles()).toEqual([greeting()]);
    await type('again');
    await send();
    // The first answer had stored h1, so an empty list here shows that the reset cleared the
    // stored history and not just the bubbles.
    expect(fakeHttp.requests[1].body).toEqual({ message: 'again', conversationHistory: [], language: 'en' });
  });

  // Goes through one success and then two kinds of failure, an HTTP error status and a refusal
  // sent with status 200, in a single conversation.
  it('shows failures as bot messages, never an Alert, and sends the old history again next time', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    await type('first');
    await send();
    await replies.answer({ success: true, reply: 'one', conversationHistory: ['h1'] });

    await type('second');
    await send();
    await replies.answer({ success: false }, 503);
    await type('third');
    await send();
    // The status is 200 here, yet the text "Failed to fetch" inside the error is enough to show
    // the connection notice in place of the usual apology.
    await replies.answer({ success: false, error: 'Upstream: Failed to fetch' });

    expect(bubbles()).toEqual([
      greeting(),
      'first',
      'one',
      'second',
      'Sorry, I encountered an error: API Error: 503. Please try again.',
      'third',
      connectionNotice(true),
    ]);
    expect(fakeAlert.shown).toEqual([]);
    // The second and third requests both carry h1: the 503 between them neither cleared nor
    // replaced the history of the last success.
    expect(
      fakeHttp.requests.map((r) => (r.body as { conversationHistory: unknown }).conversationHistory),
    ).toEqual([[], ['h1'], ['h1']]);
  });

  it('an answer without a history leaves none: the next body holds only the message', async () => {
    fakeHttp.respondJson(200, { success: true, reply: 'no history here' });
    showCRM();
    openChat();
    await type('one');
    await send();
    await type('two');
    await send();
    // The first body has an empty list, the second no history at all: an answer that lacks one is
    // not read as an empty history. toEqual takes an undefined property as absent.
    expect(sentBodies()).toEqual([
      { message: 'one', conversationHistory: [], language: 'en' },
      { message: 'two', language: 'en' },
    ]);
  });

  it('scrolls to the newest message 100 ms after sending and after the answer, and when the content grows', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      const replies = holdReplies();
      showCRM();
      openChat();
      await type('hi');
      // Drops calls made while opening and typing, so that the checks below see just what the send
      // causes.
      scroll.mockClear();
      await send();
      expect(scroll).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      // upside down, the newest message is at offset 0
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });

      scroll.mockClear();
      // Releases the answer and starts a new 100 ms wait, checked at 99 and at 100.
      await replies.answer({ success: true, reply: 'hello', conversationHistory: [] });
      await act(async () => {
        jest.advanceTimersByTime(99);
      });
      expect(scroll).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });

      scroll.mockClear();
      // The two numbers are the new width and height. No timer is advanced before the check:
      // growth scrolls at once, unlike a send or an answer.
      fireEvent(screen.getByLabelText('Messages'), 'contentSizeChange', 400, 1350);
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    } finally {
      // The spy sits on a prototype shared by every FlatList, so it has to be undone even when a
      // check fails.
      scroll.mockRestore();
    }
  });

  it('keeps the messages when hidden and shown again, also an answer that came while hidden', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    await type('hello');
    await send();
    // Closes the sheet with the request still held; the answer then arrives while no list is
    // mounted to show it.
    fireEvent.press(button('Close chat'));
    await replies.answer({ success: true, reply: 'answered while hidden', conversationHistory: [] });
    openChat();
    expect(bubbles()).toEqual([greeting(), 'hello', 'answered while hidden']);
  });

  it('reopens a long conversation at its newest messages', async () => {
    let answered = 0;
    // Numbers the answers by request, so that "answer 12" can belong to the twelfth question
    // alone.
    fakeHttp.respond(() => {
      answered += 1;
      return {
        status: 200,
        text: JSON.stringify({ success: true, reply: `answer ${answered}`, conversationHistory: [] }),
      };
    });
    showCRM();
    openChat();
    // Twelve rounds and the greeting make 25 messages, more than the list mounts at first.
    for (let i = 1; i <= 12; i += 1) {
      await type(`question ${i}`);
      await send();
    }
    fireEvent.press(button('Close chat'));
    openChat();
    const shown = bubbles();
    expect(shown.slice(-2)).toEqual(['question 12', 'answer 12']);
    // The greeting is the oldest message, and its row is not mounted: the list starts from its
    // newest end and has not rendered that far back.
    expect(shown).not.toContain(greeting());
  });

  it('starts afresh when the screen is left and opened again; a late answer is dropped', async () => {
    const replies = holdReplies();
    const first = showCRM();
    openChat();
    await type('hello');
    await send();
    // a quick reply still in its 100 ms delay when the screen closes is never sent
    first.view.unmount();
    // Resolves the request after its screen is gone; nothing may throw, and the next mount must
    // not show the reply.
    await replies.answer({ success: true, reply: 'too late', conversationHistory: ['late'] });

    showCRM();
    openChat();
    expect(bubbles()).toEqual([greeting()]);
    fireEvent.press(button('Loan Advice'));
    // Unmounts inside the quick reply's 100 ms delay; the 500 ms that follow would be ample for a
    // timer left running.
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The single request is the "hello" of the first visit, so the quick reply added none.
    expect(fakeHttp.requests).toHaveLength(1);
  });
});

describe('the status line', () => {
  // Anchored at the start of the text, so it finds the line in each of its three English states.
  const status = () => screen.getByText(/^AI-Powered/);

  it('says Online only while the last request reached the service', async () => {
    const replies = holdReplies();
    showCRM();
    openChat();
    // Exact, so that a line with "• Online" or "• Offline" after it would not pass.
    expect(status()).toHaveTextContent('AI-Powered', { exact: true });
    expect(status()).toHaveStyle({ color: theme.color.textMuted });

    await type('hello');
    await send();
    // waiting for the first answer proves nothing yet
    expect(status()).toHaveTextContent('AI-Powered', { exact: true });
    await replies.answer({ success: true, reply: 'Hi', conversationHistory: [] });
    expect(status()).toHaveTextContent('AI-Powered • Online');
    expect(status()).toHaveStyle({ color: theme.color.successText });

    // a refusal in the service's own JSON: it is there, and says no
    await type('again');
    await send();
    await replies.answer({ success: false, error: 'busy' }, 503);
    expect(status()).toHaveTextContent('AI-Powered • Online');
  });

  // The failures are functions, called when a request is made: a rejected promise created in the
  // table itself would stand unhandled before any test used it. The second one does get an HTTP
  // response, yet counts as offline because its body is not the service's JSON.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a page that is not the service',
      () => Promise.resolve({ status: 502, text: '<html>Bad Gateway</html>' }),
    ],
  ])('goes Offline after %s, and Online again with the next answer', async (_what, failure) => {
    // Read at each request, so switching it changes the next answer without replacing the
    // responder.
    let fail = true;
    fakeHttp.respond(() =>
      fail
        ? failure()
        : Promise.resolve({ status: 200, text: JSON.stringify({ success: true, reply: 'Back' }) }),
    );
    showCRM();
    openChat();
    await type('hello');
    await send();
    expect(status()).toHaveTextContent('AI-Powered • Offline');
    expect(status()).toHaveStyle({ color: theme.color.dangerText });

    fail = false;
    await type('hello again');
    await send();
    expect(status()).toHaveTextContent('AI-Powered • Online');
    // The answer has no history either, which does not keep it from being shown or from turning
    // the line back to Online.
    expect(bubbles()[bubbles().length - 1]).toBe('Back');
  });

  it('keeps what it knows through a reset', async () => {
    fakeHttp.respond(() => Promise.reject(new TypeError('Failed to fetch')));
    showCRM();
    openChat();
    await type('hello');
    await send();
    fireEvent.press(button('Reset chat'));
    act(() => fakeAlert.press('Reset'));
    // The reset has emptied the conversation down to the greeting, so the Offline below comes from
    // state kept apart from the messages.
    expect(bubbles()).toEqual([greeting()]);
    expect(status()).toHaveTextContent('AI-Powered • Offline');
  });
});

describe('in a release build', () => {
  // Written out in full and not taken from connectionNotice(), so that the test fixes the wording
  // itself.
  const RELEASE_NOTICE =
    "I can't reach the server right now; please check your internet connection and try again.";
  // The same global object under a type that lets the flag be assigned.
  const global = globalThis as unknown as { __DEV__: boolean };
  beforeEach(() => {
    global.__DEV__ = false;
  });
  // Puts the flag back, as tests outside this block compare with the development notice.
  afterEach(() => {
    global.__DEV__ = true;
  });

  it('says one plain sentence when the service cannot be reached, and no checklist', async () => {
    fakeHttp.respond(() => Promise.reject(new TypeError('Failed to fetch')));
    showCRM();
    openChat();
    await type('hello');
    await send();
    expect(bubbles()).toEqual([greeting(), 'hello', RELEASE_NOTICE]);
    // Words of the development checklist, which must not reach a user of a release build.
    expect(screen.queryByText(/API_BASE_URL|backend/)).toBeNull();
    expect(screen.getByText('AI-Powered • Offline')).toBeTruthy();
  });

  describe('in Hindi', () => {
    inLanguage('hi');

    it('says the sentence and the status in Hindi', async () => {
      fakeHttp.neverAnswer();
      showCRM();
      // The helpers for opening, typing and sending look for English labels, so the Hindi tests do
      // these steps by hand.
      fireEvent.press(button('चैट खोलें'));
      expect(screen.getByText('AI आधारित')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('आपका संदेश'), 'नमस्ते');
      await act(async () => {
        fireEvent.press(button('संदेश भेजें'));
      });
      // The asynchronous form lets promise callbacks run along with the timers: the time limit has
      // to fail the request, and that failure then has to reach the screen.
      await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.jsonMs));
      const list = screen.getByLabelText('बातचीत');
      expect(
        within(list).getByText(
          'मैं अभी सर्वर तक नहीं पहुँच पा रहा हूँ; कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
        ),
      ).toBeTruthy();
      expect(screen.getByText('AI आधारित • ऑफ़लाइन')).toBeTruthy();
      expect(rawKeys(screen.root)).toEqual([]);
    });
  });
});

describe('the chat with a service that never answers', () => {
  it('waits until the time limit, then shows the connection notice and takes input again', async () => {
    fakeHttp.neverAnswer();
    showCRM();
    openChat();
    await type('hello');
    await send();
    // One millisecond before the limit the chat must still be waiting; the single millisecond
    // below tips it over.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.jsonMs - 1));
    expect(screen.getByText(THINKING, exact)).toBeTruthy();
    expect(input()).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText(THINKING, exact)).toBeNull();
    // The timeout leads to the same notice as a lost connection, and the user's own message stays
    // in the conversation.
    expect(bubbles()).toEqual([greeting(), 'hello', connectionNotice(true)]);
    expect(screen.getByText('AI-Powered • Offline')).toBeTruthy();
    expect(input()).toBeEnabled();
    expect(button('Loan Advice')).toBeEnabled();
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('in Hindi', () => {
  inLanguage('hi');

  it('shows the dashboard in Hindi, with the names, figures and amounts as they are', () => {
    showCRM();
    for (const text of [
      'Vantiro CRM',
      'ग्राहक संबंध प्रबंधन',
      'कुल ग्राहक',
      '1247',
      '↑ इस महीने +12.5%',
      'सक्रिय लोन',
      'स्मार्ट लोन प्रबंधन',
      '• AI की मदद से मिनटों में लोन प्रोसेसिंग',
      'और जानें',
      'हाल के ग्राहक',
      'सभी देखें',
      'Priya Nair',
      '₹3,25,000',
      'लंबित',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Three of the four customers are active. A string has to match the whole text, so the longer
    // title for active loans is not counted.
    expect(screen.getAllByText('सक्रिय')).toHaveLength(3);
    // the badge keeps its colour by the status, not by the word shown
    expect(screen.getByText('लंबित')).toHaveStyle({ color: theme.color.warningOnTint });
    expect(screen.getByRole('header', { name: 'हाल के ग्राहक' })).toBeTruthy();
    expect(button('वापस')).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('opens the chat in Hindi: greeting, labels, placeholder and the quick reply it sends', async () => {
    const replies = holdReplies();
    showCRM();
    fireEvent.press(button('चैट खोलें'));
    expect(screen.getByRole('header', { name: 'वित्तीय सहायक' })).toBeTruthy();
    expect(screen.getByText('AI आधारित')).toBeTruthy();
    const field = screen.getByLabelText('आपका संदेश');
    expect(field.props.placeholder).toBe('अपना संदेश लिखें...');
    for (const name of ['चैट रीसेट करें', 'चैट बंद करें', 'लोन सलाह', 'EMI गणना', 'पात्रता जाँचें']) {
      expect(button(name)).toBeTruthy();
    }
    // Held in a variable and used again after the answer: the sheet stays open throughout, so it
    // remains the same list.
    const list = screen.getByLabelText('बातचीत');
    expect(within(list).getByText(/^नमस्ते! मैं आपका Vantiro वित्तीय सहायक हूँ।/)).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);

    fireEvent.press(button('EMI गणना'));
    // Lets the quick reply's 100 ms delay run out, so that the request is made.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // the request names the language shown, so that the assistant answers in Hindi
    expect(sentBodies()).toEqual([
      { message: 'मेरी EMI की गणना करें', conversationHistory: [], language: 'hi' },
    ]);
    expect(screen.getByText('  सोच रहा हूँ...', exact)).toBeTruthy();
    expect(button('संदेश भेजें')).toBeDisabled();
    // the assistant's own answer is shown as it came
    await replies.answer({ success: true, reply: 'To calculate your EMI, I need the loan amount.' });
    expect(within(list).getByText('To calculate your EMI, I need the loan amount.')).toBeTruthy();
  });

  it('puts failures in Hindi around the reason as received, and asks before a reset in Hindi', async () => {
    const replies = holdReplies();
    showCRM();
    fireEvent.press(button('चैट खोलें'));
    // Four failures, each with its own outcome: a given reason is quoted, an empty body with 502
    // is reported by its status, a refusal without a reason becomes "unknown", and "Failed to
    // fetch" brings the connection notice.
    for (const [reply, status] of [
      [{ success: false, error: 'message too long' }, 200],
      [{}, 502],
      [{ success: false }, 200],
      [{ success: false, error: 'Upstream: Failed to fetch' }, 200],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('आपका संदेश'), 'नमस्ते');
      await act(async () => {
        fireEvent.press(button('संदेश भेजें'));
      });
      // Each reply has to be released before the next round, because the field and the button are
      // disabled while one is outstanding.
      await replies.answer(reply, status);
    }
    const list = screen.getByLabelText('बातचीत');
    for (const text of [
      'माफ़ कीजिए, एक गड़बड़ी हुई: message too long। कृपया फिर से कोशिश करें।',
      'माफ़ कीजिए, एक गड़बड़ी हुई: API त्रुटि: 502। कृपया फिर से कोशिश करें।',
      'माफ़ कीजिए, एक गड़बड़ी हुई: कोई अज्ञात गड़बड़ी हुई। कृपया फिर से कोशिश करें।',
    ]) {
      // getByText throws on a second match, so each sentence must occur exactly once in the
      // conversation.
      expect(within(list).getByText(text)).toBeTruthy();
    }
    const notice = within(list).getByText(/^सर्वर से जुड़ने में दिक्कत आ रही है।/);
    // The development notice has five lines, counted here instead of being compared word for word.
    expect(String(notice.props.children).split('\n')).toHaveLength(5);

    fireEvent.press(button('चैट रीसेट करें'));
    // toMatchObject ignores further properties, such as the buttons' handlers, but the array must
    // still hold exactly these two buttons in this order.
    expect(fakeAlert.last()).toMatchObject({
      title: 'चैट रीसेट करें',
      message: 'क्या आप सच में नई बातचीत शुरू करना चाहते हैं?',
      buttons: [
        { text: 'रद्द करें', style: 'cancel' },
        { text: 'रीसेट करें', style: 'destructive' },
      ],
    });
    act(() => fakeAlert.press('रीसेट करें'));
    // The apologies were found in this same list before the reset, so their absence now shows that
    // it cleared them.
    expect(within(list).queryByText(/माफ़ कीजिए/)).toBeNull();
  });
});
