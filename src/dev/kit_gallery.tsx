// Every kit control and shared component on one scrolling page, for looking at
// and for browser screenshots. Not in the app's route table.
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { TRANSACTIONS_TAB_TEXT } from '../app_state';

import { EmptyTableV2Widget } from '../components/empty_table_v2_widget';
import { HomeDrawerMenuRow } from '../components/home_drawer_menu_row';
import { NavBar1Widget } from '../components/nav_bar1_widget';
import { showPromptInfo } from '../components/prompt_info_widget';
import { KiteformTheme, bundledFont, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { useThemeFonts } from '../kf_theme/use_theme_fonts';
import { FormFieldController } from '../kiteform/form_field_controller';
import { insetsAll, insetsSymmetric, insetsZero } from '../kiteform/geometry';
import { KFButtonWidget, type KFButtonOptions } from '../kiteform/kf_button_widget';
import { KiteformButtonTabBar } from '../kiteform/kiteform_button_tab_bar';
import { KiteformChoiceChips } from '../kiteform/kiteform_choice_chips';
import { KiteformDropDown } from '../kiteform/kiteform_drop_down';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { KiteformModel, useModel } from '../kiteform/kiteform_model';
import { KiteformTabBarView } from '../kiteform/kiteform_tab_bar_view';
import { KiteformTabController } from '../kiteform/kiteform_tab_controller';
import { KiteformWebView } from '../kiteform/kiteform_web_view';
import { KiteformYoutubePlayer } from '../kiteform/kiteform_youtube_player';
import { UiHost, kiteformPaperTheme, showConfirmDialog } from '../kiteform/ui_host';
import {
  blackText,
  showFailure,
  showNotice,
  showSnackBar,
  showSuccess,
} from '../kiteform/ui_messages';
import FontAwesome from '../util/icons/font_awesome';
import MaterialIcons from '../util/icons/material_icons';
import { paperSettings } from '../util/icons/paper_icon';

class KitGalleryModel extends KiteformModel {
  status = new FormFieldController<number | null>(null);
  draw = new FormFieldController<string[] | null>(['ALL']);
  tabs = new KiteformTabController(2);
  lastEvent = '';

  override dispose(): void {
    this.status.dispose();
    this.draw.dispose();
    this.tabs.dispose();
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const roles = [
  'primary',
  'secondary',
  'tertiary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent2',
  'accent3',
  'success',
  'warning',
  'error',
  'info',
  'border',
  'panel1',
  'borderSuccess',
] as const;
const textStyles = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

/** The gallery's buttons: the primary colour, white text. */
function galleryButton(): KFButtonOptions {
  const theme = KiteformTheme.of();
  return {
    textStyle: styles.buttonText,
    height: 40,
    padding: insetsSymmetric({ horizontal: 24 }),
    color: theme.primary,
    iconPadding: insetsZero,
    iconColor: theme.secondaryText,
    borderRadius: 8,
  };
}

/** The theme's colours and text styles. */
function ThemeSections() {
  const theme = KiteformTheme.of();
  return (
    <>
      <Section title="Colours">
        <View style={styles.wrapRow}>
          {roles.map((role) => (
            <View key={role} style={styles.swatch}>
              <View style={[styles.swatchColour, { backgroundColor: theme[role] }]} />
              <Text style={styles.role}>{role}</Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Text styles">
        {textStyles.map((name) => (
          <View
            key={name}
            style={name.startsWith('label') ? { backgroundColor: theme.primary } : undefined}
          >
            <Text style={theme[name]}>{name}</Text>
          </View>
        ))}
      </Section>
    </>
  );
}

/** The kit's buttons, with and without icon, busy and disabled. */
function ButtonSections() {
  const theme = KiteformTheme.of();
  return (
    <>
      <Section title="KFButtonWidget">
        <KFButtonWidget
          text="Confirm"
          options={galleryButton()}
          onPressed={async () => {
            await wait(2000);
            showSuccess('Saved', blackText());
          }}
        />
        <KFButtonWidget
          text="Generate Report"
          icon={<MaterialIcons name="insert-chart" size={20} />}
          options={{ ...galleryButton(), width: 240 }}
          onPressed={() => wait(2000)}
        />
        <KFButtonWidget
          text="Next"
          icon={<MaterialIcons name="arrow-forward" size={20} />}
          options={{ ...galleryButton(), width: 160, iconAlignment: 'end' }}
          onPressed={() => wait(500)}
        />
        <KFButtonWidget
          text={null}
          icon={<MaterialIcons name="search" size={24} />}
          options={{
            ...galleryButton(),
            width: 48,
            padding: insetsZero,
            color: theme.secondaryBackground,
            iconColor: theme.primary,
            borderSide: { color: theme.primary, width: 1 },
          }}
          onPressed={() => wait(500)}
        />
        <KFButtonWidget
          text="Disabled"
          options={{
            ...galleryButton(),
            width: 160,
            disabledColor: '#CCCCCC',
            disabledTextColor: '#666666',
          }}
        />
      </Section>
      <Section title="KiteformIconButton">
        <View style={styles.iconRow}>
          <KiteformIconButton
            buttonSize={60}
            borderRadius={25}
            fillColor={theme.primary}
            borderColor="transparent"
            borderWidth={1}
            icon={<MaterialIcons name="bolt" size={30} color={theme.warning} />}
            onPressed={() => wait(1000)}
          />
          <KiteformIconButton
            buttonSize={40}
            borderRadius={8}
            showLoadingIndicator
            fillColor={theme.secondary}
            icon={<MaterialIcons name="refresh" size={24} color={theme.secondaryText} />}
            onPressed={() => wait(2000)}
          />
          <KiteformIconButton
            buttonSize={40}
            icon={<FontAwesome name="barcode" size={24} color={theme.primaryText} />}
            onPressed={() => undefined}
          />
          <ActivityIndicator color={theme.primary} />
        </View>
      </Section>
    </>
  );
}

/** The dropdown, the chips and the tab bar, on the model's controllers. */
function InputSections({ model }: { model: KitGalleryModel }) {
  const theme = KiteformTheme.of();
  return (
    <>
      <Section title="KiteformDropDown">
        <KiteformDropDown
          controller={model.status}
          hintText="Status"
          options={[1, 0, 3]}
          optionLabels={['Active', 'Pending', 'Block Account']}
          onChanged={() => undefined}
          width={220}
          fillColor={theme.secondaryText}
          textStyle={styles.kiteformDropDownText}
          borderColor={theme.border}
          margin={insetsSymmetric({ horizontal: 12, vertical: 4 })}
        />
      </Section>
      <Section title="KiteformChoiceChips">
        <KiteformChoiceChips
          options={['ALL', '2PM', '5PM', '9PM'].map((label) => ({ label }))}
          onChanged={() => undefined}
          controller={model.draw}
          initialized
          selectedChipStyle={{
            backgroundColor: theme.primary,
            textStyle: override(theme.bodyMedium, { color: theme.secondaryText }),
            borderRadius: 8,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.secondaryBackground,
            textStyle: theme.bodyMedium,
            borderColor: theme.alternate,
            borderRadius: 8,
          }}
        />
      </Section>
      <Section title="KiteformButtonTabBar">
        <KiteformButtonTabBar
          tabs={['Bet', TRANSACTIONS_TAB_TEXT]}
          controller={model.tabs}
          labelStyle={styles.kiteformButtonTabBarLabel}
          unselectedLabelStyle={styles.kiteformButtonTabBarLabel}
          buttonMargin={insetsAll(0)}
        />
        <View style={styles.tabBarBox}>
          <KiteformTabBarView controller={model.tabs}>
            <Text style={theme.bodyMedium}>The bet tab</Text>
            <Text style={theme.bodyMedium}>The list of entered bets</Text>
          </KiteformTabBarView>
        </View>
      </Section>
    </>
  );
}

/** The web view and the video player. */
function MediaSections() {
  const theme = KiteformTheme.of();
  return (
    <>
      <Section title="KiteformWebView">
        <KiteformWebView
          content="about:blank"
          width={320}
          height={120}
          chatServiceOrigin="https://chat.example"
        />
      </Section>
      <Section title="KiteformYoutubePlayer">
        <KiteformYoutubePlayer url="https://youtu.be/aaaaaaaaaaa" width={320} height={180} />
        <Text style={theme.bodySmall}>A link without a video id gives an empty box:</Text>
        <KiteformYoutubePlayer url="no video" width={320} height={40} />
      </Section>
    </>
  );
}

/** The notices and the dialogs. */
function MessageSections() {
  const theme = KiteformTheme.of();
  return (
    <>
      <Section title="Snack bars and dialogs">
        <View style={styles.wrapRow}>
          {(
            [
              ['Success', theme.success, showSuccess],
              ['Failure', theme.error, showFailure],
              ['Input', theme.warning, showNotice],
            ] as const
          ).map(([label, color, show]) => (
            <KFButtonWidget
              key={label}
              text={label}
              options={{ ...galleryButton(), color, width: 130 }}
              onPressed={() => show(`${label} notice`)}
            />
          ))}
          <KFButtonWidget
            text="Confirm dialog"
            options={{ ...galleryButton(), width: 160 }}
            onPressed={async () => {
              const yes = await showConfirmDialog({
                title: 'Confirm',
                message: 'Send the pending bets?',
              });
              showSnackBar({ message: yes ? 'Confirmed' : 'Cancelled' });
            }}
          />
          <KFButtonWidget
            text="Prompt box"
            options={{ ...galleryButton(), width: 160 }}
            onPressed={() =>
              showPromptInfo(
                JSON.stringify({ status: 'failed', message: 'Bet cap reached' }, null, 2),
              )
            }
          />
        </View>
      </Section>
    </>
  );
}

/** The empty table, the drawer's rows and the bottom bar. */
function ListSections() {
  const theme = KiteformTheme.of();
  return (
    <>
      <Section title="EmptyTableV2Widget">
        <View style={styles.emptyTableBox}>
          <EmptyTableV2Widget />
        </View>
      </Section>
      <Section title="HomeDrawerMenuRow">
        <View style={styles.drawerRowBox}>
          <HomeDrawerMenuRow
            icon={<MaterialIcons name="person" size={24} color={theme.primaryText} />}
            title="Account"
            topPadding={20}
            onTap={() => undefined}
          />
          <HomeDrawerMenuRow
            icon={<MaterialIcons name="groups" size={24} color={theme.primaryText} />}
            title="Teller"
            subtitle="(Downline)"
            onTap={() => undefined}
          />
        </View>
      </Section>
      {/* Outside the router a tap only lights its item. */}
      <Section title="NavBar1Widget">
        <NavBar1Widget />
      </Section>
    </>
  );
}

/** The gallery's content; expects the root's PaperProvider and UiHost around it. */
function KitGallery() {
  const model = useModel(() => new KitGalleryModel());
  return (
    <ScrollView
      testID="kit-gallery"
      style={styles.kitGallery}
      contentContainerStyle={styles.kitGalleryContentContainer}
    >
      <ThemeSections />
      <ButtonSections />
      <InputSections model={model} />
      <MediaSections />
      <MessageSections />
      <ListSections />
    </ScrollView>
  );
}

/** The gallery on its own, with the toolkit provider, the message host and the fonts. */
export function StandaloneKitGallery() {
  const { loaded } = useThemeFonts();
  return (
    <PaperProvider theme={kiteformPaperTheme} settings={paperSettings}>
      {loaded ? <KitGallery /> : <ActivityIndicator style={styles.spinner} />}
      <UiHost />
    </PaperProvider>
  );
}

const styles = themedStyles((theme) => ({
  section: { marginBottom: 24 },
  buttonText: override(theme.titleSmall, {
    font: bundledFont('Inter'),
    color: theme.secondaryText,
    letterSpacing: 0,
  }),
  sectionTitle: { ...override(theme.titleMedium, { letterSpacing: 0 }), marginBottom: 8 },
  sectionBody: { gap: 8 },
  kitGallery: { flex: 1, backgroundColor: theme.primaryBackground },
  kitGalleryContentContainer: { padding: 16 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 96, alignItems: 'center' },
  swatchColour: {
    width: 48,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#00000022',
  },
  role: override(theme.bodySmall, { fontSize: 10 }),
  iconRow: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  kiteformDropDownText: override(theme.bodyMedium, { letterSpacing: 0 }),
  kiteformButtonTabBarLabel: override(theme.titleSmall, { letterSpacing: 0 }),
  tabBarBox: { height: 60 },
  emptyTableBox: { height: 100, backgroundColor: theme.secondaryText },
  drawerRowBox: { overflow: 'hidden' },
  spinner: { flex: 1 },
}));
