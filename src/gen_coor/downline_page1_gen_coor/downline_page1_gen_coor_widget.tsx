import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The list of general coordinators; a placeholder until the page is built. */
export function DownlinePage1GenCoorWidget() {
  return <PlaceholderPage title="DownlinePage1GenCoor" />;
}
