import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** A sample page (number search); a placeholder until the page is built. */
export function SearchBetBetsWidget() {
  return <PlaceholderPage title="SearchBetBets" />;
}
