// The printer settings: the receipt template (chosen in the dropdown, stored
// only by "Save"), the print-service app's download page, a test print and
// how to connect the Bluetooth printer.
import React from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppState } from '../../app_state';
import { KFAppBar } from '../../components/kf_app_bar';
import { printESCPOS } from '../../custom_code/actions/print_escpos';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsAll, insetsSymmetric, insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget, type KFButtonOptions } from '../../kiteform/kf_button_widget';
import { KiteformDropDown } from '../../kiteform/kiteform_drop_down';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { debugPrint } from '../../util/debug_print';
import { installPrinterESCPOS } from './install_printer_escpos';
import { PrinterSettingsModel } from './printer_settings_model';

const esc2 = require('../../../assets/images/esc2.png') as number;
const esc1 = require('../../../assets/images/esc1.png') as number;

const steps: readonly (readonly [string, string])[] = [
  ['1. Enable Bluetooth', 'Ensure that Bluetooth is turned on in your mobile device settings.'],
  [
    '2. Open the Printer Connection Section',
    'Navigate to the Printer Settings section of the app.',
  ],
];
const laterSteps: readonly (readonly [string, string])[] = [
  [
    '3. Select Your Printer',
    "From the dropdown selector, find and tap on your thermal printer's name.",
  ],
  [
    '4.Test the Connection (Optional)',
    'Print a test receipt to ensure the printer is working correctly.',
  ],
];

function buttonOptions(color: string, width?: number): KFButtonOptions {
  const theme = KiteformTheme.of();
  return {
    textStyle: override(theme.titleSmall, {
      font: bundledFont('Inter'),
      fontWeight: '600',
      color: theme.secondaryText,
    }),
    width,
    height: 40,
    padding: insetsSymmetric({ horizontal: 24 }),
    iconPadding: insetsZero,
    color,
    borderRadius: 8,
  };
}

/** The receipt a test print asks for: template, ticket and token all "0". */
function printTestReceipt(): Promise<void> {
  return printESCPOS('0', 0, '0').then((outcome) => {
    if (outcome.kind === 'failed') debugPrint(`Print Test failed: ${outcome.error}`);
  });
}

export function PrinterSettingsWidget() {
  const model = useModel(() => new PrinterSettingsModel());
  const state = useKFAppState();
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();

  const dropDownController = model.ensureDropDownController(state.printerTemplate);

  const save = () => {
    const app = KFAppState.instance;
    if (model.dropDownValue !== null) app.printerTemplate = model.dropDownValue;
    app.update(() => {});
  };

  const heading = override(theme.titleMedium, { letterSpacing: 0 });
  const body = override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 });
  const step = ([title, text]: readonly [string, string]) => (
    <View key={title} style={styles.labelledLine}>
      <Text style={styles.lineTitle}>{title}</Text>
      <Text style={body}>{text}</Text>
    </View>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.printerSettingsPage} testID="printer-settings-page">
      <KFAppBar
        title="Printer Settings"
        titleStyle={styles.appBarTitle}
        centerTitle
        backArrow={{ buttonSize: 40 }}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          <View style={styles.logoBox}>
            <KFButtonWidget
              testID="printer-download"
              text="Download and Install Printer"
              onPressed={installPrinterESCPOS}
              options={buttonOptions(theme.success)}
            />
          </View>
          <Text testID="printer-template" style={heading}>
            {`Template: ${state.printerTemplate}`}
          </Text>
          <View style={styles.statusRow}>
            <KiteformDropDown<string>
              testID="printer-template-dropdown"
              controller={dropDownController}
              hintText="Select..."
              options={state.printerTemplateList}
              onChanged={(value) => safeSetState(() => model.choose(value))}
              width={200}
              fillColor={theme.secondaryBackground}
              textStyle={body}
              borderColor={theme.alternate}
              margin={insetsAll(8)}
            />
            <KFButtonWidget
              testID="printer-save"
              text="Save"
              onPressed={save}
              options={buttonOptions(theme.primary, 150)}
            />
          </View>
          <Text style={heading}>Instructions to Connect the Thermal Printer via Bluetooth</Text>
          {steps.map(step)}
          <View style={styles.instructionImages}>
            <Image
              source={esc2}
              resizeMode="contain"
              style={[styles.instructionImage, { width: window.width * 0.43 }]}
            />
            <Image
              source={esc1}
              resizeMode="contain"
              style={[styles.instructionImage, { width: window.width * 0.43 }]}
            />
          </View>
          {laterSteps.map(step)}
          <View style={styles.footer}>
            <KFButtonWidget
              testID="printer-test"
              text="Print Test"
              onPressed={printTestReceipt}
              options={buttonOptions(theme.primary)}
            />
          </View>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  labelledLine: { gap: 4 },
  lineTitle: override(theme.titleSmall, { letterSpacing: 0 }),
  printerSettingsPage: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.titleLarge, { color: theme.secondaryText, letterSpacing: 0 }),
  body: { flex: 1, backgroundColor: theme.primaryBackground },
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  logoBox: { alignItems: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  instructionImages: { flexDirection: 'row', justifyContent: 'space-evenly' },
  instructionImage: { height: 373 },
  footer: { alignItems: 'center', paddingBottom: 24 },
}));
