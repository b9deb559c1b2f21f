// Today's tickets issued on this phone for the signed-in user, one line per
// bet with a closing TOTAL line; a tap on a ticket opens its print preview.

import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { EmptyTableV2Widget } from '../../components/empty_table_v2_widget';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState, wrapWithModel } from '../../kiteform/kiteform_model';
import { useRouter, type KFRouter } from '../../kiteform/nav/kf_router';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { useBuildFuture } from '../../kiteform/use_build_future';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { openTicketPreview } from '../print_preview03/open_ticket_preview';
import { transactionLine, type TransactionLine } from './transaction_line';
import { TransactionModel } from './transaction_model';

const appBarPicture = require('../../../assets/images/red-plain.png') as number;

const columns = ['Ticket', 'Time', 'Entry', 'Straight', 'Rumble', 'Total'] as const;
const columnFlex = [3, 2, 2, 2, 2, 2] as const;

/** Room under the list for the bottom bar. */
const navBarHeight = 90;

async function readLines(userId: number): Promise<TransactionLine[]> {
  const rows = await SQLiteManager.instance.getAllHistoryToday(userId);
  return rows.map(transactionLine);
}

function Cell({
  text,
  index,
  color,
  onPress,
  testID,
}: {
  text: string;
  index: number;
  color: string;
  onPress?: () => void;
  testID?: string;
}) {
  const theme = KiteformTheme.of();
  const label = (
    <Text
      numberOfLines={1}
      style={[override(theme.bodySmall, { color, letterSpacing: 0 }), styles.cell]}
    >
      {text}
    </Text>
  );
  if (!onPress) return <View style={{ flex: columnFlex[index] }}>{label}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ flex: columnFlex[index] }}
    >
      {label}
    </Pressable>
  );
}

function Line({ line, index, router }: { line: TransactionLine; index: number; router: KFRouter }) {
  const theme = KiteformTheme.of();
  const { ticketNumber } = line;
  const open = ticketNumber === null ? undefined : () => openTicketPreview(router, ticketNumber);
  const black = theme.primaryText;
  return (
    <View testID={`transaction-line-${index}`} style={styles.line}>
      <Cell text={line.ticket} index={0} color={black} onPress={open} testID={`ticket-${index}`} />
      <Cell text={line.time} index={1} color={black} />
      <Cell text={line.entry} index={2} color={black} onPress={open} testID={`entry-${index}`} />
      <Cell text={line.straight} index={3} color={black} />
      <Cell text={line.rumble} index={4} color={black} />
      <Cell text={line.total} index={5} color={black} />
    </View>
  );
}

export function TransactionWidget() {
  const model = useModel(() => new TransactionModel());
  const state = useKFAppState();
  const safeSetState = useSafeSetState();
  const router = useRouter();
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  const userId = state.CurrentUser.id;

  // A new read at every redraw of the page, which follows the app state.
  const lines = useBuildFuture(() => readLines(userId), [state.notifications.version, userId]);

  // After the first frame: read once more, then tell every listener (this
  // page among them) to draw again.
  useOnPageOpen(() => {
    const app = KFAppState.instance;
    SQLiteManager.instance
      .getAllHistoryToday(app.CurrentUser.id)
      .then(() => app.update(() => {}))
      .catch((error: unknown) => debugPrint(`Could not read today's tickets: ${errorText(error)}`));
  });

  let list: React.ReactNode;
  if (lines === undefined) {
    list = (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="transaction-spinner" size={50} color={theme.primary} />
      </View>
    );
  } else if (lines.length === 0) {
    list = (
      <View style={{ width: window.width }}>
        <EmptyTableV2Widget />
      </View>
    );
  } else {
    list = lines.map((line, i) => <Line key={i} line={line} index={i} router={router} />);
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar
          title="Today's Transaction (Device)"
          titleStyle={styles.appBarTitle}
          backgroundImage={appBarPicture}
        />
        <View testID="transaction-header" style={styles.transactionHeader}>
          {columns.map((name, i) => (
            <Cell key={name} text={name} index={i} color={theme.secondaryText} />
          ))}
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
          {list}
        </ScrollView>
        <View style={styles.navBar}>
          {wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
        </View>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  cell: { textAlign: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.accent3,
  },
  spinnerBox: { alignItems: 'center', padding: 16 },
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 20 }),
  transactionHeader: {
    flexDirection: 'row',
    paddingVertical: 10,
    backgroundColor: theme.secondary,
  },
  fill: { flex: 1 },
  scrollContent: { paddingBottom: navBarHeight },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
