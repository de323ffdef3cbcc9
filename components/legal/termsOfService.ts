/*
 * Creates the terms of service as a ready-made block list on first import. Opening paragraphs and
 * topic sections go into legalDocument, which returns them as one flat array with the date first
 * and the headings numbered from 1. The operator's name, the registered office and the support
 * address are taken from config, while the rest is fixed wording. Since the array is built outside
 * any component, rendering reuses it and does no assembly of its own.
 */
import { b, legalDocument, li, link, p } from './legalBlocks';
import { COMPANY_NAME, OFFICE_LOCALITY, OFFICE_REGION, SUPPORT_EMAIL } from '@/lib/config';

/**
 * The registered office is joined from two config values in a template string, giving "locality,
 * region" followed by a full stop. The court named under governing law is literal text, so it
 * stays as it is when those values change. Each section is a pair of topic and block array, and
 * even a single block needs the array, as in 'Contact Us', which is ninth and so headed "9.
 * Contact Us". Cancellation rules are left to the refund policy, mentioned by title, so its name
 * must match here.
 */
export const TERMS_OF_SERVICE = legalDocument(
  [
    p(
      'These Terms & Conditions govern your use of ',
      b('Zelvo'),
      ', operated by ',
      b(COMPANY_NAME),
      `, with its registered office at ${OFFICE_LOCALITY}, ${OFFICE_REGION}.`,
    ),
    p(
      'By creating an account or using the service you accept these terms. If you do not agree, please do not use the service.',
    ),
  ],
  [
    [
      'Eligibility and Registration',
      [
        p(
          'You must be at least 18 years old and register with a valid Indian mobile number. You are responsible for everything done through your account and for keeping your details accurate.',
        ),
      ],
    ],
    [
      'Nature of the Service',
      [
        p('Zelvo is a technology platform that connects you with independent vendors and riders:'),
        li(
          b('Vendor orders: '),
          'goods and services are sold by the vendors, who are responsible for their quality.',
        ),
        li(
          b('Courier and ride bookings: '),
          'rides and deliveries are carried out by independent riders.',
        ),
        p(
          'Zelvo facilitates these transactions but is not the seller of the goods or the provider of the rides.',
        ),
      ],
    ],
    [
      'Pricing, Payments and Taxes',
      [
        p(
          'All prices are shown in Indian Rupees and include applicable taxes unless stated otherwise.',
        ),
        li(b('Fees: '), 'delivery, platform and surge fees are shown before you confirm an order.'),
        li(b('Payment processing: '), 'payments are processed securely by our payment partner.'),
        li(
          b('Vendor prices: '),
          'vendors set their own prices, which may differ from their shop prices.',
        ),
      ],
    ],
    [
      'Cancellations and Modifications',
      [
        p(
          'Orders can be cancelled or changed only as described in our Refund & Cancellation Policy. Zelvo may cancel orders that cannot be fulfilled or that break these terms.',
        ),
      ],
    ],
    [
      'Delivery and Fulfilment',
      [
        p(
          'Delivery times shown in the app are estimates and may vary with traffic, weather and demand.',
        ),
        p(
          'Please make sure someone is available at the delivery address to receive the order and share the delivery code.',
        ),
      ],
    ],
    [
      'Prohibited Activities',
      [
        p('You agree not to:'),
        li('use the service for any unlawful purpose;'),
        li('order prohibited or restricted items;'),
        li('harass or abuse vendors, riders or our staff;'),
        li('place fake orders or misuse offers and refunds;'),
        li('interfere with the security or working of the platform.'),
      ],
    ],
    [
      'Limitation of Liability and Indemnity',
      [
        p(
          'To the extent the law allows, Zelvo is not liable for indirect or consequential losses, and its total liability for any order is limited to the amount paid for that order.',
        ),
        p(
          'You agree to indemnify Zelvo against claims arising from your breach of these terms or your misuse of the service.',
        ),
      ],
    ],
    [
      'Governing Law and Jurisdiction',
      [
        p(
          'These terms are governed by the laws of India. Disputes are subject to the exclusive jurisdiction of the courts at Chandigarh.',
        ),
      ],
    ],
    ['Contact Us', [p('For questions about these terms, write to us at ', link(SUPPORT_EMAIL))]],
  ],
);
