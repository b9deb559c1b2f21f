import { FormFieldController } from './form_field_controller';
import { KiteformTabController } from './kiteform_tab_controller';
import { TextController, text } from './text_controller';
import type { ChangeNotifier } from '../util/change_notifier';

test('a controller notifies on a new value only', () => {
  const c = new FormFieldController<string | null>(null);
  const heard: (string | null)[] = [];
  const listener = () => heard.push(c.value);
  c.addListener(listener);
  c.value = 'a';
  c.value = 'a';
  c.value = null;
  c.removeListener(listener);
  c.value = 'b';
  expect(heard).toEqual(['a', null]);
  expect(c.initialValue).toBeNull();
});

test('a new list with the same labels is a new value', () => {
  const c = new FormFieldController<string[]>(['ALL']);
  let heard = 0;
  c.addListener(() => heard++);
  c.value = c.value;
  c.value = ['ALL'];
  expect(heard).toBe(1);
});

test('text of an absent controller is empty', () => {
  expect(text(undefined)).toBe('');
  expect(text(null)).toBe('');
  const tc = new TextController('hi');
  let heard = 0;
  tc.addListener(() => heard++);
  tc.text = 'hi';
  tc.text = 'ho';
  expect(text(tc)).toBe('ho');
  expect(heard).toBe(1);
});

// Each holder with a change that tells its listeners every time it runs.
test.each<[string, () => [ChangeNotifier, () => void]]>([
  [
    'a field controller',
    () => {
      const c = new FormFieldController('a');
      return [c, () => c.setValue(c.value + 'b')];
    },
  ],
  [
    'a text controller',
    () => {
      const c = new TextController('a');
      return [c, () => c.setText(c.text + 'b')];
    },
  ],
  [
    'a tab controller',
    () => {
      const c = new KiteformTabController(2);
      return [c, () => c.animateTo(1 - c.index)];
    },
  ],
])('%s tells nobody of a change after it is disposed', (_name, make) => {
  const [holder, change] = make();
  let heard = 0;
  holder.addListener(() => heard++);
  change();
  holder.dispose();
  change();
  expect(heard).toBe(1);
});
