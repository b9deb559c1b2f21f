import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** Today's issued tickets of this device; a placeholder until the page is built. */
export function TransactionWidget() {
  return <PlaceholderPage title="Transaction" />;
}
