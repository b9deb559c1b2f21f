import { wrapInMaterialDatePickerTheme } from './date_picker_theme';

const theme = wrapInMaterialDatePickerTheme({ fontFamily: 'Rubik_600SemiBold', fontSize: 32 });

test.each([
  [{ disabled: true, selected: true }, '#00000099', '#BB2B29'],
  [{ selected: true, pressed: true }, '#2196F3', '#BB2B29'],
  [{}, '#000000', undefined],
  [{ hovered: true }, undefined, undefined],
])('day in state %j: foreground %s, background %s', (state, fg, bg) => {
  expect(theme.dayForeground(state)).toBe(fg);
  expect(theme.dayBackground(state)).toBe(bg);
});

test('header, overlay and weekday values', () => {
  expect(theme.headlineMedium).toEqual({ fontFamily: 'Rubik_600SemiBold', fontSize: 32 });
  expect(theme.headerBackgroundColor).toBe('#BB2B29');
  expect(theme.actionButtonOverlay({ hovered: true })).toBe('#0000000A');
  expect(theme.actionButtonOverlay({ hovered: true, pressed: true })).toBe('#0000001F');
  expect(theme.actionButtonOverlay({})).toBeUndefined();
  expect(theme.weekdayStyle.color).toBe('#000000');
});
