// The whole Material Community Icons set, loaded on first use: for an icon
// that is not among the app's own glyphs (glyphs.ts), such as one drawn by
// react-native-paper's own components. Until the set is in, the icon's place
// stays empty at its size; a set that cannot be loaded leaves it empty (and
// says so on the console).
import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { debugPrint } from '../debug_print';
import { errorText } from '../error_text';

interface FullIconProps {
  name: string;
  size?: number;
  color?: string;
  [prop: string]: unknown;
}

type FullSet = ComponentType<FullIconProps>;

let loaded: FullSet | null = null;
let loading: Promise<FullSet> | null = null;

/** Loads the whole set (once). */
export function loadFullMaterialCommunityIcons(): Promise<FullSet> {
  loading ??= import('./whole_material_community_icons').then(
    (module) => (loaded = module.default as unknown as FullSet),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export default function FullMaterialCommunityIcons(props: FullIconProps) {
  // The set is a component class: handed to useState wrapped, or it would be called.
  const [set, setSet] = useState<FullSet | null>(() => loaded);
  useEffect(() => {
    if (set) return;
    let live = true;
    loadFullMaterialCommunityIcons().then(
      (full) => {
        if (live) setSet(() => full);
      },
      (error: unknown) => debugPrint(`The icon set could not be loaded: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [set]);
  if (!set) {
    const size = props.size ?? 12;
    return (
      <View testID={props.testID as string | undefined} style={{ width: size, height: size }} />
    );
  }
  const Full = set;
  return <Full {...props} />;
}
