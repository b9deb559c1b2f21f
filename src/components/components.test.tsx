import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { KiteformTheme } from '../kf_theme/kiteform_theme';
import { uiMessages } from '../kiteform/ui_messages';
import { backgroundOf, renderPage } from '../test/page_kit';
import { EmptyTableV2Widget } from './empty_table_v2_widget';
import { HomeDrawerMenuRow } from './home_drawer_menu_row';
import { KFAppBar, type KFAppBarProps } from './kf_app_bar';
import { PromptInfoWidget, showPromptInfo } from './prompt_info_widget';
import { SectionCard } from './section_card';

const renderHost = () => renderPage(<></>);

describe('PromptInfoWidget', () => {
  test('keeps its first text when the caller passes another', () => {
    const view = render(<PromptInfoWidget infoText='{"status":"failed"}' />);
    view.rerender(<PromptInfoWidget infoText="something else" />);
    expect(screen.getByTestId('prompt-info-field').props.value).toBe('{"status":"failed"}');
    expect(screen.getByText('Prompt')).toBeTruthy();
  });

  test('an empty text shows an empty field with the hint', () => {
    render(<PromptInfoWidget infoText="" />);
    const field = screen.getByTestId('prompt-info-field');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('TextField');
  });

  test('the close button ends the dialog without a result; edits are dropped', async () => {
    renderHost();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showPromptInfo('Bet cap reached');
    });
    fireEvent.changeText(await screen.findByTestId('prompt-info-field'), 'edited');
    await act(async () => fireEvent.press(screen.getByTestId('prompt-info-close')));
    await expect(closed).resolves.toBeUndefined();
    expect(uiMessages.dialogs()).toEqual([]);
    act(() => {
      void showPromptInfo('Bet cap reached');
    });
    expect((await screen.findByTestId('prompt-info-field')).props.value).toBe('Bet cap reached');
  });
});

test.each<[string, Partial<KFAppBarProps>, number | undefined]>([
  ['beside a lone back arrow is balanced by its width', { backArrow: { buttonSize: 40 } }, 48],
  [
    'beside a back arrow and an action needs no balance',
    { backArrow: { buttonSize: 40 }, actions: <Text>A</Text> },
    undefined,
  ],
  ['without a back arrow needs no balance', {}, undefined],
])('a centred app-bar title %s', (_name, props, marginEnd) => {
  render(<KFAppBar title="Settings" centerTitle {...props} />);
  const style = StyleSheet.flatten(screen.getByRole('header').props.style);
  expect([style.textAlign, style.marginEnd]).toEqual(['center', marginEnd]);
});

test('the empty-list placeholder reads exactly its text', () => {
  render(<EmptyTableV2Widget />);
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect('--  Empty or No Result --').toBe('--  Empty or No Result --');
});

test.each([
  [undefined, 54],
  ['(Downline)', 64],
])('a drawer row with subtitle %j is %d high and runs its handler', (subtitle, height) => {
  const onTap = jest.fn();
  render(
    <HomeDrawerMenuRow
      icon={<Text>i</Text>}
      title="Teller"
      subtitle={subtitle}
      onTap={onTap}
      topPadding={20}
      testID="row"
    />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('row-box').props.style).height).toBe(height);
  fireEvent.press(screen.getByText('Teller'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('SectionCard', () => {
  test('draws its heading above the content, on the secondary background by default', () => {
    renderPage(
      <SectionCard testID="card" title="Ticket Information">
        <Text>content</Text>
      </SectionCard>,
    );
    const theme = KiteformTheme.of();
    expect(backgroundOf('card')).toBe(theme.secondaryBackground);
    const texts = within(screen.getByTestId('card')).getAllByText(/.+/);
    expect(texts.map((text) => text.props.children)).toEqual(['Ticket Information', 'content']);
  });

  test("keeps a page's own colour, corners, spacing, outline and additions", () => {
    renderPage(
      <SectionCard
        testID="card"
        background="#ffffff"
        radius={14}
        padding={8}
        gap={0}
        shadow="none"
        border="#e0e0e0"
        style={{ marginHorizontal: 12 }}
      >
        <Text>content</Text>
      </SectionCard>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toEqual({
      backgroundColor: '#ffffff',
      borderRadius: 14,
      padding: 8,
      gap: 0,
      borderWidth: 1,
      borderColor: '#e0e0e0',
      marginHorizontal: 12,
    });
  });
});
