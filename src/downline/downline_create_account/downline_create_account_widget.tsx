// A new account one level below an upline: its name, user name, contact
// number and password, sent in one call. It starts Active. Only a role below
// the signed-in user's is created; the server also checks that the upline
// lies in the user's downline.
import React, { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showUnauthorized } from '../../admin_pages/admin_role_guard';
import { KFAppState, useKFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { FormTextField } from '../../components/form_text_field';
import { KFAppBar } from '../../components/kf_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { SectionCard } from '../../components/section_card';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useMountedRef, useSafeSetState } from '../../kiteform/kiteform_model';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { blackText, showFailure, showSuccess } from '../../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { withoutSecrets } from '../downline_change_reply';
import { downlineFormCardLook, PASSWORD_HELP_TEXT } from '../edit_downline_page';
import { createAccountTitle, mayCreateRole, uplineLabel } from './create_account_roles';
import { DownlineCreateAccountModel } from './downline_create_account_model';

/**
 * A null refferedBy is passed on to the call as null. A null role is never allowed, so nothing is
 * sent for it. The name only fills the read-only upline field and is not part of the call.
 */
export interface DownlineCreateAccountWidgetProps {
  refferedBy: number | null;
  role: string | null;
  name: string | null;
}

/**
 * Used whenever a failed reply yields no message, which includes a request that never got an
 * answer.
 */
export const NOT_CREATED_MESSAGE =
  'The account could not be created: no answer from the server. Check the connection and try again.';

export const ACCOUNT_CREATED_MESSAGE = 'Account Created';

const uplineGrey = '#656D7D';

/** The account's fields, the upline it goes under, and the button that sends them. */
function CreateAccountForm({
  model,
  role,
  name,
  redraw,
  onCreate,
}: {
  model: DownlineCreateAccountModel;
  role: string | null;
  name: string | null;
  redraw: () => void;
  onCreate: () => Promise<void>;
}) {
  const theme = KiteformTheme.of();
  const fields = model.startPage(name);
  return (
    <SectionCard {...downlineFormCardLook}>
      <FormTextField
        label="Full Name"
        controller={fields.fullName}
        focusNode={fields.fullNameFocus}
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmitEditing={() => fields.usernameFocus.requestFocus()}
        testID="create-full-name"
      />
      <FormTextField
        label="Username"
        controller={fields.username}
        focusNode={fields.usernameFocus}
        autoComplete="off"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmitEditing={() => fields.contactFocus.requestFocus()}
        testID="create-username"
      />
      <FormTextField
        label={uplineLabel(role)}
        controller={fields.upline}
        focusNode={fields.uplineFocus}
        editable={false}
        textColor={uplineGrey}
        testID="create-upline"
      />
      <FormTextField
        label="Contact Number"
        controller={fields.contact}
        focusNode={fields.contactFocus}
        keyboardType="number-pad"
        filterEdit={(previous, next) => fields.contactMask.formatEdit(previous, next)}
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmitEditing={() => fields.passwordFocus.requestFocus()}
        testID="create-contact"
      />
      <FormTextField
        label="New Password"
        controller={fields.password}
        focusNode={fields.passwordFocus}
        autoComplete="new-password"
        returnKeyType="next"
        password={{
          visible: model.textFieldPasswordVisibility,
          onToggle: () => {
            model.togglePasswordVisibility();
            redraw();
          },
        }}
        eyeColor={theme.primary}
        testID="create-password"
      />
      <Text style={styles.passwordHelp}>{PASSWORD_HELP_TEXT}</Text>
      <PrimaryButton
        text="Create"
        testID="create-account"
        onPressed={onCreate}
        borderRadius={25}
        elevation={3}
      />
    </SectionCard>
  );
}

export function DownlineCreateAccountWidget({
  refferedBy,
  role,
  name,
}: DownlineCreateAccountWidgetProps) {
  const model = useModel(() => new DownlineCreateAccountModel());
  const fields = model.startPage(name);
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const userRole = useKFAppState().CurrentUser.role;

  const allowed = mayCreateRole(userRole, role);
  // Opened for a role the user may not create (by its address): said at once.
  useEffect(() => {
    if (!allowed) showUnauthorized();
  }, [allowed]);

  const create = async () => {
    if (!mayCreateRole(KFAppState.instance.CurrentUser.role, role)) {
      showUnauthorized();
      return;
    }
    const password = fields.password.text;
    const reply = await VizovozaAPIGroup.downlineCreateCall.call({
      fullname: fields.fullName.text,
      username: fields.username.text,
      contact: fields.contact.text,
      password,
      role,
      referredBy: refferedBy,
      token: currentAuthRefreshToken(),
    });
    model.keepReply(reply);
    if (!mounted.current) return;
    if (reply.confirmed) {
      // Read on the list page; the page's earlier notices end with it.
      showSuccess(ACCOUNT_CREATED_MESSAGE, blackText({ forNextPage: true }));
      kfRouter.safePop();
      return;
    }
    // The user corrects the fields and tries again; a password that was sent
    // is typed anew.
    fields.password.clear();
    const message = VizovozaAPIGroup.downlineCreateCall.message(reply.jsonBody);
    showFailure(withoutSecrets(message ?? NOT_CREATED_MESSAGE, [password]), blackText());
    safeSetState();
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={createAccountTitle(role)}
        titleStyle={styles.appBarTitle}
        backArrow={{ buttonSize: 40 }}
      />
      <UnfocusOnTapOutside style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <CreateAccountForm
            model={model}
            role={role}
            name={name}
            redraw={() => safeSetState()}
            onCreate={create}
          />
        </ScrollView>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  page: { backgroundColor: theme.primaryBackground },
  scrollContent: { padding: 24 },
  passwordHelp: override(theme.bodySmall, { color: theme.primaryText }),
}));
