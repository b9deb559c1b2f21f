import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The printer settings; a placeholder until the page is built. */
export function PrinterSettingsWidget() {
  return <PlaceholderPage title="PrinterSettings" />;
}
