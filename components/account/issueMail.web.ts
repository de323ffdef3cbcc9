import { Linking } from 'react-native';
import type { SendIssueMail } from './issueMail.types';
import { showAlert } from '@/lib/alert';
import { SUPPORT_EMAIL } from '@/lib/config';

// A browser never says whether a mail app took a mailto link, so nothing counts as sent and the
// draft stays until the customer says they sent it; copying works with no mail app at all.
async function copy(what: string, text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showAlert('Copied', `${what} is copied. Paste it into an email to ${SUPPORT_EMAIL}.`);
  } catch {
    showAlert('Could Not Copy', `Please write to ${SUPPORT_EMAIL} with your issue.`);
  }
}

export const sendIssueMail: SendIssueMail = async ({ link, text, onSent }) => {
  // react-native-web's opener does not fail for a link no app takes; a blocked window is ignored.
  await Linking.openURL(link).catch(() => {});
  showAlert(
    'Send Your Report',
    `We asked your browser to open your email app with your report; it reaches us only once you send that email. If no email app opened, copy your report and send it to ${SUPPORT_EMAIL}.`,
    [
      { text: 'Copy Report', onPress: () => void copy('Your report', text) },
      { text: 'Copy Address', onPress: () => void copy('Our address', SUPPORT_EMAIL) },
      { text: 'I Sent It', onPress: onSent },
      { text: 'Close', style: 'cancel' },
    ],
  );
};
