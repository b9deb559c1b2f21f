// The one-line search field of the hierarchy and teller devices pages. Its
// text lives in the page model's controller; every change restarts the
// page's keyed debounce, so a burst of typing loads once.
import React, { useSyncExternalStore } from 'react';
import { TextInput, View } from 'react-native';

import { override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { debounce } from '../kiteform/debounce';
import MaterialIcons from '../util/icons/material_icons';
import type { FocusNode } from '../kiteform/focus_node';
import type { TextController } from '../kiteform/text_controller';

const SEARCH_DEBOUNCE_MS = 400;

interface AdminSearchFieldProps {
  controller: TextController;
  focusNode?: FocusNode;
  hint: string;
  /** The debounce's key; the search runs 400 ms after the last change. */
  debounceKey: string;
  onSearch: () => void;
  /** A search icon at the field's end, and rounder corners. */
  withIcon?: boolean;
  testID: string;
}

export function AdminSearchField({
  controller,
  focusNode,
  hint,
  debounceKey,
  onSearch,
  withIcon = false,
  testID,
}: AdminSearchFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={[styles.field, { borderRadius: withIcon ? 12 : 4 }]}>
      <TextInput
        testID={testID}
        ref={focusNode?.attach}
        value={text}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(next) => {
          controller.setText(next);
          debounce(debounceKey, SEARCH_DEBOUNCE_MS, onSearch);
        }}
        style={styles.input}
      />
      {withIcon ? <MaterialIcons name="search" size={22} color="#757575" /> : null}
    </View>
  );
}

const styles = themedStyles((theme) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    height: 48,
    borderWidth: 1,
    borderColor: theme.alternate,
    backgroundColor: theme.secondaryText,
  },
  input: { ...override(theme.bodyMedium, { letterSpacing: 0 }), flex: 1, height: 46 },
}));
