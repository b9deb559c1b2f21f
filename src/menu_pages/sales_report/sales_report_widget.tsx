import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The summary report; a placeholder until the page is built. */
export function SalesReportWidget() {
  return <PlaceholderPage title="SalesReport" />;
}
