// A day's results: three boxes (2PM, 5PM, 9PM), each with one ball per digit.
import React from 'react';
import { Text, View } from 'react-native';

import { bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { getDigitFromString } from '../../kiteform/custom_functions';

/** The three characters the balls show; an empty result shows three dashes. */
export function resultBalls(result: string): [string, string, string] {
  const text = result === '' ? '-' : result;
  return [getDigitFromString(text, 1), getDigitFromString(text, 2), getDigitFromString(text, 3)];
}

function ResultBox({ title, result, testID }: { title: string; result: string; testID: string }) {
  return (
    <View testID={testID} style={styles.day}>
      <Text style={styles.dayTitle}>{title}</Text>
      <View style={styles.balls}>
        {resultBalls(result).map((ball, i) => (
          <View key={i} style={styles.ballCircle}>
            <Text testID={`${testID}-ball-${i + 1}`} style={styles.ball}>
              {ball}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface DayResults {
  twoPM: string;
  fivePM: string;
  ninePM: string;
}

export function ResultRow({ results, testID }: { results: DayResults; testID: string }) {
  return (
    <View style={styles.days}>
      <ResultBox title="2PM" result={results.twoPM} testID={`${testID}-2PM`} />
      <ResultBox title="5PM" result={results.fivePM} testID={`${testID}-5PM`} />
      <ResultBox title="9PM" result={results.ninePM} testID={`${testID}-9PM`} />
    </View>
  );
}

const styles = themedStyles((theme) => ({
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: theme.secondaryBackground,
    borderRadius: 10,
    gap: 6,
  },
  dayTitle: override(theme.titleSmall, { font: bundledFont('Inter'), fontWeight: '700' }),
  balls: { flexDirection: 'row', gap: 4 },
  ballCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ball: override(theme.bodyLarge, { color: theme.secondaryText, fontWeight: '700' }),
  days: { flexDirection: 'row', gap: 8, paddingHorizontal: 8 },
}));
