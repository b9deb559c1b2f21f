import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** Winnings by downline; a placeholder until the page is built. */
export function WinningTellerWidget() {
  return <PlaceholderPage title="WinningTeller" />;
}
