/*
 * Exercises the help screen's problem report and its list of questions. A report leaves the app as
 * a mailto link, so the tests spy on Linking.openURL and Alert.alert, then read the link and the
 * alert's arguments. The outcome of openURL decides which alert appears and whether the form keeps
 * its content.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';
import type { AlertButton } from 'react-native';
import HelpScreen from '@/app/help';

const openURL = jest.spyOn(Linking, 'openURL');
jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// The spies are installed once, and clearing them drops only their recorded calls. openURL gets
// its successful answer again here because one test makes it reject.
beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

function renderHelp() {
  renderRouter({ help: HelpScreen }, { initialUrl: '/help' });
  return userEvent.setup();
}

/**
 * Expects the form to be closed, since it opens it first. It picks the ride category each time,
 * which the later checks on that chip rely on.
 */
async function fillReport(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.press(screen.getByTestId('report-problem'));
  await user.press(screen.getByTestId('issue-category-ride'));
  await user.type(screen.getByTestId('issue-description'), text);
}

/**
 * Gives the arguments of the latest alert as title, message and buttons. An alert must already
 * have been shown, so callers wait for one first.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;

it('sends the report to the support mail with its category and text, and says only that', async () => {
  const user = renderHelp();
  await fillReport(user, 'Rider took a longer route & charged more');
  await user.press(screen.getByTestId('issue-submit'));

  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  const link = String(openURL.mock.calls[0][0]);
  // Parsing the query proves that the text was escaped. With a raw "&" in the link, the body would
  // end after "longer route" and the rest would become a separate parameter.
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect(link.startsWith('mailto:support@zelvo.example?')).toBe(true);
  expect(query.get('subject')).toBe('Customer Support Request: Ride Issue');
  expect(query.get('body')).toBe('Rider took a longer route & charged more');
  const [title, message, buttons] = lastAlert();
  expect(title).toBe('Email Ready');
  // Opening a mail app does not mean the mail was sent, so the message must not claim that the
  // report was submitted.
  expect(message).not.toMatch(/submitted/);

  // OK empties the form.
  await waitFor(() => (buttons as AlertButton[])[0].onPress?.());
  await user.press(screen.getByTestId('report-problem'));
  expect(screen.getByTestId('issue-description').props.value).toBe('');
  expect(screen.getByTestId('issue-category-ride')).not.toBeChecked();
});

it('says the report was not sent and gives the address when no mail app opens, keeping the form', async () => {
  openURL.mockRejectedValue(new Error('no mail app'));
  const user = renderHelp();
  await fillReport(user, 'App crashes at checkout');
  await user.press(screen.getByTestId('issue-submit'));

  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  const [title, message] = lastAlert();
  expect(title).toBe('Could Not Open Email');
  expect(message).toContain('support@zelvo.example');
  expect(screen.getByTestId('issue-description').props.value).toBe('App crashes at checkout');
});

// Each row breaks one condition and meets the other: a good description without a category, then a
// category with a description that is blank once trimmed.
it.each([
  ['no category', false, 'Something broke'],
  ['a description of white space only', true, '  \n\t '],
])('leaves Submit inert with %s', async (_case, chooseCategory, text) => {
  const user = renderHelp();
  await user.press(screen.getByTestId('report-problem'));
  if (chooseCategory) await user.press(screen.getByTestId('issue-category-order'));
  await user.type(screen.getByTestId('issue-description'), text);
  await user.press(screen.getByTestId('issue-submit'));
  expect(openURL).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

// Cancel only hides the form; the draft has to outlive it.
it('keeps the category and text when the form is cancelled and reopened', async () => {
  const user = renderHelp();
  await fillReport(user, 'Late pickup');
  await user.press(screen.getByTestId('issue-cancel'));
  await user.press(screen.getByTestId('report-problem'));
  expect(screen.getByTestId('issue-description').props.value).toBe('Late pickup');
  expect(screen.getByTestId('issue-category-ride')).toBeChecked();
});

it('opens one answer at a time', async () => {
  const user = renderHelp();
  await user.press(screen.getByTestId('faq-2'));
  await user.press(screen.getByTestId('faq-4'));
  // The third card was never pressed again, so its answer can only be gone because opening the
  // fifth one closed it. The last press then shows that an open card also closes by itself.
  expect(screen.queryByText(/cancel an order until the vendor/)).toBeNull();
  expect(screen.getByText(/base fare for the vehicle/)).toBeOnTheScreen();
  await user.press(screen.getByTestId('faq-4'));
  expect(screen.queryByText(/base fare for the vehicle/)).toBeNull();
});
