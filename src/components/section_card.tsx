// The card a page groups a section in: a rounded box over the page's
// background, its content in a column with a gap, an optional heading. Each
// page gives its own colour, spacing and shadow where they differ. A card
// whose rows are the items of a virtualised list is drawn in slices, one per
// item, that read as the one card.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import type { Color } from '../kf_theme/colors';

/** How the card stands off the page. */
type CardShadow = 'soft' | 'close' | 'faint' | 'none';

interface SectionCardProps {
  children: React.ReactNode;
  testID?: string;
  /** A heading above the content. */
  title?: string;
  /** The theme's secondary background when absent. */
  background?: Color;
  /** 16 when absent. */
  padding?: number;
  /** Between the children; 12 when absent. */
  gap?: number;
  /** 12 when absent. */
  radius?: number;
  /** 'soft' when absent. */
  shadow?: CardShadow;
  /** A hairline of this colour around the card. */
  border?: Color;
  /** The page's own additions (margins, alignment, flex). */
  style?: StyleProp<ViewStyle>;
}

export function SectionCard({
  children,
  testID,
  title,
  background,
  padding = 16,
  gap = 12,
  radius = 12,
  shadow = 'soft',
  border,
  style,
}: SectionCardProps) {
  const theme = KiteformTheme.of();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: background ?? theme.secondaryBackground,
          borderRadius: radius,
          padding,
          gap,
        },
        shadow === 'faint' ? [styles.faint, { shadowColor: theme.primaryText }] : styles[shadow],
        border === undefined ? null : { borderWidth: 1, borderColor: border },
        style,
      ]}
    >
      {title === undefined ? null : (
        <Text style={override(theme.titleMedium, { letterSpacing: 0, fontWeight: '600' })}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

/** Which slice of a card: the top one, one of its middle rows, the bottom one. */
type CardPart = 'top' | 'middle' | 'bottom';

/** How far a card's shadow reaches past its edge. */
const shadowReach = 6;

interface SectionCardSliceProps {
  part: CardPart;
  children: React.ReactNode;
  testID?: string;
  /** The theme's secondary background when absent. */
  background?: Color;
  /** Inside the card's sides, and at its top or bottom on those slices; 16 when absent. */
  padding?: number;
  /** 12 when absent. */
  radius?: number;
  /** 'soft' when absent. */
  shadow?: Exclude<CardShadow, 'faint'>;
  /** The slice's own additions (its row's layout). */
  style?: StyleProp<ViewStyle>;
}

/**
 * One slice of a card, for a list that draws the card's rows as its items:
 * the slices one under the other read as one `SectionCard`. Behind each
 * slice's content a box casts the card's shadow; it reaches under the slices
 * above and below, and the slice's frame cuts off what falls there, so that
 * the shadow runs evenly down the card's sides.
 */
export function SectionCardSlice({
  part,
  children,
  testID,
  background,
  padding = 16,
  radius = 12,
  shadow = 'soft',
  style,
}: SectionCardSliceProps) {
  const theme = KiteformTheme.of();
  const top = part === 'top';
  const bottom = part === 'bottom';
  const corners = {
    borderTopLeftRadius: top ? radius : 0,
    borderTopRightRadius: top ? radius : 0,
    borderBottomLeftRadius: bottom ? radius : 0,
    borderBottomRightRadius: bottom ? radius : 0,
  };
  return (
    <View style={[styles.sliceFrame, top && styles.frameTop, bottom && styles.frameBottom]}>
      <View
        style={[
          styles.sliceBox,
          { top: top ? shadowReach : 0, bottom: bottom ? shadowReach : 0 },
          !top && styles.underAbove,
          !bottom && styles.underBelow,
          { backgroundColor: background ?? theme.secondaryBackground },
          corners,
          styles[shadow],
        ]}
      />
      <View
        testID={testID}
        style={[
          {
            paddingHorizontal: padding,
            paddingTop: top ? padding : 0,
            paddingBottom: bottom ? padding : 0,
          },
          corners,
          styles.sliceContent,
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sliceFrame: {
    overflow: 'hidden',
    marginHorizontal: -shadowReach,
    paddingHorizontal: shadowReach,
  },
  frameTop: { marginTop: -shadowReach, paddingTop: shadowReach },
  frameBottom: { marginBottom: -shadowReach, paddingBottom: shadowReach },
  sliceBox: { position: 'absolute', left: shadowReach, right: shadowReach },
  // Under the slice above or below, out of the frame.
  underAbove: { top: -shadowReach },
  underBelow: { bottom: -shadowReach },
  // The top slice's header band takes the card's corners.
  sliceContent: { overflow: 'hidden' },
  soft: { elevation: 2, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
  close: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  faint: {
    elevation: 1,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  none: {},
});
