import { Linking } from 'react-native';
import type { SendIssueMail } from './issueMail.types';
import { showAlert } from '@/lib/alert';
import { SUPPORT_EMAIL } from '@/lib/config';

/** Android says whether a mail app took the link: the composer then holds the report. */
export const sendIssueMail: SendIssueMail = async ({ link, onSent }) => {
  try {
    await Linking.openURL(link);
  } catch {
    showAlert(
      'Could Not Open Email',
      `No email app could be opened, so your report has not been sent. Please write to ${SUPPORT_EMAIL} with your issue.`,
    );
    return;
  }
  showAlert(
    'Email Ready',
    'Your email app has opened with your report. Send the email to reach our support team; we reply within 24 hours.',
    [{ text: 'OK', onPress: onSent }],
  );
};
