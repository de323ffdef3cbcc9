import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AlertHost } from '@/components/AlertHost.web';
import { showAlert } from '@/lib/alert.web';

describe('AlertHost on the web', () => {
  it('shows the alert and runs the pressed button once, then closes', async () => {
    const retry = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Payment Failed', 'Your payment could not be completed.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Retry', onPress: retry },
      ]),
    );

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Payment Failed');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'Your payment could not be completed.',
    );
    await userEvent.press(screen.getByText('Retry'));

    expect(retry).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('queues an alert shown while another is open, and gives a lone OK by default', async () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second', 'Shown after the first');
    });

    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    await userEvent.press(screen.getByTestId('alert-button-0'));

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    await userEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('lets a button show the next alert from its action', async () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Delete address?', undefined, [
        { text: 'Delete', style: 'destructive', onPress: () => showAlert('Deleted') },
      ]),
    );

    await userEvent.press(screen.getByText('Delete'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Deleted');
    await userEvent.press(screen.getByText('OK'));
  });
});
