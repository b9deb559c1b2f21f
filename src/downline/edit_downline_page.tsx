// The screen the three downline edit pages share: the account's name as the
// title, and three tabs, each with its own "Update" that sends one change at
// once. A page gives its record, its model, its status icon and its share
// rules; everything else is the same on the three.
import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../app_state';
import { currentAuthRefreshToken } from '../auth/auth_util';
import { VizovozaAPIGroup } from '../backend/api_requests/api_calls';
import { FormTextField } from '../components/form_text_field';
import { KFAppBar } from '../components/kf_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { SectionCard } from '../components/section_card';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { insetsSymmetric } from '../kiteform/geometry';
import { KiteformDropDown } from '../kiteform/kiteform_drop_down';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useMountedRef, useSafeSetState } from '../kiteform/kiteform_model';
import { KiteformTabBarView } from '../kiteform/kiteform_tab_bar_view';
import { kfRouter } from '../kiteform/nav/kf_router';
import { blackText, showFailure } from '../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import { useOnPageOpen } from '../kiteform/use_on_page_open';
import MaterialIcons from '../util/icons/material_icons';
import { handleChangeReply } from './downline_change_reply';
import {
  invalidShareMessage,
  scheduleShareCheck,
  shareUpdateEnabled,
  wholeNumberOf,
  type ShareRules,
} from './share_rules';
import type { Color } from '../kf_theme/colors';
import type { FocusNode } from '../kiteform/focus_node';
import type { KiteformTabController } from '../kiteform/kiteform_tab_controller';
import type { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';
import type { TextController } from '../kiteform/text_controller';
import type {
  EditDownlineFields,
  EditDownlineModel,
  EditedAccount,
  ShareStore,
} from './edit_downline_model';

interface EditDownlinePageProps {
  /**
   * Holds what outlives a single draw: the text fields and tab controller, the password visibility
   * flags, the chosen status and the last reply of each change.
   */
  model: EditDownlineModel;
  /**
   * Null when the page was opened without an account. The tabs are still drawn then, and pressing
   * an enabled "Update" shows NO_ACCOUNT_MESSAGE instead of sending a request.
   */
  record: EditedAccount | null;
  /** The title when the record has no name. */
  fallbackTitle: string;
  statusIcon: 'star' | 'lock-person';
  /** The label above the commission figure. */
  commissionLabel: string;
  /**
   * Gives the state at opening, the result of checking a typed share, and the limit named in the
   * error message. The page itself does no share arithmetic.
   */
  shareRules: ShareRules;
  /**
   * Where the commission figure and the valid flag are kept between draws. The page reads it while
   * drawing and asks for a redraw after each write of its own.
   */
  shareStore: ShareStore;
}

/**
 * Shown as help text, not checked on this page: changePassword sends both password fields as they
 * stand, even empty, and the reply decides whether the change went through.
 */
export const PASSWORD_HELP_TEXT =
  'Password must be at least 5 characters long and include uppercase, lowercase, numbers and special characters.';

/** The text of every change made on a page that was opened without its account. */
const NO_ACCOUNT_MESSAGE = 'No account to change: open this page from a downline list.';

const statusOptions: readonly number[] = [1, 0, 3];
const statusLabels: readonly string[] = ['Active', 'Pending', 'Block Account'];

const textGrey: Color = '#5E6A87';
const boxBorder: Color = '#3C455C';

/** The raised card that holds a downline form. */
export const downlineFormCardLook = { padding: 24, gap: 20, shadow: 'close' } as const;

/**
 * Takes a handler or undefined rather than a separate disabled flag, so a caller switches the
 * button off by withholding the handler, as ShareTab does with an incomplete or refused share.
 */
function UpdateButton({
  testID,
  onPressed,
}: {
  testID: string;
  /** Absent disables the button, in the theme's disabled colour. */
  onPressed: (() => Promise<void>) | undefined;
}) {
  const theme = KiteformTheme.of();
  return (
    <PrimaryButton
      text="Update"
      testID={testID}
      onPressed={onPressed}
      borderRadius={25}
      elevation={3}
      disabledColor={theme.accent1}
    />
  );
}

/**
 * The order must match the children given to KiteformTabBarView, because both sides use the
 * position as the tab index. The third tab's icon is drawn from the page's statusIcon instead of
 * from this table.
 */
const tabs = [
  { label: 'Edit info', icon: 'manage-accounts', size: 30 },
  { label: 'Share', icon: 'percent', size: 24 },
  { label: 'Status', icon: 'star', size: 24 },
] as const;

function EditTabBar({
  controller,
  statusIcon,
}: {
  controller: KiteformTabController;
  statusIcon: EditDownlinePageProps['statusIcon'];
}) {
  const theme = KiteformTheme.of();
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {tabs.map((tab, i) => {
        const color = i === index ? theme.secondary : theme.alternate;
        return (
          <Pressable
            key={tab.label}
            testID={`edit-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            accessibilityLabel={tab.label}
            onPress={() => controller.animateTo(i)}
            style={[styles.tab, { borderBottomColor: i === index ? theme.primary : 'transparent' }]}
          >
            <MaterialIcons name={i === 2 ? statusIcon : tab.icon} size={tab.size} color={color} />
            <Text style={override(theme.bodyMedium, { color, letterSpacing: 0 })}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function ShareField({
  controller,
  focusNode,
  mask,
  border,
  icon,
  testID,
  onChanged,
}: {
  controller: TextController;
  focusNode: FocusNode;
  mask: MaskTextInputFormatter;
  border: Color;
  icon: 'percent' | 'pie-chart';
  testID: string;
  onChanged?: () => void;
}) {
  const theme = KiteformTheme.of();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={[styles.field, { borderColor: border }]}>
      <TextInput
        testID={testID}
        ref={(input) => focusNode.attach(input)}
        value={text}
        onChangeText={(typed) => {
          const next = mask.formatEdit(controller.text, typed);
          if (next === controller.text) return;
          controller.setText(next);
          onChanged?.();
        }}
        keyboardType="number-pad"
        returnKeyType="go"
        style={styles.input}
      />
      <MaterialIcons name={icon} size={22} color={theme.primaryText} />
    </View>
  );
}

interface TabProps {
  model: EditDownlineModel;
  fields: EditDownlineFields;
  record: EditedAccount | null;
  /** Sends a change when the page has its account; tells why not otherwise. */
  send: (change: (record: EditedAccount) => Promise<void>) => () => Promise<void>;
}

function EditInfoTab({ model, fields, send, redraw }: TabProps & { redraw: () => void }) {
  const theme = KiteformTheme.of();
  const mounted = useMountedRef();
  const userId = useKFAppState().CurrentUser.id;
  const toggle = (which: 1 | 2) => ({
    visible: which === 1 ? model.passwordVisibility1 : model.passwordVisibility2,
    onToggle: () => {
      model.togglePasswordVisibility(which);
      redraw();
    },
  });

  const changePassword = send(async (record) => {
    const password = fields.password1.text;
    const confirmation = fields.password2.text;
    const reply = await VizovozaAPIGroup.downlineChangePasswordCall.call({
      token: currentAuthRefreshToken(),
      password,
      passwordConfirmation: confirmation,
      userId: record.id,
      currentUser: userId,
      name: fields.name.text,
    });
    model.keepReply('password', reply);
    // A password that has been sent leaves the page; the name stays as typed.
    fields.password1.clear();
    fields.password2.clear();
    await handleChangeReply(reply, {
      failure: 'prompt',
      mounted: () => mounted.current,
      secrets: [password, confirmation],
    });
  });

  return (
    <SectionCard {...downlineFormCardLook}>
      <FormTextField
        label="Name"
        controller={fields.name}
        focusNode={fields.nameFocus}
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmitEditing={() => fields.passwordFocus1.requestFocus()}
        testID="edit-name"
      />
      <FormTextField
        label="New Password"
        controller={fields.password1}
        focusNode={fields.passwordFocus1}
        autoComplete="new-password"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmitEditing={() => fields.passwordFocus2.requestFocus()}
        password={toggle(1)}
        eyeColor={theme.primary}
        testID="edit-password"
      />
      <FormTextField
        label="Confirm New Password"
        controller={fields.password2}
        focusNode={fields.passwordFocus2}
        autoComplete="new-password"
        returnKeyType="done"
        password={toggle(2)}
        eyeColor={theme.primary}
        testID="edit-password-confirm"
      />
      <Text style={styles.passwordHelp}>{PASSWORD_HELP_TEXT}</Text>
      <UpdateButton testID="edit-info-update" onPressed={changePassword} />
    </SectionCard>
  );
}

function ShareTab({
  model,
  fields,
  send,
  redraw,
  commissionLabel,
  shareRules,
  shareStore,
}: TabProps &
  Pick<EditDownlinePageProps, 'commissionLabel' | 'shareRules' | 'shareStore'> & {
    redraw: () => void;
  }) {
  const theme = KiteformTheme.of();
  const mounted = useMountedRef();
  const userId = useKFAppState().CurrentUser.id;
  // The button follows the fields at once; the check follows after its wait.
  const sharedText = useSyncExternalStore(fields.shared.subscribe, () => fields.shared.text);
  const winText = useSyncExternalStore(fields.win.subscribe, () => fields.win.text);
  const shown = shareStore.read();

  const onSharedChanged = () =>
    scheduleShareCheck(
      () => fields.shared.text,
      (share) => {
        shareStore.write(shareRules.check(share));
        redraw();
      },
    );

  const changeShare = send(async (record) => {
    const reply = await VizovozaAPIGroup.downlineChangeShareCall.call({
      token: currentAuthRefreshToken(),
      userId,
      currentUser: record.id,
      share: wholeNumberOf(fields.shared.text),
      win: wholeNumberOf(fields.win.text),
    });
    model.keepReply('share', reply);
    await handleChangeReply(reply, { failure: 'snackBar', mounted: () => mounted.current });
  });

  const enabled = shareUpdateEnabled(shown.valid, sharedText, winText);
  const label = override(theme.bodyMedium, { color: textGrey, letterSpacing: 0 });

  return (
    <SectionCard {...downlineFormCardLook}>
      <Text testID="share-commission-label" style={[label, styles.shareCommissionLabel]}>
        {commissionLabel}
      </Text>
      <View style={styles.statusField}>
        <Text testID="share-commission" style={label}>
          {`${shown.commission}%`}
        </Text>
        <MaterialIcons name="percent" size={24} color={boxBorder} />
      </View>
      <Text style={[label, styles.shareCommissionLabel]}>Shared</Text>
      <ShareField
        testID="share-shared"
        controller={fields.shared}
        focusNode={fields.sharedFocus}
        mask={fields.sharedMask}
        border={shown.valid ? theme.borderSuccess : theme.error}
        icon="percent"
        onChanged={onSharedChanged}
      />
      <Text style={[label, styles.shareCommissionLabel]}>Win Share</Text>
      <ShareField
        testID="share-win"
        controller={fields.win}
        focusNode={fields.winFocus}
        mask={fields.winMask}
        border={theme.alternate}
        icon="pie-chart"
      />
      {!shown.valid ? (
        <Text testID="share-invalid" style={styles.shareInvalid}>
          {invalidShareMessage(shareRules.limit(shown))}
        </Text>
      ) : null}
      {shown.valid && !enabled ? (
        <Text testID="share-incomplete" style={styles.shareIncomplete}>
          Enter both the share and the win share.
        </Text>
      ) : null}
      <UpdateButton testID="share-update" onPressed={enabled ? changeShare : undefined} />
    </SectionCard>
  );
}

function StatusTab({ model, record, send, redraw }: TabProps & { redraw: () => void }) {
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  const mounted = useMountedRef();
  const userId = useKFAppState().CurrentUser.id;
  const controller = model.statusController(record);

  const changeStatus = send(async (account) => {
    const reply = await VizovozaAPIGroup.downlineChangeStatusCall.call({
      token: currentAuthRefreshToken(),
      userId,
      currentUser: account.id,
      status: model.dropDownValue,
    });
    model.keepReply('status', reply);
    await handleChangeReply(reply, { failure: 'snackBar', mounted: () => mounted.current });
  });

  const base = override(theme.bodyMedium, { fontSize: 12, letterSpacing: 0 });
  return (
    <SectionCard {...downlineFormCardLook} style={styles.statusCard}>
      <KiteformDropDown<number>
        testID="status-dropdown"
        controller={controller}
        options={statusOptions}
        optionLabels={statusLabels}
        hintText="Status"
        onChanged={(value) => {
          model.chooseStatus(value);
          redraw();
        }}
        icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={theme.secondaryText} />}
        width={window.width * 0.75}
        fillColor={theme.primary}
        textStyle={styles.statusDropdownText}
        borderColor={theme.tertiary}
        margin={insetsSymmetric({ horizontal: 12 })}
      />
      <Text style={base}>
        <Text style={styles.statusHelpBold}>{'Account Status\n\n1. Active:\n'}</Text>
        <Text style={styles.statusHelpText}>
          {
            ' The account is fully operational and has unrestricted access to all system features and services.\n\n'
          }
        </Text>
        <Text style={styles.statusHelpHeading}>{'2. Block:\n'}</Text>
        <Text>
          {
            'The account has been  permanently disabled due to violations of terms,or administrative action. Access to services is restricted \n\n'
          }
        </Text>
        <Text style={styles.statusHelpBold}>{'3.Pending:'}</Text>
        <Text>
          {'\nThe account is awaiting verification or approval from the system administrator. '}
        </Text>
      </Text>
      <UpdateButton testID="status-update" onPressed={changeStatus} />
    </SectionCard>
  );
}

export function EditDownlinePage({
  model,
  record,
  fallbackTitle,
  statusIcon,
  commissionLabel,
  shareRules,
  shareStore,
}: EditDownlinePageProps) {
  const theme = KiteformTheme.of();
  const safeSetState = useSafeSetState();
  // Redraws at each notification of the app state.
  useKFAppState();
  const fields = model.startPage(record);
  useSyncExternalStore(fields.tabBarController.subscribe, () => fields.tabBarController.index);

  // After the first frame: the share tab's figure and flag for this opening,
  // with the record the page was opened with.
  useOnPageOpen(() => {
    shareStore.write(shareRules.opening(shareStore.read()));
    safeSetState();
  });

  const send = (change: (account: EditedAccount) => Promise<void>) => async (): Promise<void> => {
    if (!record) {
      showFailure(NO_ACCOUNT_MESSAGE, blackText());
      return;
    }
    await change(record);
    safeSetState();
  };
  const tabProps = { model, fields, record, send, redraw: () => safeSetState() };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={record && record.name !== '' ? record.name : fallbackTitle}
        titleStyle={styles.appBarTitle}
        leading={
          <KiteformIconButton
            testID="back-arrow"
            accessibilityLabel="Back"
            buttonSize={60}
            borderRadius={30}
            borderWidth={1}
            icon={<MaterialIcons name="arrow-back" size={30} color={theme.secondaryText} />}
            onPressed={() => kfRouter.safePop()}
          />
        }
      />
      <UnfocusOnTapOutside style={styles.page}>
        <EditTabBar controller={fields.tabBarController} statusIcon={statusIcon} />
        <KiteformTabBarView controller={fields.tabBarController}>
          {[
            <ScrollView
              key="info"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scrollContent}
            >
              <EditInfoTab {...tabProps} />
            </ScrollView>,
            <ScrollView
              key="share"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scrollContent}
            >
              <ShareTab
                {...tabProps}
                commissionLabel={commissionLabel}
                shareRules={shareRules}
                shareStore={shareStore}
              />
            </ScrollView>,
            <ScrollView
              key="status"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scrollContent}
            >
              <StatusTab {...tabProps} />
            </ScrollView>,
          ]}
        </KiteformTabBarView>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 6,
    borderBottomWidth: 3,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
  },
  input: { ...override(theme.bodyLarge, { letterSpacing: 0 }), flex: 1, height: 50 },
  passwordHelp: override(theme.bodySmall, { color: theme.primaryText }),
  shareCommissionLabel: { marginStart: 10 },
  statusField: {
    height: 47,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 10,
    paddingEnd: 5,
    borderWidth: 1,
    borderColor: boxBorder,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
  },
  shareInvalid: { ...override(theme.bodyMedium, { color: theme.error }), textAlign: 'justify' },
  shareIncomplete: override(theme.bodySmall, { color: theme.error }),
  statusDropdownText: override(theme.bodyMedium, { color: theme.secondaryText, letterSpacing: 0 }),
  statusHelpBold: { fontWeight: '700' },
  statusHelpText: { fontWeight: '400', fontSize: 12 },
  statusHelpHeading: { fontWeight: '700', color: theme.primaryText, fontSize: 14 },
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  page: { backgroundColor: theme.primaryBackground },
  scrollContent: { padding: 16 },
  // A fixed height spreads the status tab's content evenly.
  statusCard: { height: 507, justifyContent: 'space-evenly' },
}));
