import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** Ticket validation by number or barcode; a placeholder until the page is built. */
export function TicketBarcodePageWidget() {
  return <PlaceholderPage title="TicketBarcodePage" />;
}
