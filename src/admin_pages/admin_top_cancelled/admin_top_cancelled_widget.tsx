import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The top cancelled tickets; a placeholder until the page is built. */
export function AdminTopCancelledWidget() {
  return <PlaceholderPage title="AdminTopCancelled" />;
}
