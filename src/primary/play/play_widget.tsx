import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The bet-entry page; a placeholder until the page is built. */
export function PlayWidget() {
  return <PlaceholderPage title="Play" />;
}
