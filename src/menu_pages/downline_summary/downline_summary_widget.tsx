import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The downline summary report; a placeholder until the page is built. */
export function DownlineSummaryWidget() {
  return <PlaceholderPage title="DownlineSummary" />;
}
