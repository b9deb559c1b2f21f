import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The daily gross; a placeholder until the page is built. */
export function AdminDailyGrossWidget() {
  return <PlaceholderPage title="AdminDailyGross" />;
}
