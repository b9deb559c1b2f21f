// The small panel a downline row opens: one entry per thing the user can do
// with the account (its own downline, its settings, or nothing). The three
// prompts differ only in their entries; the list page opens them through
// `openRowPrompt`.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { withOpacity } from '../kf_theme/colors';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { kfRouter } from '../kiteform/nav/kf_router';
import { ParamType, serializeParam, withoutNulls } from '../kiteform/nav/serialization_util';
import { slideFromRight, transitionInfoKey } from '../kiteform/nav/transition_info';
import { useDialogClose } from '../kiteform/ui_host';
import { showDialog, uiMessages } from '../kiteform/ui_messages';
import { unfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../util/icons/material_icons';
import type { BaseStruct } from '../backend/schema';
import type { RouteName } from '../kiteform/nav/route_locations';

interface DownlinePromptEntry {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Runs after the prompt has closed. */
  onTap: () => void;
}

/**
 * Opens a page above the list with the record as its one parameter, in the
 * record's text form (the page gets its own copy). The next level slides in
 * from the right; a settings page opens with the router's default.
 */
export function pushWithRecord(
  route: RouteName,
  parameter: string,
  record: BaseStruct,
  slide: boolean,
): void {
  kfRouter.pushNamed(route, {
    queryParameters: withoutNulls({ [parameter]: serializeParam(record, ParamType.DataStruct) }),
    extra: slide ? { [transitionInfoKey]: slideFromRight } : undefined,
  });
}

/** The entry that only closes the prompt. */
export const exitEntry: DownlinePromptEntry = { label: 'Exit', icon: 'close', onTap: () => {} };

function EntryRow({ entry, close }: { entry: DownlinePromptEntry; close: () => void }) {
  const theme = KiteformTheme.of();
  return (
    <Pressable
      testID={`prompt-${entry.label.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => {
        close();
        entry.onTap();
      }}
      style={styles.entry}
    >
      <View style={styles.entryIcon}>
        <MaterialIcons name={entry.icon} size={20} color={theme.secondaryText} />
      </View>
      <Text style={styles.entryLabel}>{entry.label}</Text>
    </Pressable>
  );
}

/** The panel: 200 wide, its entries in a column. */
export function DownlinePromptPanel({
  entries,
  height,
}: {
  entries: readonly DownlinePromptEntry[];
  height: number;
}) {
  const theme = KiteformTheme.of();
  const dialogClose = useDialogClose();
  const close = () => (dialogClose ? dialogClose(undefined) : uiMessages.closeTopDialog());
  return (
    <View
      testID="downline-prompt"
      style={{
        width: 200,
        height,
        paddingVertical: 5,
        backgroundColor: withOpacity(theme.secondaryBackground, 0.8),
      }}
    >
      {entries.map((entry) => (
        <EntryRow key={entry.label} entry={entry} close={close} />
      ))}
    </View>
  );
}

/**
 * Opens a row prompt over the list and waits until it closes (an entry, a tap
 * beside it or the back action). A tap on the panel closes the keyboard.
 */
export async function openRowPrompt(prompt: React.ReactNode): Promise<void> {
  await showDialog<void>(
    (close) => (
      <Pressable
        testID="downline-prompt-backdrop"
        accessible={false}
        onPress={() => close()}
        style={styles.downlinePromptBackdrop}
      >
        <Pressable accessible={false} onPress={unfocusOnTapOutside}>
          {prompt}
        </Pressable>
      </Pressable>
    ),
    { transparent: true },
  );
}

const styles = themedStyles((theme) => ({
  entry: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  entryIcon: { borderRadius: 18, padding: 8, backgroundColor: theme.primary },
  entryLabel: override(theme.labelLarge, { color: theme.primaryText, letterSpacing: 0 }),
  downlinePromptBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
