import { ticketPreviewParams } from './open_ticket_preview';

test.each([
  [12, ' SMR2 ', { ticketNumber: '12', ticketTemplate: 'SMR2' }],
  [12, '   ', { ticketNumber: '12' }],
  [0, undefined, { ticketNumber: '0' }],
])('the preview of ticket %p with template %p opens with %p', (ticket, template, params) => {
  expect(ticketPreviewParams(ticket, template)).toEqual(params);
});
