// A single-select dropdown whose selection lives in a FormFieldController of
// the page model. The change callback follows the controller: it runs when
// the user picks a new option and when the page sets the value itself.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import MaterialIcons from '../util/icons/material_icons';

import { elevationStyle, paddingStyle, type EdgeInsets } from './geometry';
import type { Color } from '../kf_theme/colors';
import type { KFTextStyle } from '../kf_theme/kiteform_theme';
import type { FormFieldController } from './form_field_controller';

type DropDownValue = string | number;

interface KiteformDropDownProps<T extends DropDownValue> {
  controller: FormFieldController<T | null>;
  hintText: string;
  options: readonly T[];
  optionLabels?: readonly string[];
  onChanged: (value: T | null) => void;
  /** The arrow at the end, drawn at size 24. */
  icon?: React.ReactElement<{ size?: number }>;
  width: number;
  fillColor: Color;
  textStyle: KFTextStyle;
  borderColor: Color;
  /** Inner padding of the control; its start and end also pad each menu item. */
  margin: EdgeInsets;
  testID?: string;
}

const HEIGHT = 40;
const ITEM_HEIGHT = 48;

/** The label of each option: `optionLabels[i]` when given, else the option's text; the last of equal options wins. */
export function dropDownLabels<T extends DropDownValue>(
  options: readonly T[],
  optionLabels?: readonly string[],
): Map<T, string> {
  const labels = new Map<T, string>();
  options.forEach((option, i) => {
    labels.set(option, optionLabels && optionLabels.length > i ? optionLabels[i] : String(option));
  });
  return labels;
}

/** The open menu under the control, over a backdrop that closes it. */
function DropDownMenu<T extends DropDownValue>({
  place,
  options,
  labels,
  choose,
  close,
  width,
  fillColor,
  textStyle,
  margin,
  testID,
}: {
  place: { x: number; y: number };
  options: readonly T[];
  labels: Map<T, string>;
  choose: (option: T) => void;
  close: () => void;
} & Pick<KiteformDropDownProps<T>, 'width' | 'fillColor' | 'textStyle' | 'margin' | 'testID'>) {
  return (
    <Portal>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        accessibilityLabel="Close menu"
        onPress={close}
        style={styles.backdrop}
      />
      <View
        accessibilityRole="menu"
        style={[styles.menu, { left: place.x, top: place.y, width, backgroundColor: fillColor }]}
      >
        {options.map((option, i) => (
          <Pressable
            key={`${i}:${String(option)}`}
            testID={testID ? `${testID}-option-${i}` : undefined}
            accessibilityRole="menuitem"
            onPress={() => choose(option)}
            style={[styles.item, { paddingStart: margin.start ?? 0, paddingEnd: margin.end ?? 0 }]}
          >
            <Text numberOfLines={1} style={textStyle}>
              {labels.get(option)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Portal>
  );
}

export function KiteformDropDown<T extends DropDownValue>({
  controller,
  hintText,
  options,
  optionLabels,
  onChanged,
  icon,
  width,
  fillColor,
  textStyle,
  borderColor,
  margin,
  testID,
}: KiteformDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState({ x: 0, y: 0 });
  const anchorRef = useRef<View>(null);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);

  // The listener stays the one registered at mount; it calls the newest handler.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(() => {
    const listener = () => onChangedRef.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const labels = dropDownLabels(options, optionLabels);
  const shown = value !== null && options.includes(value) ? labels.get(value) : undefined;

  const choose = (option: T) => {
    setOpen(false);
    controller.setValue(option);
  };

  const openMenu = () => {
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, _w, h) => setPlace({ x, y: y + h }));
  };

  return (
    <>
      <Pressable
        ref={anchorRef}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        style={[
          styles.anchor,
          { width, backgroundColor: fillColor, borderColor },
          paddingStyle(margin),
        ]}
      >
        <Text numberOfLines={1} style={[textStyle, styles.selectedText]}>
          {shown ?? hintText}
        </Text>
        {icon ? (
          React.cloneElement(icon, { size: 24 })
        ) : (
          <MaterialIcons name="keyboard-arrow-down" size={24} color={textStyle.color} />
        )}
      </Pressable>
      {open && (
        <DropDownMenu
          place={place}
          options={options}
          labels={labels}
          choose={choose}
          close={() => setOpen(false)}
          width={width}
          fillColor={fillColor}
          textStyle={textStyle}
          margin={margin}
          testID={testID}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: {
    height: HEIGHT,
    borderWidth: 0,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectedText: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  menu: { position: 'absolute', borderRadius: 4, overflow: 'hidden', ...elevationStyle(2) },
  item: { height: ITEM_HEIGHT, justifyContent: 'center' },
});
