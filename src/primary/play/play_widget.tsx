// The bet-entry page: Philippine date and time, the three draws, the typed
// bet and two tabs, the keypad and the day's pending bets. Every typed value
// lives in the app state; a 1-second tick keeps time, position, the open draws
// and the totals fresh while the page is open.
//
// A keypress must show within a frame, so the page is drawn in pieces: the
// page draws its frame, the keypad and the bottom bar once, and each piece
// that shows an app-state value follows that value alone (use_page_value.ts).
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState } from '../../app_state';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { syncNetworkTime } from '../../custom_code/actions/network_time_source';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { formatCurrency, formatNumberWithDash } from '../../kiteform/custom_functions';
import { insetsZero } from '../../kiteform/geometry';
import { KeepAliveWidgetWrapper } from '../../kiteform/keep_alive_widget_wrapper';
import { KFButtonWidget, type KFButtonOptions } from '../../kiteform/kf_button_widget';
import { KiteformButtonTabBar } from '../../kiteform/kiteform_button_tab_bar';
import { KiteformIconButton } from '../../kiteform/kiteform_icon_button';
import { useModel, wrapWithModel } from '../../kiteform/kiteform_model';
import { KiteformTabBarView } from '../../kiteform/kiteform_tab_bar_view';
import { dateTimeFormat, maybeHandleOverflow } from '../../kiteform/kiteform_util';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { utcDateTime } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import FontAwesome5 from '../../util/icons/font_awesome_5';
import MaterialCommunityIcons from '../../util/icons/material_community_icons';
import {
  COMBINATION,
  RUMBLE,
  STRAIGHT,
  chooseDraw,
  chooseTarget,
  clearTypedBet,
  typeBackspace,
  typeDigit,
} from './bet_input';
import { KeypadKey, keypadKeyStyles } from './keypad_key';
import { PendingBetsTab } from './pending_bets_tab';
import { okClick, openPlayPage, refreshResults, reloadPendingTotals } from './play_actions';
import { BET_TAB, PlayModel } from './play_model';
import { settleOnOpen } from './sale_flow';
import { usePageRebuilds, usePageValue } from './use_page_value';
import type { NavBar1Model } from '../../components/nav_bar1_model';
import type { Color } from '../../kf_theme/colors';
import type { KiteformTabController } from '../../kiteform/kiteform_tab_controller';
import type { ChangeNotifier } from '../../util/change_notifier';

const logo = require('../../../assets/images/ZIZU_3D.png') as number;

/** Screens narrower than this get the short tab area. */
const NARROW_SCREEN = 479;
/** Two key rows and the gap between them: the OK key spans rows 3 and 4. */
const KEY_HEIGHT = 60;
const OK_HEIGHT = 139;
const KEY_GAP = OK_HEIGHT - 2 * KEY_HEIGHT;

type Rebuild = (update?: () => void) => void;

interface Draw {
  code: number;
  label: string;
  open: (state: KFAppState) => boolean;
}

const draws: readonly Draw[] = [
  { code: 1, label: '2PM', open: (s) => s.Button2PM },
  { code: 2, label: '5PM', open: (s) => s.Button5PM },
  { code: 3, label: '9PM', open: (s) => s.Button9PM },
];

/** The header's date and time: "Mar 1, 2026 1:44:59 PM", a single blank before the first tick. */
function networkTimeLine(time: Date | null): string {
  return `${dateTimeFormat('yMMMd', time)} ${dateTimeFormat('jms', time)}`;
}

/** An amount as its box shows it: grouped, cut to 6 characters. */
function amountBoxText(amount: bigint): string {
  return maybeHandleOverflow(formatCurrency(amount), 6);
}

function keyOptions(width: number, height: number, color?: Color): KFButtonOptions {
  const theme = KiteformTheme.of();
  return {
    textStyle: override(theme.titleSmall, {
      font: bundledFont('Inter'),
      color: theme.secondaryText,
      fontSize: 40,
      letterSpacing: 0,
    }),
    height,
    width,
    padding: insetsZero,
    iconPadding: insetsZero,
    color: color ?? theme.primary,
    disabledColor: color,
    borderRadius: 8,
  };
}

const PlayAppBar = memo(function PlayAppBar() {
  const theme = KiteformTheme.of();
  return (
    <View style={styles.appBar}>
      <Text accessibilityRole="header" style={styles.play}>
        Play
      </Text>
      <View style={styles.appBarGap} />
      <KiteformIconButton
        testID="play-refresh"
        accessibilityLabel="Refresh results"
        buttonSize={40}
        borderRadius={8}
        showLoadingIndicator
        icon={<FontAwesome5 name="sync-alt" solid size={24} color={theme.secondaryText} />}
        onPressed={refreshResults}
      />
    </View>
  );
});

const TitleBlock = memo(function TitleBlock() {
  return (
    <View style={styles.dateTimeLine}>
      <Image source={logo} resizeMode="contain" style={styles.logo} />
      <Text style={styles.zODA3DGame}>ZODA 3D Game</Text>
    </View>
  );
});

function DateTimeLine({ rebuilds }: { rebuilds: ChangeNotifier }) {
  const ms = usePageValue(rebuilds, (s) => s.networkTime?.getTime() ?? null);
  // Manila time reads its fields in UTC: rebuilt as a local value it would
  // show the phone's own offset on top.
  const text = useMemo(() => networkTimeLine(ms === null ? null : utcDateTime(ms)), [ms]);
  return (
    <Text testID="play-date-time" style={KiteformTheme.of().bodyMedium}>
      {text}
    </Text>
  );
}

const DrawButton = memo(function DrawButton({
  draw,
  rebuilds,
  onPress,
}: {
  draw: Draw;
  rebuilds: ChangeNotifier;
  onPress: (draw: Draw) => void;
}) {
  const open = usePageValue(rebuilds, draw.open);
  const chosen = usePageValue(rebuilds, (s) => s.vizovozaChoices === draw.code) && open;
  const press = useCallback(() => onPress(draw), [onPress, draw]);
  const options = useMemo((): KFButtonOptions => {
    const theme = KiteformTheme.of();
    return {
      ...keyOptions(90, 40, chosen ? theme.primary : theme.alternate),
      textStyle: override(theme.titleSmall, {
        font: bundledFont('Inter'),
        fontWeight: '600',
        color: theme.secondaryText,
      }),
      disabledColor: theme.secondaryBackground,
      disabledTextColor: theme.accent1,
    };
  }, [chosen]);
  return (
    <KFButtonWidget
      testID={`draw-${draw.label}`}
      text={draw.label}
      onPressed={open ? press : undefined}
      options={options}
    />
  );
});

/** A box's text: follows its own app-state value, so a digit redraws this text alone. */
const BoxText = memo(function BoxText({
  rebuilds,
  select,
  testID,
  style,
}: {
  rebuilds: ChangeNotifier;
  select: (state: KFAppState) => string;
  testID: string;
  style: StyleProp<TextStyle>;
}) {
  const text = usePageValue(rebuilds, select);
  return (
    <Text testID={testID} numberOfLines={1} style={style}>
      {text}
    </Text>
  );
});

const InputBox = memo(function InputBox({
  caption,
  select,
  rebuilds,
  lit,
  width,
  fontSize,
  choice,
  onTap,
  testID,
}: {
  caption: string;
  select: (state: KFAppState) => string;
  rebuilds: ChangeNotifier;
  lit: boolean;
  width: number;
  fontSize: number;
  choice: number;
  onTap: (choice: number) => void;
  testID: string;
}) {
  const boxStyles = useMemo(() => {
    const theme = KiteformTheme.of();
    return StyleSheet.create({
      caption: override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 }),
      box: {
        width,
        height: 60,
        borderRadius: 10,
        backgroundColor: theme.accent1,
        alignItems: 'center',
        justifyContent: 'center',
      },
      lit: { backgroundColor: theme.primary },
      text: override(theme.bodyMedium, {
        font: bundledFont('Inter'),
        fontWeight: '700',
        color: theme.secondaryText,
        fontSize,
      }),
    });
  }, [width, fontSize]);
  const tap = useCallback(() => onTap(choice), [onTap, choice]);
  return (
    <View style={styles.boxColumn}>
      <Text style={boxStyles.caption}>{caption}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityState={{ selected: lit }}
        onPress={tap}
        style={lit ? [boxStyles.box, boxStyles.lit] : boxStyles.box}
      >
        <BoxText
          rebuilds={rebuilds}
          select={select}
          testID={`${testID}-text`}
          style={boxStyles.text}
        />
      </Pressable>
    </View>
  );
});

const combinationText = (s: KFAppState) => formatNumberWithDash(s.combinationInput);
const straightText = (s: KFAppState) => amountBoxText(s.staitghtInput);
const rumbleText = (s: KFAppState) => amountBoxText(s.rumbleInput);

function InputBoxes({
  rebuilds,
  onTap,
}: {
  rebuilds: ChangeNotifier;
  onTap: (choice: number) => void;
}) {
  const target = usePageValue(rebuilds, (s) => s.inputChoices);
  return (
    <View style={styles.boxes}>
      <InputBox
        testID="box-combination"
        caption="Combination"
        select={combinationText}
        rebuilds={rebuilds}
        lit={target === COMBINATION}
        width={141}
        fontSize={30}
        choice={COMBINATION}
        onTap={onTap}
      />
      <InputBox
        testID="box-straight"
        caption="Straight"
        select={straightText}
        rebuilds={rebuilds}
        lit={target === STRAIGHT}
        width={90}
        fontSize={20}
        choice={STRAIGHT}
        onTap={onTap}
      />
      <InputBox
        testID="box-rumble"
        caption="Rumble"
        select={rumbleText}
        rebuilds={rebuilds}
        lit={target === RUMBLE}
        width={90}
        fontSize={20}
        choice={RUMBLE}
        onTap={onTap}
      />
    </View>
  );
}

const PlayTabBar = memo(function PlayTabBar({
  rebuilds,
  controller,
  onTap,
}: {
  rebuilds: ChangeNotifier;
  controller: KiteformTabController;
  onTap: () => void;
}) {
  const tabLabel = usePageValue(rebuilds, (s) => s.tabLabel);
  const tabs = useMemo(() => ['Bet', tabLabel], [tabLabel]);
  const labelStyle = useMemo(
    () =>
      override(KiteformTheme.of().titleSmall, {
        font: bundledFont('Inter'),
        fontWeight: '600',
      }),
    [],
  );
  return (
    <KiteformButtonTabBar
      testID="play-tabs"
      tabs={tabs}
      controller={controller}
      labelStyle={labelStyle}
      unselectedLabelStyle={labelStyle}
      onTap={onTap}
    />
  );
});

const Keypad = memo(function Keypad({
  keyWidth,
  onDigit,
  onBackspace,
  onClear,
  onOk,
}: {
  keyWidth: number;
  onDigit: (digit: number) => void;
  onBackspace: () => void;
  onClear: () => void;
  onOk: () => Promise<void>;
}) {
  const theme = KiteformTheme.of();
  // The keys whose handlers end at once are light keys; OK (which waits for
  // the sale) and the two blanks are the kit's buttons.
  const keyStyles = useMemo(() => {
    const options = keyOptions(keyWidth, KEY_HEIGHT);
    return keypadKeyStyles({
      width: keyWidth,
      height: KEY_HEIGHT,
      color: options.color,
      radius: 8,
      labelStyle: options.textStyle,
    });
  }, [keyWidth]);
  const okOptions = useMemo(() => keyOptions(keyWidth, OK_HEIGHT), [keyWidth]);
  const blankOptions = useMemo(
    () => keyOptions(keyWidth, KEY_HEIGHT, KiteformTheme.of().accent2),
    [keyWidth],
  );
  const digitPresses = useMemo(
    () => Array.from({ length: 10 }, (_, digit) => () => onDigit(digit)),
    [onDigit],
  );
  const backspaceIcon = useMemo(
    () => <MaterialCommunityIcons name="backspace-outline" size={30} color={theme.secondaryText} />,
    [theme.secondaryText],
  );

  const digitKey = (digit: number) => (
    <KeypadKey
      key={digit}
      testID={`key-${digit}`}
      text={String(digit)}
      onPress={digitPresses[digit]}
      styles={keyStyles}
    />
  );
  const blank = (id: string) => <KFButtonWidget testID={id} text="" options={blankOptions} />;
  const column = (children: React.ReactNode) => <View style={styles.keypadColumn}>{children}</View>;

  return (
    <View testID="keypad" style={styles.keypad}>
      {column([
        digitKey(1),
        digitKey(4),
        digitKey(7),
        <View key="b">{blank('key-blank-left')}</View>,
      ])}
      {column([digitKey(2), digitKey(5), digitKey(8), digitKey(0)])}
      {column([
        digitKey(3),
        digitKey(6),
        digitKey(9),
        <View key="b">{blank('key-blank-right')}</View>,
      ])}
      {column([
        <KeypadKey
          key="backspace"
          testID="key-backspace"
          accessibilityLabel="Backspace"
          icon={backspaceIcon}
          onPress={onBackspace}
          styles={keyStyles}
        />,
        <KeypadKey key="C" testID="key-C" text="C" onPress={onClear} styles={keyStyles} />,
        <KFButtonWidget key="OK" testID="key-OK" text="OK" onPressed={onOk} options={okOptions} />,
      ])}
    </View>
  );
});

const BottomBar = memo(function BottomBar({
  model,
  safeSetState,
}: {
  model: NavBar1Model;
  safeSetState: Rebuild;
}) {
  return wrapWithModel(model, safeSetState, <NavBar1Widget />);
});

/**
 * What the page does as it opens: every tab change rebuilds it (the boxes
 * lead back to "Bet"); the clock, the page's first reads, and the look at an
 * earlier send start.
 */
function usePlayPageOpen(model: PlayModel, safeSetState: Rebuild): void {
  useEffect(() => {
    const controller = model.tabBarController;
    const onTab = () => safeSetState();
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [model, safeSetState]);

  useOnPageOpen(() => {
    // The clock asks the time server as the page opens, then at most once a minute.
    void syncNetworkTime();
    openPlayPage(model, safeSetState).catch((error: unknown) =>
      debugPrint(`Opening the bet page failed: ${errorText(error)}`),
    );
    // Bets sent without an answer (a lost reply, the app killed while it
    // waited) are looked for on the server before the teller sells on.
    settleOnOpen().catch((error: unknown) =>
      debugPrint(`Checking an earlier send failed: ${errorText(error)}`),
    );
  });
}

/** The page's presses, each made once per page so that the pieces they go to keep still. */
function usePlayPresses(model: PlayModel, safeSetState: Rebuild) {
  const tapBox = useCallback(
    (choice: number) => {
      chooseTarget(choice);
      safeSetState();
      safeSetState(() => model.tabBarController.animateTo(BET_TAB));
    },
    [model, safeSetState],
  );

  const pressDraw = useCallback(
    (draw: Draw) => {
      // The flag is read again: the draw may have closed since the button was drawn.
      chooseDraw(draw.code, draw.open(KFAppState.instance));
      safeSetState();
    },
    [safeSetState],
  );

  // The keys run at once and return nothing, so their buttons draw no busy
  // spinner. A digit and backspace tell the app state's listeners, which is
  // all the boxes need; a page rebuild on top would rebuild the pending tab.
  const pressDigit = useCallback((digit: number) => typeDigit(digit), []);
  const pressBackspace = useCallback(() => typeBackspace(), []);
  const pressClear = useCallback(() => {
    clearTypedBet();
    safeSetState();
  }, [safeSetState]);
  const pressOk = useCallback(() => okClick(model, safeSetState), [model, safeSetState]);

  const tapTab = useCallback(() => {
    void reloadPendingTotals().finally(() => safeSetState());
  }, [safeSetState]);

  return { tapBox, pressDraw, pressDigit, pressBackspace, pressClear, pressOk, tapTab };
}

export function PlayWidget() {
  const model = useModel(() => new PlayModel());
  const { rebuilds, safeSetState } = usePageRebuilds();
  const window = useWindowDimensions();
  usePlayPageOpen(model, safeSetState);
  const { tapBox, pressDraw, pressDigit, pressBackspace, pressClear, pressOk, tapTab } =
    usePlayPresses(model, safeSetState);

  const keypad = (
    <Keypad
      keyWidth={window.width * 0.18}
      onDigit={pressDigit}
      onBackspace={pressBackspace}
      onClear={pressClear}
      onOk={pressOk}
    />
  );
  const pendingTab = <PendingBetsTab model={model} rebuilds={rebuilds} />;

  return (
    <SafeAreaView edges={['top']} style={styles.playPage} testID="play-page">
      <PlayAppBar />
      <View style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
            <TitleBlock />
            <DateTimeLine rebuilds={rebuilds} />
            <View style={styles.choices}>
              {draws.map((draw) => (
                <DrawButton key={draw.code} draw={draw} rebuilds={rebuilds} onPress={pressDraw} />
              ))}
            </View>
            <InputBoxes rebuilds={rebuilds} onTap={tapBox} />
          </Pressable>
          <View
            testID="play-tab-area"
            style={[styles.playTabArea, { height: window.width < NARROW_SCREEN ? 500 : 800 }]}
          >
            <PlayTabBar rebuilds={rebuilds} controller={model.tabBarController} onTap={tapTab} />
            <KiteformTabBarView controller={model.tabBarController}>
              <KeepAliveWidgetWrapper builder={() => keypad} />
              <KeepAliveWidgetWrapper builder={() => pendingTab} />
            </KiteformTabBarView>
          </View>
        </ScrollView>
        <View style={styles.navBar}>
          <BottomBar model={model.navBar1Model} safeSetState={safeSetState} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.primary,
  },
  play: override(theme.titleLarge, {
    color: theme.secondaryText,
    fontSize: 22,
    letterSpacing: 0,
  }),
  appBarGap: { flex: 1 },
  dateTimeLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  logo: { width: 106, height: 45, borderRadius: 8 },
  zODA3DGame: override(theme.titleLarge, {
    font: bundledFont('Inter'),
    fontWeight: '900',
    color: theme.secondary,
    fontSize: 20,
    letterSpacing: 0,
  }),
  boxColumn: { alignItems: 'center', gap: 4 },
  boxes: { flexDirection: 'row', gap: 10, alignItems: 'flex-end' },
  keypadColumn: { gap: KEY_GAP, alignItems: 'center' },
  keypad: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
  playPage: { flex: 1, backgroundColor: theme.primary },
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  scrollContent: { paddingBottom: 100 },
  content: { alignItems: 'center' },
  choices: { flexDirection: 'row', gap: 15, paddingVertical: 10 },
  playTabArea: { backgroundColor: theme.primaryBackground, marginTop: 12, paddingHorizontal: 8 },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
