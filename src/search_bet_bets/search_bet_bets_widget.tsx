// A sample page with fixed content: a masked number field with its clear
// icon, a "Search" button that does nothing, and two lists of sample bets.
import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppBar } from '../components/kf_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { SectionCard } from '../components/section_card';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { debounce, searchFieldDebounceKey } from '../kiteform/debounce';
import { useModel, useSafeSetState } from '../kiteform/kiteform_model';
import { logButtonPressed } from '../kiteform/log_button_pressed';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../util/icons/material_icons';
import { SearchBetBetsModel } from './search_bet_bets_model';
import type { FocusNode } from '../kiteform/focus_node';
import type { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';
import type { TextController } from '../kiteform/text_controller';

/** How long the field waits after a change before it redraws. */
const textFieldDebounceMs = 2000;

const rumbleLines: readonly (readonly [string, string])[] = [
  ['2-3-1', 'P2'],
  ['1-2-3', 'P50'],
  ['1-3-2', 'P15'],
  ['3-1-2', 'P8'],
  ['3-2-1', 'P12'],
];

const topBets: readonly (readonly [string, string])[] = [
  ['4-2-4', 'P100'],
  ['8-2-4', 'P93'],
  ['6-2-3', 'P80'],
  ['1-2-3', 'P50'],
  ['7-8-9', 'P45'],
  ['5-5-5', 'P42'],
  ['3-3-7', 'P38'],
  ['9-0-9', 'P35'],
  ['2-4-6', 'P32'],
  ['1-8-7', 'P30'],
];

function Amount({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

function BetLine({
  combination,
  amounts,
  framed = false,
}: {
  combination: string;
  amounts: readonly string[];
  framed?: boolean;
}) {
  const theme = KiteformTheme.of();
  const frame: ViewStyle = framed
    ? { borderWidth: 1, borderColor: theme.secondary, borderRadius: 8 }
    : {};
  return (
    <View style={[styles.betRow, frame]}>
      <Text style={styles.combination}>{combination}</Text>
      <View style={styles.chips}>
        {amounts.map((amount) => (
          <Amount key={amount} text={amount} />
        ))}
      </View>
    </View>
  );
}

/** The number field: shows the controller's text as it changes, through the mask. */
function NumberField({
  controller,
  focusNode,
  mask,
  onChanged,
}: {
  controller: TextController;
  focusNode: FocusNode;
  mask: MaskTextInputFormatter;
  onChanged: () => void;
}) {
  const theme = KiteformTheme.of();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      testID="number-field"
      ref={(input) => focusNode.attach(input)}
      value={text}
      onChangeText={(typed) => {
        const next = mask.formatEdit(controller.text, typed);
        if (next === controller.text) return;
        controller.setText(next);
        onChanged();
      }}
      autoFocus
      keyboardType="number-pad"
      placeholder="#-#-#"
      placeholderTextColor="#00000061"
      cursorColor={theme.primaryText}
      style={styles.numberField}
    />
  );
}

export function SearchBetBetsWidget() {
  const safeSetState = useSafeSetState();
  const model = useModel(() => new SearchBetBetsModel());
  const { textController: controller, focusNode } = model.startPage();

  // Read at this render: the icon follows the text only when the page redraws.
  const showsClearIcon = controller.text !== '';

  const onChanged = () =>
    debounce(searchFieldDebounceKey, textFieldDebounceMs, () => safeSetState());

  const clear = () => {
    controller.clear();
    safeSetState();
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar title="Number Search" titleStyle={styles.appBarTitle} />
        <View style={styles.content}>
          <SectionCard padding={12} gap={8} shadow="close">
            <Text style={styles.numberHint}>Enter a 3-digit number</Text>
            <View>
              <NumberField
                controller={controller}
                focusNode={focusNode}
                mask={model.textFieldMask}
                onChanged={onChanged}
              />
              {showsClearIcon ? (
                <Pressable
                  testID="number-field-clear"
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                  onPress={clear}
                  style={styles.numberFieldClear}
                >
                  <MaterialIcons name="clear" size={22} color="#757575" />
                </Pressable>
              ) : null}
            </View>
            <PrimaryButton text="Search" onPressed={logButtonPressed} />
          </SectionCard>
          <SectionCard padding={12} gap={8} shadow="close">
            <Text style={styles.sectionTitle}>Rumble of 2-1-3</Text>
            <BetLine combination="2-1-3" amounts={['P20', 'P40,500.00']} framed />
            {rumbleLines.map(([combination, amount]) => (
              <BetLine key={combination} combination={combination} amounts={[amount]} />
            ))}
          </SectionCard>
          <SectionCard padding={12} gap={8} shadow="close" style={styles.fill}>
            <Text style={styles.sectionTitle}>Top 30 Bets</Text>
            <ScrollView testID="top-bets" style={styles.fill}>
              {topBets.map(([combination, amount]) => (
                <BetLine key={combination} combination={combination} amounts={[amount]} />
              ))}
            </ScrollView>
          </SectionCard>
        </View>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  chip: {
    backgroundColor: theme.primary,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: override(theme.bodyMedium, { color: theme.secondaryText, letterSpacing: 0 }),
  betRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 8,
  },
  combination: override(theme.bodyLarge, { letterSpacing: 0 }),
  chips: { flexDirection: 'row', gap: 8 },
  numberField: {
    ...override(theme.bodyMedium, { fontSize: 24, fontWeight: '600', letterSpacing: 0 }),
    height: 56,
    paddingStart: 12,
    paddingEnd: 44,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 8,
    backgroundColor: theme.secondaryText,
  },
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  content: { flex: 1, padding: 16, gap: 16 },
  numberHint: override(theme.bodyMedium, { letterSpacing: 0 }),
  numberFieldClear: { position: 'absolute', end: 8, top: 0, bottom: 0, justifyContent: 'center' },
  sectionTitle: override(theme.titleMedium, { letterSpacing: 0 }),
  fill: { flex: 1 },
}));
