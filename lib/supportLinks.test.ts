import { callLink, mailLink, shownPhone, whatsAppLink } from '@/lib/supportLinks';

describe('support links', () => {
  it('dials the number with its plus sign and chats on it without', () => {
    expect(callLink('+919876543210')).toBe('tel:+919876543210');
    const chat = new URL(whatsAppLink('+919876543210', 'https://wa.me'));
    expect(chat.origin + chat.pathname).toBe('https://wa.me/919876543210');
    expect(chat.searchParams.get('text')).toBe('Hi, I need help with my Zelvo order.');
  });

  it('removes only the first plus sign of the number', () => {
    expect(whatsAppLink('++91', 'https://wa.me')).toMatch(/^https:\/\/wa\.me\/\+91\?/);
  });

  it('encodes subject and body so reserved characters cannot change the link', () => {
    const link = mailLink('Order Issue & more', 'Paid twice?\nRef: a=b&cc=x@y', 'help@zelvo.in');
    expect(link.startsWith('mailto:help@zelvo.in?')).toBe(true);
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Order Issue & more');
    expect(query.get('body')).toBe('Paid twice?\nRef: a=b&cc=x@y');
  });

  it('shows the number with one space after the country code', () => {
    expect(shownPhone('+918000000000')).toBe('+91 8000000000');
  });
});
