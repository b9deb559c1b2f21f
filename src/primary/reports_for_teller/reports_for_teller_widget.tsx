import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** A teller's report of today; a placeholder until the page is built. */
export function ReportsForTellerWidget() {
  return <PlaceholderPage title="ReportsForTeller" />;
}
