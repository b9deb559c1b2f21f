import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** Today's own and downline reports; a placeholder until the page is built. */
export function ReportsWidget() {
  return <PlaceholderPage title="Reports" />;
}
