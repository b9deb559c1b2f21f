import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** The approval of cancel requests; a placeholder until the page is built. */
export function CancelRequestApprovalWidget() {
  return <PlaceholderPage title="CancelRequestApproval" />;
}
