import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** The cancel request; a placeholder until the page is built. */
export function CancelRequestWidget() {
  return <PlaceholderPage title="CancelRequest" />;
}
