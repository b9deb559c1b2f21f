import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** The bet-cap page; a placeholder until the page is built. */
export function BetCapPageWidget() {
  return <PlaceholderPage title="BetCapPage" />;
}
