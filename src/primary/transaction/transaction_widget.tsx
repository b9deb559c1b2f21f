// Today's tickets issued on this phone for the signed-in user, one line per
// bet with a closing TOTAL line; a tap on a ticket opens its print preview.
// A busy counter issues hundreds a day: the lines are a virtualised list, and
// an app-state notification reads the day again but draws only what changed.

import React, { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppStateSelector } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { EmptyTableV2Widget } from '../../components/empty_table_v2_widget';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState, wrapWithModel } from '../../kiteform/kiteform_model';
import { useRouter, type KFRouter } from '../../kiteform/nav/kf_router';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { useAppStateFuture } from '../../kiteform/use_build_future';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { sameFields, sameItems } from '../../util/same_fields';
import { openTicketPreview } from '../print_preview03/open_ticket_preview';
import { transactionLine, type TransactionLine } from './transaction_line';
import { TransactionModel } from './transaction_model';

const appBarPicture = require('../../../assets/images/red-plain.png') as number;

const columns = ['Ticket', 'Time', 'Entry', 'Straight', 'Rumble', 'Total'] as const;
const columnBoxes = [3, 2, 2, 2, 2, 2].map((flex) => ({ flex }));

/** Room under the list for the bottom bar. */
const navBarHeight = 90;
/** A line's height about (its text and padding): the first draw fills the screen with lines. */
const lineHeight = 33;

async function readLines(userId: number): Promise<TransactionLine[]> {
  const rows = await SQLiteManager.instance.getAllHistoryToday(userId);
  return rows.map(transactionLine);
}

const sameLines = (a: readonly TransactionLine[], b: readonly TransactionLine[]) => sameItems(a, b);

function Cell({
  text,
  index,
  header = false,
  onPress,
  testID,
}: {
  text: string;
  index: number;
  header?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const label = (
    <Text numberOfLines={1} style={header ? styles.headerText : styles.lineText}>
      {text}
    </Text>
  );
  if (!onPress) return <View style={columnBoxes[index]}>{label}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={columnBoxes[index]}
    >
      {label}
    </Pressable>
  );
}

interface LineProps {
  line: TransactionLine;
  index: number;
  router: KFRouter;
}

/** One line; drawn again only when its texts or its place change. */
const Line = memo(
  function Line({ line, index, router }: LineProps) {
    const { ticketNumber } = line;
    const open = ticketNumber === null ? undefined : () => openTicketPreview(router, ticketNumber);
    return (
      <View testID={`transaction-line-${index}`} style={styles.line}>
        <Cell text={line.ticket} index={0} onPress={open} testID={`ticket-${index}`} />
        <Cell text={line.time} index={1} />
        <Cell text={line.entry} index={2} onPress={open} testID={`entry-${index}`} />
        <Cell text={line.straight} index={3} />
        <Cell text={line.rumble} index={4} />
        <Cell text={line.total} index={5} />
      </View>
    );
  },
  (a, b) => a.index === b.index && a.router === b.router && sameFields(a.line, b.line),
);

const lineKey = (line: TransactionLine) => line.key;

/** In place of the lines: the spinner until the first read, the placeholder for none. */
function NoLines({ loaded }: { loaded: boolean }) {
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  if (!loaded) {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="transaction-spinner" size={50} color={theme.primary} />
      </View>
    );
  }
  return (
    <View style={{ width: window.width }}>
      <EmptyTableV2Widget />
    </View>
  );
}

export function TransactionWidget() {
  const model = useModel(() => new TransactionModel());
  const safeSetState = useSafeSetState();
  const router = useRouter();
  const window = useWindowDimensions();
  const userId = useKFAppStateSelector((state) => state.CurrentUser.id);

  // Read anew at every app-state notification; drawn only when the day changed.
  const lines = useAppStateFuture(() => readLines(userId), [userId], sameLines);

  // After the first frame: read once more, then tell every listener to draw again.
  useOnPageOpen(() => {
    const app = KFAppState.instance;
    SQLiteManager.instance
      .getAllHistoryToday(app.CurrentUser.id)
      .then(() => app.update(() => {}))
      .catch((error: unknown) => debugPrint(`Could not read today's tickets: ${errorText(error)}`));
  });

  const renderLine: ListRenderItem<TransactionLine> = useCallback(
    ({ item, index }) => <Line line={item} index={index} router={router} />,
    [router],
  );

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
            <Cell key={name} text={name} index={i} header />
          ))}
        </View>
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          data={lines ?? []}
          keyExtractor={lineKey}
          renderItem={renderLine}
          ListEmptyComponent={<NoLines loaded={lines !== undefined} />}
          initialNumToRender={Math.ceil(window.height / lineHeight)}
          windowSize={11}
        />
        <View style={styles.navBar}>
          {wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
        </View>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => {
  const cellText = (color: string) => override(theme.bodySmall, { color, letterSpacing: 0 });
  return {
    lineText: { ...cellText(theme.primaryText), textAlign: 'center' },
    headerText: { ...cellText(theme.secondaryText), textAlign: 'center' },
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
  };
});
