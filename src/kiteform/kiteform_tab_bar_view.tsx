// The pages of a tab controller. Only the shown page is mounted, except pages
// wrapped in KeepAliveWidgetWrapper, which stay mounted (hidden) once shown so
// their state survives.
import React, { useState, useSyncExternalStore } from 'react';
import { View, StyleSheet } from 'react-native';

import { KeepAliveWidgetWrapper } from './keep_alive_widget_wrapper';
import type { KiteformTabController } from './kiteform_tab_controller';

export function KiteformTabBarView({
  controller,
  children,
}: {
  controller: KiteformTabController;
  children: React.ReactNode;
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const pages = React.Children.toArray(children);
  return (
    <View style={styles.fill}>
      {pages.map((page, i) => {
        const keepAlive = React.isValidElement(page) && page.type === KeepAliveWidgetWrapper;
        if (i !== index && !(keepAlive && visited.has(i))) return null;
        return (
          <View key={i} style={i === index ? { flex: 1 } : { display: 'none' }}>
            {page}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
