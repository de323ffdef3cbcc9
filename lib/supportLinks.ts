import {
  COMPANY_NAME,
  OFFICE_LOCALITY,
  OFFICE_REGION,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  WHATSAPP_CHAT_HOST,
} from './config';

export const HELP_MAIL_SUBJECT = 'Customer Support Request';
export const CONTACT_MAIL_SUBJECT = 'Zelvo Customer Support Request';
export const WHATSAPP_MESSAGE = 'Hi, I need help with my Zelvo order.';

/** Dialled as stored: plus sign, country code, national number. */
export function callLink(phone = SUPPORT_PHONE): string {
  return `tel:${phone}`;
}

/** The click-to-chat link: the number without its leading plus sign, the message ready to send. */
export function whatsAppLink(phone = SUPPORT_PHONE, host = WHATSAPP_CHAT_HOST): string {
  return `${host}/${phone.replace('+', '')}?text=${encodeURIComponent(WHATSAPP_MESSAGE)}`;
}

/** A mail composer link; subject and body are encoded so any text arrives as written. */
export function mailLink(subject: string, body?: string, to = SUPPORT_EMAIL): string {
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body !== undefined) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${to}?${query.join('&')}`;
}

/** "+91 8000000000": one space after the Indian country code. */
export function shownPhone(phone = SUPPORT_PHONE): string {
  return phone.replace(/^\+91/, '+91 ');
}

export const OFFICE_LINES = [COMPANY_NAME, OFFICE_LOCALITY, OFFICE_REGION] as const;
export const OFFICE_ONE_LINE = OFFICE_LINES.join(', ');

/** The support mail that carries a problem report: its category in the subject, its text as body. */
export function issueReportLink(categoryLabel: string, description: string): string {
  return mailLink(`${HELP_MAIL_SUBJECT}: ${categoryLabel}`, description.trim());
}
