/*
 * Checks the web alert host through the page, as a user meets it: each test renders the host,
 * calls showAlert from outside it, then presses buttons or Escape. Covered are the single run of a
 * button's action, what Escape does, the queue of waiting alerts and alerts shown from an action.
 * Most tests end by closing what they opened.
 */
import { screen } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { AlertHost } from '@/components/AlertHost.web';
import { showAlert } from '@/lib/alert.web';
import { renderWeb } from '@/test-utils/renderWeb';

const user = userEvent.setup();
/**
 * The click is awaited inside act, so React has applied its updates before the next expectation
 * reads the page.
 */
const press = (element: Element) => act(() => user.click(element));

describe('AlertHost on the web', () => {
  it('shows the alert and runs the pressed button once, then closes', async () => {
    const retry = jest.fn();
    const cancel = jest.fn();
    renderWeb(<AlertHost />);
    act(() =>
      showAlert('Payment Failed', 'Your payment could not be completed.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Retry', onPress: retry },
      ]),
    );

    expect(screen.getByRole('alertdialog', { name: 'Payment Failed' })).toBeTruthy();
    expect(screen.getByTestId('alert-message').textContent).toBe(
      'Your payment could not be completed.',
    );
    await press(screen.getByRole('button', { name: 'Retry' }));

    // Both handlers are checked: closing must neither run the chosen action twice nor run the
    // other button's.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Escape needs a button to stand for: the one styled cancel, or the only one there is. The
  // second case has no cancel style, so it proves the lone button is enough.
  it.each([
    ['its Cancel', [{ text: 'Cancel', style: 'cancel' }, { text: 'Sign Out' }], 'Cancel'],
    ['its only button', [{ text: 'OK' }], 'OK'],
  ] as const)('closes on Escape by pressing %s', async (_, buttons, expected) => {
    // Collects the texts of the pressed buttons, so one comparison checks both which button ran
    // and that it ran once.
    const pressed: string[] = [];
    renderWeb(<AlertHost />);
    act(() =>
      showAlert(
        'Sign Out',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
      ),
    );

    await act(() => user.keyboard('{Escape}'));
    expect(pressed).toEqual([expected]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // With two equal choices Escape has no button to stand for, so the alert must wait for a real
  // answer.
  it('stays open on Escape when two buttons offer no Cancel', async () => {
    renderWeb(<AlertHost />);
    act(() => showAlert('Choose', undefined, [{ text: 'Camera' }, { text: 'Gallery' }]));

    await act(() => user.keyboard('{Escape}'));
    expect(screen.getByTestId('alert')).toBeTruthy();
    // Answers the alert, so the test does not end with it still open.
    await press(screen.getByRole('button', { name: 'Camera' }));
  });

  it('queues an alert shown while another is open, and gives a lone OK by default', async () => {
    renderWeb(<AlertHost />);
    // Both calls sit in one act, so the second comes while the first is still unanswered.
    act(() => {
      showAlert('First');
      showAlert('Second', 'Shown after the first');
    });

    expect(screen.getByTestId('alert-title').textContent).toBe('First');
    // An alert without a message leaves the element out instead of showing it empty.
    expect(screen.queryByTestId('alert-message')).toBeNull();
    await press(screen.getByTestId('alert-button-0'));

    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    await press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // The action calls showAlert while its own alert is being answered, so closing the first must
  // not take the new one with it.
  it('lets a button show the next alert from its action', async () => {
    renderWeb(<AlertHost />);
    act(() =>
      showAlert('Delete address?', undefined, [
        { text: 'Delete', style: 'destructive', onPress: () => showAlert('Deleted') },
      ]),
    );

    await press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('alert-title').textContent).toBe('Deleted');
    await press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
