// The sign-in page, where every session starts: password sign-in with the
// device's identity and position, the server's device-approval answers, and
// the biometric unlock of a session that the idle lock put away.
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../../app_state';
import { FormTextField } from '../../components/form_text_field';
import { getDeviceData } from '../../custom_code/actions/get_device_data';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget } from '../../kiteform/kf_button_widget';
import { KiteformIconButton } from '../../kiteform/kiteform_icon_button';
import { useModel, useMountedRef, useSafeSetState } from '../../kiteform/kiteform_model';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import MaterialIcons from '../../util/icons/material_icons';
import { LoginModel } from './login_model';
import { LoginPageState } from './login_page_state';

const logo = require('../../../assets/images/ZIZU_3D.png');

/** "or", and the button that unlocks the session the idle lock put away. */
function BiometricUnlock({ page }: { page: LoginPageState }) {
  const theme = KiteformTheme.of();
  const faceLabel = page.biometricLabel.toLowerCase().includes('face');
  return (
    <View style={styles.unlockBox}>
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={theme.bodyMedium}>or</Text>
        <View style={styles.orLine} />
      </View>
      <KiteformIconButton
        testID="biometric-unlock"
        accessibilityLabel={`Unlock with ${page.biometricLabel}`}
        buttonSize={72}
        borderRadius={36}
        fillColor={theme.primary}
        icon={
          <MaterialIcons
            name={faceLabel ? 'face' : 'fingerprint'}
            size={40}
            color={theme.secondaryText}
          />
        }
        onPressed={() => page.handleBiometricLogin()}
      />
    </View>
  );
}

/** The user name and the password (with its eye), sent by the key or the button. */
function PasswordSignIn({
  model,
  page,
  redraw,
}: {
  model: LoginModel;
  page: LoginPageState;
  redraw: (update?: () => void) => void;
}) {
  const theme = KiteformTheme.of();
  const fields = model.ensureFields();
  return (
    <>
      <FormTextField
        label="Username"
        controller={fields.usernameTextController}
        focusNode={fields.usernameFocusNode}
        autoComplete="username"
        returnKeyType="send"
        testID="login-username"
      />
      <FormTextField
        label="Password"
        controller={fields.passwordTextController}
        focusNode={fields.passwordFocusNode}
        autoComplete="password"
        returnKeyType="send"
        onSubmitEditing={() => void page.performPasswordLogin()}
        password={{
          visible: model.passwordVisibility,
          onToggle: () =>
            redraw(() => {
              model.passwordVisibility = !model.passwordVisibility;
            }),
        }}
        testID="login-password"
      />
      <KFButtonWidget
        text="Sign In"
        testID="sign-in-button"
        onPressed={() => page.performPasswordLogin()}
        options={{
          textStyle: styles.signInText,
          elevation: 3,
          height: 48,
          padding: insetsZero,
          color: theme.primary,
          iconPadding: insetsZero,
          borderRadius: 8,
        }}
      />
    </>
  );
}

export function LoginWidget() {
  const model = useModel(() => new LoginModel());
  model.ensureFields();
  const state = useKFAppState();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const page = useMemo(
    () => new LoginPageState(model, { mounted, redraw: safeSetState }),
    [model, mounted, safeSetState],
  );
  const theme = KiteformTheme.of();

  useOnPageOpen(() => {
    void page.loginStartupChores();
  });

  const refreshDeviceData = () => {
    getDeviceData().catch((error: unknown) => {
      debugPrint(`Device data not read: ${errorText(error)}`);
    });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <UnfocusOnTapOutside>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={styles.logo}
          />
          <View testID="login-card" style={styles.loginCard}>
            <Text accessibilityRole="header" style={theme.headlineMedium}>
              Login
            </Text>
            <PasswordSignIn model={model} page={page} redraw={safeSetState} />
            {page.showBiometricButton ? <BiometricUnlock page={page} /> : null}
            <Pressable
              testID="login-version"
              onPress={refreshDeviceData}
              style={styles.loginVersion}
            >
              <Text style={styles.version}>{`TS V ${state.appVersion}`}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  scrollContent: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  logo: { width: 294, height: 120 },
  loginCard: {
    width: '100%',
    maxWidth: 570,
    marginTop: 16,
    padding: 24,
    gap: 16,
    borderRadius: 12,
    backgroundColor: theme.secondaryText,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  signInText: override(theme.titleSmall, { color: theme.secondaryText }),
  unlockBox: { alignItems: 'center', gap: 16 },
  orRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  orLine: { flex: 1, height: 1, backgroundColor: theme.alternate },
  loginVersion: { alignSelf: 'flex-end', padding: 4 },
  version: override(theme.bodySmall, { font: bundledFont('Inter'), letterSpacing: 0 }),
}));
