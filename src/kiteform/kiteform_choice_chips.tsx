// A row of single-select chips named by their labels, holding the selected
// labels in a FormFieldController of the page model.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Color, transparent } from '../kf_theme/colors';
import { radiusStyle, type BorderRadii } from './geometry';
import type { KFTextStyle } from '../kf_theme/kiteform_theme';
import type { FormFieldController } from './form_field_controller';

interface ChipData {
  label: string;
}

export interface ChipStyle {
  backgroundColor: Color;
  textStyle: KFTextStyle;
  /** Transparent when absent. */
  borderColor?: Color;
  /** The outline's width; the thinnest line the screen draws when absent. */
  borderWidth?: number;
  borderRadius: BorderRadii;
}

interface KiteformChoiceChipsProps {
  options: readonly ChipData[];
  onChanged: (selected: string[]) => void;
  controller: FormFieldController<string[] | null>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  /** The page's selection was already known before this build: no first-frame callback. */
  initialized: boolean;
  testID?: string;
}

export function KiteformChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  initialized,
  testID,
}: KiteformChoiceChipsProps) {
  const selected = useSyncExternalStore(controller.subscribe, () => controller.value) ?? [];
  const choiceChipValues = useRef<string[]>([...(controller.value ?? [])]);

  // Once after the first frame, so the page's first load runs with the
  // initial selection; only when the page did not already hold one.
  const start = useRef({ initialized, onChanged });
  useEffect(() => {
    const { initialized: known, onChanged: first } = start.current;
    if (!known && choiceChipValues.current.length > 0) first([...choiceChipValues.current]);
  }, []);

  const tap = (label: string) => {
    choiceChipValues.current = [...(controller.value ?? [])];
    if (!choiceChipValues.current.includes(label)) {
      // A selected chip cannot be cleared: only an unselected one changes things.
      choiceChipValues.current = [label];
      controller.setValue([...choiceChipValues.current]);
    }
    onChanged(choiceChipValues.current);
  };

  return (
    <View testID={testID} style={styles.chips}>
      {options.map(({ label }) => {
        const isSelected = selected.includes(label);
        const style = isSelected ? selectedChipStyle : unselectedChipStyle;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => tap(label)}
            style={[
              styles.chip,
              {
                backgroundColor: style.backgroundColor,
                borderColor: style.borderColor ?? transparent,
                borderWidth: style.borderWidth ?? StyleSheet.hairlineWidth,
              },
              radiusStyle(style.borderRadius),
            ]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={style.textStyle}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 0,
  },
  chip: { paddingHorizontal: 12, paddingVertical: 6, alignSelf: 'center' },
});
