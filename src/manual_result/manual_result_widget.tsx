// Result entry by hand, for role "1": the draw, the three digits, and the
// result record posted to the server with the session's token. The field and
// the draw keep their values after a submission.
import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAdminRole, showUnauthorized, useAdminOnlyPage } from '../admin_pages/admin_role_guard';
import { KFAppState } from '../app_state';
import { currentAuthRefreshToken } from '../auth/auth_util';
import { VizovozaAPIGroup } from '../backend/api_requests/api_calls';
import { KFAppBar } from '../components/kf_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { checkTime } from '../custom_code/actions/check_time';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { useModel, useSafeSetState } from '../kiteform/kiteform_model';
import { showFailure, showSuccess } from '../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import { formatDate } from '../util/date_format';
import { ManualResultModel, type TimeSlot } from './manual_result_model';
import type { FocusNode } from '../kiteform/focus_node';
import type { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';
import type { TextController } from '../kiteform/text_controller';

const ADDED_MESSAGE = 'Sucessfully Added';
const ADD_FAILED_MESSAGE = 'Error Adding ';
const NUMBER_HINT_TEXT = '(000-999)';
const NUMBER_NOTE_TEXT = 'Please enter a number between 000 and 999';

const slots: readonly [TimeSlot, string][] = [
  ['2PM', '2 PM'],
  ['5PM', '5 PM'],
  ['9PM', '9 PM'],
];

/** Posts one result record: today's Manila date, the field's text as typed, the draw, the user and the token. */
async function submitManualResult(numbers: string, time: TimeSlot) {
  const today = await checkTime();
  return VizovozaAPIGroup.addGameResultCall.call({
    date: formatDate('yMMMd', today),
    numbers,
    time,
    userId: KFAppState.instance.CurrentUser.id,
    token: currentAuthRefreshToken(),
  });
}

function SlotTile({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = KiteformTheme.of();
  return (
    <Pressable
      testID={`slot-${label.replace(' ', '')}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.slotButton,
        {
          borderColor: chosen ? theme.primary : theme.alternate,
          backgroundColor: chosen ? theme.primary : theme.tertiary,
        },
      ]}
    >
      <Text
        style={override(theme.titleMedium, {
          color: chosen ? theme.secondaryText : theme.primaryText,
          letterSpacing: 0,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function NumberField({
  controller,
  focusNode,
  mask,
}: {
  controller: TextController;
  focusNode: FocusNode;
  mask: MaskTextInputFormatter;
}) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      testID="result-number-field"
      ref={(input) => focusNode.attach(input)}
      accessibilityLabel="Result number"
      value={text}
      onChangeText={(typed) => controller.setText(mask.formatEdit(controller.text, typed))}
      keyboardType="number-pad"
      placeholder={NUMBER_HINT_TEXT}
      placeholderTextColor="#00000061"
      style={styles.resultNumberField}
    />
  );
}

export function ManualResultWidget() {
  const authorized = useAdminOnlyPage();
  const theme = KiteformTheme.of();
  const safeSetState = useSafeSetState();
  const model = useModel(() => new ManualResultModel());
  const { textController, focusNode } = model.startPage();

  const submit = async (): Promise<void> => {
    if (!isAdminRole()) {
      showUnauthorized();
      return;
    }
    const reply = await submitManualResult(textController.text, model.selectedTimeSlot);
    model.keepSubmitReply(reply);
    if (reply.confirmed) showSuccess(ADDED_MESSAGE);
    else showFailure(ADD_FAILED_MESSAGE);
    safeSetState();
  };

  const heading = override(theme.titleMedium, { letterSpacing: 0 });
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar
          title="Manual Result"
          titleStyle={styles.appBarTitle}
          backArrow={{ buttonSize: 48 }}
        />
        {authorized ? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scrollContent}
          >
            <Text style={heading}>Choose a time slot</Text>
            <View style={styles.slots}>
              {slots.map(([slot, label]) => (
                <SlotTile
                  key={slot}
                  label={label}
                  chosen={model.selectedTimeSlot === slot}
                  onPress={() => safeSetState(() => model.chooseSlot(slot))}
                />
              ))}
            </View>
            <Text style={[heading, styles.enterYourNumber]}>Enter your number</Text>
            <NumberField
              controller={textController}
              focusNode={focusNode}
              mask={model.textFieldMask}
            />
            <Text style={styles.numberNote}>{NUMBER_NOTE_TEXT}</Text>
            <View style={styles.enterYourNumber}>
              <PrimaryButton testID="result-submit" text="Submit" onPressed={submit} />
            </View>
          </ScrollView>
        ) : (
          <View style={styles.fill} />
        )}
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  slotButton: {
    flex: 1,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 2,
  },
  resultNumberField: {
    ...override(theme.bodyLarge, { fontSize: 22, fontWeight: '600', letterSpacing: 2 }),
    height: 56,
    paddingHorizontal: 16,
    borderWidth: 2,
    borderColor: theme.alternate,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
  },
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  scrollContent: { padding: 16, gap: 12 },
  slots: { flexDirection: 'row', gap: 12 },
  enterYourNumber: { marginTop: 12 },
  numberNote: override(theme.bodySmall, { color: '#757575', letterSpacing: 0 }),
  fill: { flex: 1 },
}));
