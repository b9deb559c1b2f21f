import React from 'react';

/**
 * Content that its tab view keeps mounted while another tab is shown, so its
 * state survives; `KiteformTabBarView` looks for this wrapper.
 */
export function KeepAliveWidgetWrapper({ builder }: { builder: () => React.ReactNode }) {
  return <>{builder()}</>;
}
