/*
 * Drives the browser's pull-to-refresh through touch events on a rendered frame, checking when it
 * calls `onRefresh` and when its indicator or spinner appears. The scroll position plays no part
 * here, so each touch that starts while no refresh runs counts as one at the top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { refresh } from './index.web';

const { PullToRefresh } = refresh;

const finger = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

function show(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color="#1E40AF">
      <Text>Content</Text>
    </PullToRefresh>,
  );
  // Climbs out of the text, because the touch handlers sit on the frame around the content.
  const frame = screen.getByText('Content').parent!.parent!;
  return { onRefresh, frame };
}

describe('pull to refresh in a browser', () => {
  it('refreshes after a pull down far enough, showing the indicator while it is pulled', () => {
    const { onRefresh, frame } = show();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    act(() => {
      fireEvent(frame, 'touchStart', finger(50));
      // From 50 to 90 is 40 of travel: enough to show the indicator, short of the 64 that
      // refreshes.
      fireEvent(frame, 'touchMove', finger(90));
    });
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      fireEvent(frame, 'touchMove', finger(140));
      fireEvent(frame, 'touchEnd', finger(140));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('does not refresh on a short pull or a cancelled touch', () => {
    const { onRefresh, frame } = show();
    // All events fit in one `act` because the handlers read the gesture from a ref, which needs no
    // redraw between them.
    act(() => {
      fireEvent(frame, 'touchStart', finger(50));
      fireEvent(frame, 'touchMove', finger(80));
      fireEvent(frame, 'touchEnd', finger(80));
      fireEvent(frame, 'touchStart', finger(50));
      fireEvent(frame, 'touchMove', finger(300));
      fireEvent(frame, 'touchCancel', finger(300));
      // The cancel has dropped the pull, so this lift counts for nothing despite the 250 travelled
      // before it.
      fireEvent(frame, 'touchEnd', finger(300));
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a spinner while refreshing and starts no second refresh', () => {
    const { onRefresh, frame } = show(true);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // A touch that starts during a refresh never becomes a pull, however far it goes.
    act(() => {
      fireEvent(frame, 'touchStart', finger(50));
      fireEvent(frame, 'touchMove', finger(300));
      fireEvent(frame, 'touchEnd', finger(300));
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
