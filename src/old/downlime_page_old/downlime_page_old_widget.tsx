import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The old list of general coordinators; a placeholder until the page is built. */
export function DownlimePageOldWidget() {
  return <PlaceholderPage title="DownlimePageOld" />;
}
