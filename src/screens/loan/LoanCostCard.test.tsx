/*
 * Renders the whole loan form and checks the cost card and the repayment schedule through what a
 * user types, presses and reads. Tests begin with renderForm and drive the fields through type;
 * the small query helpers look the screen up afresh on each call, so they see the figures as they
 * stand after the latest input. The expected amounts rest on interest of 2% a month on the
 * reducing balance.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeHttp } from '@test/fakes/http';
import { screenProps } from '@test/render';
import { LoanApplicationScreen } from './LoanApplicationScreen';

// the cost card and the schedule as the loan form shows them
function renderForm() {
  fakeHttp.respond(() => ({ status: 200, text: '{"success":true}' }));
  const props = screenProps({});
  render(<LoanApplicationScreen {...props} />);
}

/**
 * changeText hands over the whole new value, so typing under the same label again replaces what
 * was there instead of adding to it.
 */
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const card = () => within(screen.getByTestId('loan-cost'));
/**
 * The test id is the English label of the figure. Searching within it keeps equal amounts apart:
 * ₹9,455.96 stands both here and in the loan summary.
 */
const figure = (label: string) => screen.getByTestId(label);
/**
 * The queryAll form gives an empty array when no row is drawn, so a count can be asserted without
 * a throw. The colon in the pattern ties it to the labels of schedule rows.
 */
const scheduleRows = () => screen.queryAllByLabelText(/^Month \d+:/);

describe('what this loan costs', () => {
  it('asks for an amount until there is one, then follows the amount and the tenure', () => {
    renderForm();
    expect(screen.getByText('Enter a loan amount to see what it costs')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View repayment schedule' })).toBeNull();

    // No tenure has been typed yet, and the figures are those of 12 months: 11 × 9,455.96 +
    // 9,455.97 = 1,13,471.53, of which 13,471.53 is interest. The effective rate compounds the
    // monthly one: 1.02 to the power 12 is 1.2682, hence 26.82%.
    type('Loan Amount', '100000');
    expect(within(figure('Monthly EMI')).getByText('₹9,455.96')).toBeOnTheScreen();
    expect(within(figure('Total interest')).getByText('₹13,471.53')).toBeOnTheScreen();
    expect(within(figure('Total repayment')).getByText('₹1,13,471.53')).toBeOnTheScreen();
    expect(within(figure('Effective annual rate')).getByText('26.82%')).toBeOnTheScreen();
    expect(
      screen.getByText('Interest rate: 24% a year on the reducing balance (2% a month)'),
    ).toBeOnTheScreen();
    // the summary card shows the same EMI, grouped the same way
    expect(within(screen.getByLabelText('Loan summary')).getByText('₹9,455.96')).toBeOnTheScreen();

    // One month costs the amount plus 2%: 1,00,000 + 2,000. Clearing the field brings back the
    // 12-month figure, not a prompt.
    type('Tenure (Months)', '1');
    expect(within(figure('Monthly EMI')).getByText('₹1,02,000.00')).toBeOnTheScreen();
    type('Tenure (Months)', '');
    expect(within(figure('Monthly EMI')).getByText('₹9,455.96')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '50%' }));
    expect(within(figure('Monthly EMI')).getByText('₹9,455.96')).toBeOnTheScreen();

    type('Loan Amount', 'abc');
    expect(
      card().getByText('Write the loan amount in figures, such as 3,00,000 or 3 lakh, to see what it costs'),
    ).toBeOnTheScreen();
    // Words are read as an amount: 3 lakh is 3,00,000, so the EMI is three times 9,455.96.
    type('Loan Amount', '3 lakh');
    expect(within(figure('Monthly EMI')).getByText('₹28,367.88')).toBeOnTheScreen();
    type('Loan Amount', '100000');
    // Unlike an empty tenure, a negative one has no fallback: the prompt takes the place of the
    // figures.
    type('Tenure (Months)', '-2');
    expect(card().getByText('Enter a tenure of at least 1 month to see what it costs')).toBeOnTheScreen();
  });
});

describe('the repayment schedule', () => {
  it('opens over the form, ends at a balance of 0.00 and closes back to the form as filled', () => {
    renderForm();
    type('Loan Amount', '100000');
    fireEvent.press(screen.getByRole('button', { name: 'View repayment schedule' }));

    expect(screen.getByText('Repayment schedule')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Principal and interest paid per year, year 1\./)).toBeOnTheScreen();
    const rows = scheduleRows();
    expect(rows).toHaveLength(12);
    // Interest is 2% of 1,00,000 = 2,000.00, the rest of the EMI is principal (7,455.96), and
    // 1,00,000 − 7,455.96 leaves 92,544.04.
    expect(rows[0]).toHaveProp(
      'accessibilityLabel',
      'Month 1: EMI ₹9,455.96, principal ₹7,455.96, interest ₹2,000.00, balance ₹92,544.04',
    );
    // The last instalment takes up the rounding: the remaining 9,270.56 plus its interest of
    // 185.41 makes 9,455.97, one paisa above the others, and that brings the balance to exactly
    // 0.00.
    expect(rows[11]).toHaveProp(
      'accessibilityLabel',
      'Month 12: EMI ₹9,455.97, principal ₹9,270.56, interest ₹185.41, balance ₹0.00',
    );
    expect(screen.queryByText(/more months? follows?/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Repayment schedule')).toBeNull();
    expect(screen.getByLabelText('Loan Amount').props.value).toBe('100000');
  });

  // The second case pins the singular "1 month". The optional (\.00)? accepts a whole amount
  // written with or without its decimals.
  it.each([
    ['12', /^₹1,00,000(\.00)? over 12 months at 2% a month\. Total repayment ₹1,13,471\.53\.$/],
    ['1', /^₹1,00,000(\.00)? over 1 month at 2% a month\. Total repayment ₹1,02,000(\.00)?\.$/],
  ])('introduces a schedule of %s months with its own count', (months, intro) => {
    renderForm();
    type('Loan Amount', '100000');
    type('Tenure (Months)', months);
    fireEvent.press(screen.getByRole('button', { name: 'View repayment schedule' }));
    expect(screen.getByText(intro)).toBeOnTheScreen();
  });

  it('renders a long schedule a screenful at a time and says how many months follow', () => {
    renderForm();
    type('Loan Amount', '500000');
    type('Tenure (Months)', '600');
    fireEvent.press(screen.getByRole('button', { name: 'View repayment schedule' }));

    // a virtualised list: far fewer rows drawn than the 360 it holds
    const drawn = scheduleRows().length;
    // Without this lower bound, a schedule that drew nothing would pass the check below it.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(360);
    expect(
      screen.getByText('Showing the first 360 months. 240 more months follow, to month 600.'),
    ).toBeOnTheScreen();
    // The yearly chart covers the same 360 months as the list, 360 / 12 = 30 years, and not the 50
    // years of the full tenure.
    expect(screen.getByLabelText(/^Principal and interest paid per year, years 1 to 30\./)).toBeOnTheScreen();
  });
});
