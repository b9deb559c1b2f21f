// A tester's view of the current session: the expiry and both tokens as they
// stand when the page is drawn. Tokens are only ever shown, and copied,
// masked: a token on the clipboard would leave the app in the clear.
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showUnauthorized, isAdminRole } from '../../admin_pages/admin_role_guard';
import {
  currentAuthRefreshToken,
  currentAuthTokenExpiration,
  currentAuthenticationToken,
} from '../../auth/auth_util';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel } from '../../kiteform/kiteform_model';
import { dateTimeFormat } from '../../kiteform/kiteform_util';
import { useRouter } from '../../kiteform/nav/kf_router';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { clipboardPort } from '../../platform/clipboard';
import { clockPort } from '../../platform/clock';
import { dateTimeText, localDateTime } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { AuthDebugPageModel } from './auth_debug_page_model';

/** Eight bullets and the token's last four characters; a short token shows the bullets alone. */
function maskToken(token: string): string {
  const bullets = '••••••••';
  return token.length <= 4 ? bullets : `${bullets}${token.slice(-4)}`;
}

const maskedOrNull = (token: string | null): string | null =>
  token === null || token === '' ? null : maskToken(token);

function copy(text: string | null): void {
  if (text === null) return;
  clipboardPort
    .get()
    .setText(text)
    .catch((error: unknown) => debugPrint(`Copy failed: ${String(error)}`));
}

export function AuthDebugPageWidget() {
  useModel(() => new AuthDebugPageModel());
  const router = useRouter();
  const theme = KiteformTheme.of();
  // The session's tokens are for the administrator's eyes only.
  const authorized = isAdminRole();

  useOnPageOpen(() => {
    if (authorized) return;
    showUnauthorized({ forNextPage: true });
    router.safePop();
  });

  if (!authorized) {
    return <SafeAreaView style={styles.screen} />;
  }

  const expiration = currentAuthTokenExpiration();
  const expiryText = expiration === null ? null : dateTimeText(expiration);
  const refreshToken = maskedOrNull(currentAuthRefreshToken());
  const accessToken = maskedOrNull(currentAuthenticationToken());
  const now = localDateTime(clockPort.get().nowMs());
  const label = override(theme.labelLarge, { color: theme.secondary });

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Text testID="debug-now-text" style={theme.titleMedium}>
          {dateTimeFormat('d/M h:mm a', now)}
        </Text>
        <View style={styles.tokenRow}>
          <Pressable testID="debug-expiry" onLongPress={() => copy(expiryText)}>
            <Text testID="debug-expiry-text" style={theme.bodyMedium}>
              {expiryText ?? 'Token Expire'}
            </Text>
          </Pressable>
          <Pressable testID="debug-twelve" onLongPress={() => copy(expiryText)}>
            <Text style={theme.bodyMedium}>12</Text>
          </Pressable>
        </View>
        <Pressable testID="debug-refresh-token" onLongPress={() => copy(refreshToken)}>
          <Text style={label}>Refresh Token :</Text>
          <Text testID="debug-refresh-token-text" style={theme.bodyMedium}>
            {refreshToken ?? 'no value'}
          </Text>
        </Pressable>
        <View style={styles.rule} />
        <Pressable testID="debug-access-token" onLongPress={() => copy(accessToken)}>
          <Text style={label}>Auth Token :</Text>
          <Text testID="debug-access-token-text" style={theme.bodyMedium}>
            {accessToken ?? 'no'}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  content: { padding: 16, gap: 12 },
  tokenRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { height: 2, backgroundColor: theme.alternate },
}));
