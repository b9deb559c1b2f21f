import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** A sample page; a placeholder until the page is built. */
export function PlayGradiantWidget() {
  return <PlaceholderPage title="PlayGradiant" />;
}
