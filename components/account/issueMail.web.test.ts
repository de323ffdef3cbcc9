/*
 * Checks the web way of sending a report, where the customer, not the browser, confirms that the
 * mail was sent. Each test calls `send`, then reads and presses buttons on the alert queue, which
 * outlives a test and so is emptied afterwards.
 */
import { Linking } from 'react-native';
import { sendIssueMail } from './issueMail.web';
import { currentAlert, pressAlertButton } from '@/lib/alertQueue';

const REPORT = 'Charged twice for order ZV-100001';

async function send() {
  const onSent = jest.fn();
  await sendIssueMail({ link: 'mailto:support@zelvo.example?subject=x', text: REPORT, onSent });
  return onSent;
}

/** Presses a button of the alert on screen, as the customer does. */
async function press(text: string) {
  const alert = currentAlert()!;
  // Buttons are pressed by index, so the label is first looked up in the alert now showing.
  pressAlertButton(
    alert.id,
    alert.buttons.findIndex((b) => b.text === text),
  );
  // Copying runs unawaited from the button, so this pause lets the clipboard promise settle and
  // the follow-up alert appear.
  await new Promise(process.nextTick);
}

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  Object.assign(navigator, { clipboard: { writeText: jest.fn(async () => {}) } });
});

afterEach(async () => {
  // Loops because a press can raise another alert: the first button of the report alert copies,
  // which then shows "Copied".
  while (currentAlert()) await press(currentAlert()!.buttons[0].text!);
});

it('claims nothing was sent and keeps the draft until the customer says they sent it', async () => {
  const onSent = await send();
  expect(currentAlert()?.title).toBe('Send Your Report');
  expect(currentAlert()?.message).toContain('support@zelvo.example');
  await press('Close');
  expect(onSent).not.toHaveBeenCalled();

  // Closing ended the first alert, so confirming needs a fresh send with its own `onSent`.
  const onSentAgain = await send();
  await press('I Sent It');
  expect(onSentAgain).toHaveBeenCalledTimes(1);
});

it.each([
  ['Copy Report', REPORT],
  ['Copy Address', 'support@zelvo.example'],
])('"%s" puts the text on the clipboard and says so', async (label, copied) => {
  const onSent = await send();
  await press(label);
  expect(navigator.clipboard.writeText).toHaveBeenCalledWith(copied);
  expect(currentAlert()?.title).toBe('Copied');
  // Copying is not sending, so the draft must survive it.
  expect(onSent).not.toHaveBeenCalled();
});

it('gives the address when the clipboard refuses', async () => {
  jest.mocked(navigator.clipboard.writeText).mockRejectedValue(new Error('denied'));
  await send();
  await press('Copy Report');
  expect(currentAlert()).toMatchObject({ title: 'Could Not Copy' });
  expect(currentAlert()?.message).toContain('support@zelvo.example');
});
