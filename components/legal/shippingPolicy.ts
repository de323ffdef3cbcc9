/*
 * Produces the shipping policy as a constant list of blocks when the module loads. It needs only
 * the block helpers and no config values, so everything shown, city names included, is literal
 * text in this array. legalDocument supplies the date and the headings, and the result has the
 * same shape as the other policies, so one component can draw them all.
 */
import { b, legalDocument, li, p } from './legalBlocks';

/**
 * Phrases with bold in the middle are split into spans: the groceries bullet is a bold label,
 * 'usually within ', the bold time and a closing '.', four pieces read as one sentence. The
 * tracking stages are plain bullets whose order is the order of the array, so keep them in the
 * sequence an order goes through. The failed-delivery section refers to the refund policy by its
 * title in plain text, which does not follow a renaming.
 */
export const SHIPPING_POLICY = legalDocument(
  [
    p(
      b('Zelvo'),
      ' delivers goods from local vendors and runs rides and courier deliveries within the cities it serves. This policy explains where, how fast and at what charge we deliver.',
    ),
  ],
  [
    [
      'Service Area',
      [
        p('We currently deliver in:'),
        li(b('Chandigarh'), ' (Chandigarh, India)'),
        li(b('Mohali'), ' (Punjab, India)'),
        p(
          'Each city has a service radius around its centre. Addresses outside it cannot be served, and the app tells you so before you order.',
        ),
      ],
    ],
    [
      'Delivery Timelines',
      [
        p('Most orders are delivered ', b('within the same hour'), ' of being placed:'),
        li(b('Groceries and essentials: '), 'usually within ', b('20 to 40 minutes'), '.'),
        li(
          b('Food orders: '),
          'usually within ',
          b('30 to 45 minutes'),
          ', including preparation.',
        ),
        li(
          b('Courier deliveries: '),
          'usually within ',
          b('45 to 60 minutes'),
          ' across the city.',
        ),
        p('Times may be longer in heavy traffic, bad weather, at peak hours or on festival days.'),
      ],
    ],
    [
      'Delivery Charges',
      [
        p('The delivery charge is shown before you pay and is made of:'),
        li(b('Base fee: '), 'a fixed charge for every delivery.'),
        li(b('Distance charge: '), 'an amount per kilometre between the vendor and you.'),
        li(b('Surge fees: '), 'an extra charge at times of very high demand.'),
      ],
    ],
    [
      'Real-Time Tracking',
      [
        p('You can follow every order live in the app through these stages:'),
        li('Placed: the vendor has received your order.'),
        li('Preparing: the vendor is packing or cooking it.'),
        li('Ready: the order is waiting for the rider.'),
        li('In transit: the rider is on the way to you.'),
        li('Delivered: the order has been handed over.'),
      ],
    ],
    [
      'OTP Verification',
      [
        p('To make sure your order reaches the right person:'),
        li('You receive a ', b('one-time delivery code'), ' in the app for each order.'),
        li('Share the code with the rider only when you receive the order.'),
        li('The order is marked delivered only after the code is confirmed.'),
      ],
    ],
    [
      'Failed Delivery Attempts',
      [
        p('A delivery may fail when:'),
        li('you cannot be reached at the address or by phone;'),
        li('the address given is incomplete or wrong;'),
        li('the delivery code is not shared with the rider.'),
        p(
          'The rider waits up to 10 minutes. Orders that cannot be delivered are returned, and refunds follow our Refund & Cancellation Policy.',
        ),
      ],
    ],
  ],
);
