import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The admin dashboard; a placeholder until the page is built. */
export function AdminDashboardWidget() {
  return <PlaceholderPage title="AdminDashboard" />;
}
