import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** Ticket deletion; a placeholder until the page is built. */
export function DeleteTIcket2Widget() {
  return <PlaceholderPage title="DeleteTIcket2" />;
}
