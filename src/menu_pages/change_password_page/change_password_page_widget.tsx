// The change-password form. It is a form only: no call of the server changes
// the signed-in user's own password, so its button just logs the press and
// the page keeps its texts.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormTextField } from '../../components/form_text_field';
import { KFAppBar } from '../../components/kf_app_bar';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget } from '../../kiteform/kf_button_widget';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { logButtonPressed } from '../../kiteform/log_button_pressed';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { ChangePasswordPageModel } from './change_password_page_model';

type Visibility = 'passwordVisibility1' | 'passwordVisibility2' | 'passwordVisibility3';

export function ChangePasswordPageWidget() {
  const model = useModel(() => new ChangePasswordPageModel());
  const [current, next, confirm] = model.ensureFields();
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  const toggle = (flag: Visibility) => ({
    visible: model[flag],
    onToggle: () =>
      safeSetState(() => {
        model[flag] = !model[flag];
      }),
  });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar title="Change Password" backArrow={{ buttonSize: 48 }} />
      <View style={styles.page}>
        <UnfocusOnTapOutside>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scrollContent}
          >
            <Text style={theme.headlineSmall}>Update Your Password</Text>
            <Text style={theme.bodyMedium}>
              Please enter your current password and choose a new secure password.
            </Text>
            <View style={styles.formCard}>
              <FormTextField
                label="Current Password"
                controller={current.controller}
                focusNode={current.focusNode}
                autoComplete="current-password"
                returnKeyType="next"
                keepFocusOnSubmit
                onSubmitEditing={() => next.focusNode.requestFocus()}
                password={toggle('passwordVisibility1')}
                testID="current-password"
              />
              <FormTextField
                label="New Password"
                controller={next.controller}
                focusNode={next.focusNode}
                autoComplete="new-password"
                returnKeyType="next"
                keepFocusOnSubmit
                onSubmitEditing={() => confirm.focusNode.requestFocus()}
                password={toggle('passwordVisibility2')}
                testID="new-password"
              />
              <FormTextField
                label="Confirm New Password"
                controller={confirm.controller}
                focusNode={confirm.focusNode}
                autoComplete="new-password"
                returnKeyType="done"
                password={toggle('passwordVisibility3')}
                testID="confirm-password"
              />
              <Text style={styles.passwordRule}>
                Password must be at least 8 characters long and include uppercase, lowercase,
                numbers and special characters.
              </Text>
              <KFButtonWidget
                text="Update Password"
                testID="update-password-button"
                onPressed={logButtonPressed}
                options={{
                  textStyle: override(theme.titleSmall, { color: theme.secondaryText }),
                  elevation: 3,
                  height: 48,
                  padding: insetsZero,
                  color: theme.primary,
                  iconPadding: insetsZero,
                  borderRadius: 8,
                }}
              />
            </View>
          </ScrollView>
        </UnfocusOnTapOutside>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  scrollContent: { padding: 16, gap: 12 },
  formCard: {
    marginTop: 8,
    padding: 16,
    gap: 16,
    borderRadius: 12,
    backgroundColor: theme.secondaryText,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  passwordRule: override(theme.bodySmall, { color: theme.secondary }),
}));
