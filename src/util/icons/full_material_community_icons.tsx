// The whole Material Community Icons set, loaded on first use: for an icon
// that is not among the app's own glyphs (glyphs.ts), such as one drawn by
// react-native-paper's own components. Until the set is in, the icon's place
// stays empty at its size; a set that cannot be loaded leaves it empty (and
// says so on the console).
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { debugPrint } from '../debug_print';
import { errorText } from '../error_text';
import { lazyModule, useLazyModule } from '../lazy_module';

interface FullIconProps {
  name: string;
  size?: number;
  color?: string;
  [prop: string]: unknown;
}

type FullSet = ComponentType<FullIconProps>;

const wholeSet = lazyModule(() =>
  import('./whole_material_community_icons').then((module) => ({
    Set: module.default as unknown as FullSet,
  })),
);

export default function FullMaterialCommunityIcons(props: FullIconProps) {
  const loaded = useLazyModule(wholeSet, true, (error) =>
    debugPrint(`The icon set could not be loaded: ${errorText(error)}`),
  );
  if (!loaded) {
    const size = props.size ?? 12;
    return (
      <View testID={props.testID as string | undefined} style={{ width: size, height: size }} />
    );
  }
  return <loaded.Set {...props} />;
}
