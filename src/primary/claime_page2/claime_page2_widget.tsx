// The prize details of a ticket the server has just checked, as the ticket
// page handed them over, and "Claim Prize", which marks the prize claimed on
// the server. The page loads nothing and keeps showing what it was given.
import React from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../../app_state';
import { KFAppBar } from '../../components/kf_app_bar';
import { SectionCard } from '../../components/section_card';
import { argb } from '../../kf_theme/colors';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget, type KFButtonOptions } from '../../kiteform/kf_button_widget';
import { useModel, useMountedRef, useSafeSetState } from '../../kiteform/kiteform_model';
import { useRouter } from '../../kiteform/nav/kf_router';
import { blackText, showFailure, showSuccess } from '../../kiteform/ui_messages';
import { GradientBox } from '../../platform/linear_gradient';
import MaterialCommunityIcons from '../../util/icons/material_community_icons';
import {
  CLAIM_FAILURE_MESSAGE,
  CLAIM_SUCCESS_MESSAGE,
  alreadyClaimed,
  canClaim,
  shown,
} from './claim_prize';
import { ClaimePage2Model } from './claime_page2_model';

interface ClaimePage2WidgetProps {
  ticketno: string | null;
  drawdate: string | null;
  drawtime: string | null;
  straightbet: string | null;
  rumblebet: string | null;
  straightwin: string | null;
  rumblewin: string | null;
  totalwin: string | null;
  prize: string | null;
  isClaimed: string | null;
}

const gradient = [argb(0xff4b39ef), argb(0xff39d2c0)] as const;

function InfoRow({
  label,
  value,
  valueStyle,
  labelStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  labelStyle?: TextStyle;
  testID: string;
}) {
  const theme = KiteformTheme.of();
  const text = override(theme.bodyMedium, { letterSpacing: 0 });
  return (
    <View style={styles.infoRow}>
      <Text testID={`${testID}-label`} style={[text, labelStyle]}>
        {label}
      </Text>
      <Text testID={`${testID}-value`} style={[text, styles.infoValue, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

function PrizeBox({
  title,
  win,
  bet,
  prize,
  testID,
}: {
  title: string;
  win: string;
  bet: string;
  prize: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.prizeBox}>
      <Text style={styles.prizeTitle}>{title}</Text>
      <View style={styles.prizeRow}>
        <View style={styles.prizeTexts}>
          <Text testID={`${testID}-win`} style={styles.prizeWin}>
            {`P${win}`}
          </Text>
          <Text testID={`${testID}-bet`} style={styles.prizeBet}>
            {`Bet Amount: P${bet}`}
          </Text>
        </View>
        <Text testID={`${testID}-prize`} style={styles.prizeAmount}>
          {`X${prize}`}
        </Text>
      </View>
    </View>
  );
}

/** The trophy on the gradient. */
function GreetingCard() {
  const theme = KiteformTheme.of();
  return (
    <GradientBox
      testID="greeting-card"
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.greetingCard}
    >
      <MaterialCommunityIcons name="trophy" size={56} color={theme.secondaryText} />
      <Text style={styles.congratulations}>Congratulations!</Text>
      <Text style={styles.wonText}>You&apos;ve won the 3D Lotto!</Text>
    </GradientBox>
  );
}

/** The ticket's number, draw, and whether it was claimed already (in red when it was). */
function TicketInformation({ props }: { props: ClaimePage2WidgetProps }) {
  const theme = KiteformTheme.of();
  const { ticketno, isClaimed } = props;
  const claimedMark = { color: alreadyClaimed(isClaimed) ? theme.error : theme.primaryText };
  return (
    <SectionCard title="Ticket Information" background={theme.secondaryText}>
      <InfoRow
        testID="ticket-number"
        label="Ticket Number:"
        value={shown(ticketno)}
        valueStyle={styles.ticketNumberValue}
      />
      <InfoRow testID="draw-date" label="Draw Date:" value={shown(props.drawdate)} />
      <InfoRow testID="draw-time" label="Draw Time:" value={shown(props.drawtime)} />
      <InfoRow
        testID="already-claimed"
        label="Already claimed!"
        value={shown(isClaimed)}
        labelStyle={claimedMark}
        valueStyle={claimedMark}
      />
    </SectionCard>
  );
}

/** The straight and rumble wins and the total prize. */
function PrizeBreakdown({ props }: { props: ClaimePage2WidgetProps }) {
  const theme = KiteformTheme.of();
  return (
    <SectionCard title="Prize Breakdown" background={theme.secondaryText}>
      <PrizeBox
        testID="straight-box"
        title="Straight Bet"
        win={shown(props.straightwin)}
        bet={shown(props.straightbet)}
        prize={shown(props.prize)}
      />
      <PrizeBox
        testID="rumble-box"
        title="Rumble Bet"
        win={shown(props.rumblewin)}
        bet={shown(props.rumblebet)}
        prize={shown(props.prize)}
      />
      <View style={styles.totalRow}>
        <Text style={styles.totalPrize}>Total Prize:</Text>
        <Text testID="total-prize" style={styles.totalPrizeValue}>
          {`P${shown(props.totalwin)}`}
        </Text>
      </View>
    </SectionCard>
  );
}

function buttonOptions(color: string): KFButtonOptions {
  return {
    textStyle: styles.buttonText,
    width: 215,
    height: 40,
    padding: insetsZero,
    color,
    iconPadding: insetsZero,
    borderRadius: 8,
  };
}

export function ClaimePage2Widget(props: ClaimePage2WidgetProps) {
  const model = useModel(() => new ClaimePage2Model());
  // The page redraws when the app state notifies.
  useKFAppState();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const router = useRouter();
  const theme = KiteformTheme.of();
  const { ticketno, isClaimed } = props;

  const claim = async (): Promise<void> => {
    const taken = await model.claim(ticketno);
    if (!mounted.current) return;
    // Black on the notice colours, as the page always showed them.
    if (taken) showSuccess(CLAIM_SUCCESS_MESSAGE, blackText());
    else showFailure(CLAIM_FAILURE_MESSAGE, blackText());
    safeSetState();
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.page}>
        <KFAppBar
          title="Claim Prize"
          titleStyle={styles.appBarTitle}
          backArrow={{ buttonSize: 48 }}
        />
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <GreetingCard />
          <TicketInformation props={props} />
          <PrizeBreakdown props={props} />
          <View style={styles.actions}>
            <KFButtonWidget
              text="Claim Prize"
              testID="claim-button"
              onPressed={canClaim(ticketno, isClaimed) ? claim : undefined}
              options={{
                ...buttonOptions(theme.success),
                disabledColor: theme.secondary,
                disabledTextColor: theme.tertiary,
              }}
            />
            <KFButtonWidget
              text="Cancel"
              testID="cancel-button"
              onPressed={() => router.safePop()}
              showLoadingIndicator={false}
              options={buttonOptions(theme.error)}
            />
          </View>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoValue: { flexShrink: 1, textAlign: 'right' },
  prizeBox: {
    borderWidth: 1,
    borderColor: theme.alternate,
    borderRadius: 8,
    padding: 12,
    gap: 6,
    backgroundColor: theme.panel1,
  },
  prizeTitle: override(theme.titleSmall, { letterSpacing: 0, color: theme.secondary }),
  prizeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  prizeTexts: { flex: 1, gap: 2 },
  prizeWin: override(theme.titleLarge, { letterSpacing: 0, color: theme.success }),
  prizeBet: override(theme.bodySmall, { letterSpacing: 0, color: theme.primaryText }),
  prizeAmount: override(theme.titleMedium, { letterSpacing: 0, color: theme.primaryText }),
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  scrollContent: { padding: 16, gap: 16 },
  greetingCard: { borderRadius: 12, padding: 24, alignItems: 'center', gap: 8 },
  congratulations: {
    ...override(theme.headlineSmall, { color: theme.secondaryText, letterSpacing: 0 }),
    textAlign: 'center',
  },
  wonText: {
    ...override(theme.bodyLarge, { color: theme.secondaryText, letterSpacing: 0 }),
    textAlign: 'center',
  },
  ticketNumberValue: { fontWeight: '600' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalPrize: override(theme.titleMedium, { letterSpacing: 0 }),
  totalPrizeValue: override(theme.headlineSmall, { letterSpacing: 0, color: theme.success }),
  actions: { alignItems: 'center', gap: 12, paddingBottom: 16 },
  buttonText: override(theme.titleSmall, { color: theme.secondaryText, letterSpacing: 0 }),
}));
