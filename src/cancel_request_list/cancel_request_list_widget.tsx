import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** The user's own cancel requests; a placeholder until the page is built. */
export function CancelRequestListWidget() {
  return <PlaceholderPage title="CancelRequestList" />;
}
