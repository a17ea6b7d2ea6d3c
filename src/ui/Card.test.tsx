/*
 * Renders Card and EmptyState and looks their parts up by role, name and text, as a screen reader
 * user would meet them. The optional parts are checked both ways: present when their prop is
 * given, absent when it isn't.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Card } from './Card';
import { EmptyState } from './EmptyState';

describe('Card', () => {
  it('heads its content with its title', () => {
    render(
      <Card title="Verification Progress">
        <Text>2 of 3 verified</Text>
      </Card>,
    );
    expect(screen.getByRole('header', { name: 'Verification Progress' })).toBeOnTheScreen();
    expect(screen.getByText('2 of 3 verified')).toBeOnTheScreen();
  });

  it('has no heading without a title', () => {
    render(
      <Card>
        <Text>Monthly income</Text>
      </Card>,
    );
    // The query form returns null on no match, where getByRole would throw before the assertion
    // ran.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('says what is missing under a heading and offers its way out', () => {
    const onPress = jest.fn();
    render(
      <EmptyState
        icon="📭"
        title="No Documents"
        message="You haven't uploaded any PAN Card yet."
        action={{ title: 'Upload Documents', onPress }}
      />,
    );
    expect(screen.getByRole('header', { name: 'No Documents' })).toBeOnTheScreen();
    expect(screen.getByText("You haven't uploaded any PAN Card yet.")).toBeOnTheScreen();
    // Hidden elements are left out of this search, so null means the icon is hidden from screen
    // readers, not that it is missing from the screen.
    expect(screen.queryByText('📭', { includeHiddenElements: false })).toBeNull();
    const button = screen.getByRole('button', { name: 'Upload Documents' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a bare message with no heading and no button', () => {
    // With neither title nor action passed, both conditional branches render null.
    render(<EmptyState icon="📄" message="No Data" compact />);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
