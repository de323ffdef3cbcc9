/*
 * Assembles the refund and cancellation policy as block data at import time, ready for
 * LegalDocument. The first argument to legalDocument is the unnumbered opening; the second pairs
 * each topic with its blocks, and the two are flattened into one list under the shared date. The
 * fees, time limits and payment details are wording only: no code here calculates or enforces
 * them, so a change in the real rules has to be carried into these strings by hand.
 */
import { b, legalDocument, li, link, p } from './legalBlocks';
import { SUPPORT_EMAIL } from '@/lib/config';
import { OFFICE_ONE_LINE, shownPhone } from '@/lib/supportLinks';

/**
 * The 24-hour limit is stated twice, in the section on asking for a refund and again under
 * non-refundable items, so both must change together. In the last section the contact details form
 * one paragraph: each '\n' starts a new line inside the same Text, which keeps the lines close,
 * without the margin that separate p blocks would add. The e-mail address is a span of its own
 * there, since only a link span gets the link style, while phone and address are joined into plain
 * strings.
 */
export const REFUND_POLICY = legalDocument(
  [
    p(
      'This policy explains when orders and rides booked on ',
      b('Zelvo'),
      ' can be cancelled, when a refund is due and how it reaches you.',
    ),
  ],
  [
    [
      'Cancellation by the Customer',
      [
        li(
          b('Goods and food orders: '),
          'you can cancel free of charge until the vendor accepts the order. After acceptance a cancellation fee of up to ',
          b('50% of the order value'),
          ' may apply, and food already being prepared cannot be cancelled.',
        ),
        li(
          b('Ride bookings and custom deliveries: '),
          'you can cancel free of charge within ',
          b('2 minutes'),
          ' of booking. Later, or once the rider has arrived, a cancellation fee of ',
          b('₹25'),
          ' may apply.',
        ),
      ],
    ],
    [
      'Cancellation by the Vendor or Zelvo',
      [
        p('An order may be cancelled by the vendor or by us when:'),
        li('the items ordered are out of stock;'),
        li('the delivery address is outside the service area;'),
        li('no rider is available within a reasonable time;'),
        li('the payment could not be confirmed or the order looks fraudulent.'),
        p('In each of these cases you receive a ', b('full refund of the amount paid'), '.'),
      ],
    ],
    [
      'When You Can Ask for a Refund',
      [
        p('You can ask for a full or partial refund when:'),
        li(b('Damaged items: '), 'items arrive broken, spoiled or tampered with.'),
        li(b('Incorrect items: '), 'you receive items other than those you ordered.'),
        li(b('Missing items: '), 'items you paid for are not in the delivery.'),
        li(
          b('Severe delay: '),
          'the order arrives far later than the promised time without notice.',
        ),
        p(
          'Please raise the request from the order’s details ',
          b('within 24 hours of delivery'),
          ', with photos where possible, or write to ',
          link(SUPPORT_EMAIL),
          '.',
        ),
      ],
    ],
    [
      'Non-Refundable Items and Charges',
      [
        p('The following are not refunded:'),
        li('perishable items reported after 24 hours of delivery;'),
        li('items damaged after delivery or through misuse;'),
        li('services already carried out as booked;'),
        li('platform fees and completed ride fares, except where Zelvo is at fault.'),
      ],
    ],
    [
      'Refund Method and Timeline',
      [
        li(
          'Refunds are paid back to the original payment method through our payment partner ',
          b('Cashfree Payments'),
          '.',
        ),
        li(
          b('Processing time: '),
          'an approved refund reaches your account within ',
          b('5 to 7 working days'),
          '.',
        ),
        li('You receive a notification in the app as soon as a refund is approved.'),
      ],
    ],
    [
      'Contact for Refunds',
      [
        p('For any question about a cancellation or refund, contact us:'),
        p(
          b('Zelvo Customer Support'),
          '\nEmail: ',
          link(SUPPORT_EMAIL),
          `\nPhone: ${shownPhone()}`,
          `\nAddress: ${OFFICE_ONE_LINE}`,
        ),
      ],
    ],
  ],
);
