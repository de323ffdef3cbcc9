/*
 * Builds the privacy policy once, when the module is first imported, as a flat array of blocks
 * that LegalDocument can draw. The wording is put together from the helpers: p and li make
 * paragraphs and bullets, while b and link mark runs within them. legalDocument then adds the date
 * block in front and a numbered heading before each section. The company name, the officer's name
 * and the contact details are read from the imported config and support modules during that one
 * pass, so the finished array keeps the values they had at import.
 */
import { b, legalDocument, li, link, p } from './legalBlocks';
import { COMPANY_NAME, GRIEVANCE_OFFICER_NAME, SUPPORT_EMAIL } from '@/lib/config';
import { OFFICE_ONE_LINE, shownPhone } from '@/lib/supportLinks';

/**
 * Section numbers come from position, so topics are typed without them: 'Grievance Officer' sits
 * at index 6 and is headed "7. Grievance Officer", and a section inserted before it makes it 8.
 * Spans are joined with nothing between them, so each string carries its own spaces, as 'Personal
 * data: ' does at its end. The table is written as a plain object because p and li make only
 * paragraphs and bullets. The closing section quotes the words "Last Updated", which must go on
 * matching the start of LAST_UPDATED.
 */
export const PRIVACY_POLICY = legalDocument(
  [
    p(
      'This Privacy Policy explains how ',
      b(COMPANY_NAME),
      ' ("Zelvo", "we", "us") collects, uses and protects your information when you use the Zelvo customer app, website and the delivery, service booking and ride services offered through them.',
    ),
    p(
      'By creating an account or using our apps you consent to the collection and use of your information as described in this policy.',
    ),
  ],
  [
    [
      'Information We Collect',
      [
        p('We collect only the information we need to run the service for you:'),
        li(
          b('Personal data: '),
          'your name, mobile number, e-mail address and the city you choose.',
        ),
        li(
          b('Transaction data: '),
          'your orders, rides, payments, refunds and the addresses you save for delivery.',
        ),
        li(
          b('Real-time location data: '),
          'your device position while the app is open, to find nearby vendors, set pickup points and follow deliveries.',
        ),
        li(
          b('Technical data: '),
          'device model, operating system, app version and crash reports that help us fix problems.',
        ),
      ],
    ],
    [
      'How We Use Your Information',
      [
        p('Your information is used to:'),
        li('create and secure your account and verify your mobile number;'),
        li('show vendors, products and services available near you;'),
        li('process orders, ride bookings and payments;'),
        li('assign riders and share live order and ride status;'),
        li('send order updates, receipts and service notifications;'),
        li('handle refunds, disputes and support requests;'),
        li('prevent fraud and keep the platform safe;'),
        li('improve our apps and services through aggregated analysis.'),
      ],
    ],
    [
      'Sharing and Disclosure',
      [
        p('We never sell your personal data. We share it only where the service needs it:'),
        li(
          b('Vendors and riders: '),
          'your name, delivery address and phone number, so they can fulfil your order or ride.',
        ),
        li(
          b('Service providers: '),
          'payment gateways, cloud hosting, messaging and crash reporting partners bound by confidentiality.',
        ),
        li(
          b('Legal obligations: '),
          'government or law-enforcement authorities where the law requires it.',
        ),
      ],
    ],
    [
      'Data Security',
      [
        p(
          'Your data is encrypted in transit and stored on secured servers with restricted access. Payment card details are handled by our payment partner and are never stored by Zelvo.',
        ),
      ],
    ],
    [
      'Your Rights and Choices',
      [
        li(
          b('Access and correction: '),
          'you can view and update your profile details in the app.',
        ),
        li(
          b('Location settings: '),
          'you can turn off location access in your device settings and enter addresses by hand.',
        ),
        li(
          b('Account deletion: '),
          'you can ask us to delete your account and personal data by writing to ',
          link(SUPPORT_EMAIL),
          '.',
        ),
      ],
    ],
    [
      'Cookies',
      [
        p(
          'Our website uses essential cookies and local storage to keep you signed in and remember your preferences. We do not use them for third-party advertising.',
        ),
      ],
    ],
    [
      'Grievance Officer',
      [
        p(
          'In accordance with the Information Technology Act, 2000 and the rules made under it, the contact details of our Grievance Officer are given below:',
        ),
        {
          kind: 'table',
          rows: [
            { label: 'Name:', value: `${GRIEVANCE_OFFICER_NAME} (Compliance & Operations)` },
            { label: 'Email:', value: link(SUPPORT_EMAIL) },
            { label: 'Address:', value: OFFICE_ONE_LINE },
            { label: 'Phone:', value: shownPhone() },
          ],
        },
      ],
    ],
    [
      'Changes to This Policy',
      [
        p(
          'We may update this policy from time to time. The "Last Updated" date above shows the latest version, and we will tell you in the app about any important change.',
        ),
      ],
    ],
  ],
);
