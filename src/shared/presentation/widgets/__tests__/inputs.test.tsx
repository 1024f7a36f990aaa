/*
 * Checks the input widgets by the value they show and the value they report. Two kinds behave
 * differently after a tap: the toggle button and DropdownWidget show what their owner passes in,
 * while the choice chip and the form field drop-down change at once by themselves. Text fields
 * keep their text in a controller, and a form reaches their validators through FormScope. The last
 * two groups depend on the app environment, which is static or read when a module loads, so they
 * reset it or load the module afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChoiceChipWidget, CustomToggleButton, LabelToggleItem } from '../inputs/choices';
import { DevEnvironmentSwitch } from '../inputs/dev_environment_switch';
import { DropdownFormField, DropdownWidget } from '../inputs/dropdowns';
import { FormScope } from '../inputs/form_scope';
import { PasswordEyeButton } from '../inputs/password_eye_button';
import { Languages } from '@/core/localization/languages';
import { radioLayout, radioMinWidth, unbreakable } from '../inputs/radio_layout';
import { AppRadioListGroup, LabeledRadioOption } from '../inputs/radios';
import { FormController, TextEditingController } from '../inputs/text_controller';
import { TextInputWidget, effectiveFormatters } from '../inputs/text_input_widget';
import { renderWithApp } from '../../../testing/app_wrapper';
import { EnvDev, EnvManager } from '@/config/environment';
import { LimitTextFormatter, TrimFormatter, editingValue, applyFormatters } from '@/core/utils/input_formatters';

describe('TextInputWidget', () => {
  it('puts LimitTextFormatter in front of the owner formatters', () => {
    const list = effectiveFormatters(true, [new TrimFormatter()]);
    expect(list[0]).toBeInstanceOf(LimitTextFormatter);
    expect(list[1]).toBeInstanceOf(TrimFormatter);
    // The limit refuses the emoji before trimming could touch the text.
    const old = editingValue('ab');
    expect(applyFormatters(list, old, editingValue('  ab\u{1F600}')).text).toBe('ab');
    // Leading spaces get past the limit and are then removed by the trim formatter, so the edit is
    // kept as abc.
    expect(applyFormatters(list, old, editingValue('  abc')).text).toBe('abc');
  });

  it('filters each edit and reports the kept text', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    renderWithApp(<TextInputWidget controller={controller} label="Name" limitLength onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'ab$');
    // One refused character rejects the whole edit: the text stays empty and is not cut down to
    // ab.
    expect(controller.text).toBe('');
    fireEvent.changeText(screen.getByLabelText('Name'), 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenCalledWith('ab');
  });

  it('shows a character counter with a maximum length', () => {
    const controller = new TextEditingController('0912');
    renderWithApp(<TextInputWidget controller={controller} label="Phone" maxLength={11} keyboardType="phone" />);
    // The counter takes its first number from the controller's starting text: 0912 has 4 of the 11
    // characters allowed.
    expect(screen.getByText('4/11')).toBeTruthy();
  });

  it('shows the validator answer when the form validates', () => {
    const form = new FormController();
    const controller = new TextEditingController('a');
    renderWithApp(
      <FormScope form={form}>
        <TextInputWidget controller={controller} label="Name" validator={(t) => (t.length < 3 ? 'Too short' : null)} />
      </FormScope>,
    );
    // The text is already too short at this point, but no message appears until the form is
    // validated.
    expect(screen.queryByText('Too short')).toBeNull();
    // Starts as true so that the false expected below can only come from validate.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  it('hands the text to onSubmitted from the action key', () => {
    const onSubmitted = jest.fn();
    renderWithApp(
      <TextInputWidget
        controller={new TextEditingController('x1')}
        label="Name"
        inputAction="done"
        onSubmitted={onSubmitted}
      />,
    );
    // The event carries no text, so the x1 expected below has to come from the controller.
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('x1');
  });
});

describe('AppRadioListGroup layout', () => {
  // An entry needs 140 at scale 1, and two of them with a gap of 12 need 2 x 140 + 12 = 292. One
  // unit less and they no longer share a row.
  it.each([
    [292, 1.0, true],
    [291, 1.0, false],
  ])('two entries at width %i and scale %p stand in one row: %p', (width, scale, oneRow) => {
    expect(radioLayout(width, 2, scale).oneRow).toBe(oneRow);
  });

  // The text scale counts only between 1 and 1.4: 0.8 still gives 140, 1.2 gives 140 x 1.2 = 168,
  // and 2.0 stops at 140 x 1.4 = 196.
  it.each([
    [0.8, 140],
    [1.2, 168],
    [2.0, 196],
  ])('minimum width at text scale %p is %p', (scale, min) => {
    expect(radioMinWidth(scale)).toBeCloseTo(min);
  });

  it('shares the width between entries 12 apart', () => {
    // One gap is taken off before sharing: (300 - 12) / 2 = 144.
    expect(radioLayout(300, 2, 1)).toEqual({ oneRow: true, entryWidth: 144 });
  });

  it('keeps labels of several words on one line', () => {
    // No-break spaces leave the text without a place to wrap between words.
    expect(unbreakable('Full alarm mode')).toBe('Full\u00a0alarm\u00a0mode');
  });
});

describe('AppRadioListGroup', () => {
  const labelOf = (v: number) => `Mode ${v}`;

  // A rejected check counts as a no, just like false, and must not surface as an unhandled error.
  it.each([
    ['answers false', async () => false],
    ['fails', async (): Promise<boolean> => Promise.reject(new Error('dialog failed'))],
  ])('changes nothing when the approval check %s', async (_case, check) => {
    const onChanged = jest.fn();
    const approve = jest.fn(check);
    renderWithApp(
      <AppRadioListGroup values={[1, 2]} selected={1} onChanged={onChanged} approve={approve} labelOf={labelOf} />,
    );
    // The async act lets the approval promise settle. Without it the check that onChanged was not
    // called would pass merely because the answer had not come yet.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Mode 2' }));
    });
    expect(approve).toHaveBeenCalledWith(2);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports an approved choice and ignores the selected or a disabled entry', async () => {
    const onChanged = jest.fn();
    const approve = jest.fn(async () => true);
    renderWithApp(
      <AppRadioListGroup
        values={[1, 2, 3]}
        selected={1}
        onChanged={onChanged}
        approve={approve}
        labelOf={labelOf}
        isEnabled={(v) => v !== 3}
      />,
    );
    await act(async () => {
      // Mode 1 is already selected and mode 3 is disabled, so neither tap may reach approve. Only
      // mode 2 does, which explains the single call expected below.
      fireEvent.press(screen.getByRole('radio', { name: 'Mode 1' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Mode 3' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Mode 2' }));
    });
    expect(approve).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  it('draws every label on one line with an ellipsis', () => {
    renderWithApp(
      <AppRadioListGroup values={[1]} selected={1} onChanged={() => {}} labelOf={() => 'A very long label'} />,
    );
    const label = screen.getByText('A\u00a0very\u00a0long\u00a0label');
    // As the label cannot wrap, one that is too wide is cut at its end with an ellipsis.
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});

describe('LabeledRadioOption', () => {
  it('reports its value again when its selected row is tapped, but not from the radio', () => {
    const onChanged = jest.fn();
    // The value equals the group value, so this option is already selected. The row reports such a
    // tap, unlike AppRadioListGroup, which ignores it.
    renderWithApp(<LabeledRadioOption label="Ding" value={2} groupValue={2} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('radio_option'));
    expect(onChanged).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByTestId('radio_option.radio'));
    // Still one call, the one from the row; the tap on the radio itself added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('is one radio for a screen reader: the row, named by its label, with its checked state', () => {
    renderWithApp(
      <>
        <LabeledRadioOption label="Ding" value={2} groupValue={2} onChanged={() => {}} testID="ding" />
        <LabeledRadioOption label="Silent" value={3} groupValue={2} onChanged={() => {}} testID="silent" />
      </>,
    );
    // Each option draws a row and a radio inside it, yet two options must give two entries here,
    // not four.
    expect(screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState])).toEqual([
      ['Ding', { checked: true }],
      ['Silent', { checked: false }],
    ]);
    // This keeps the inner radio out of the list above.
    expect(screen.getByTestId('ding.radio').props.accessible).toBe(false);
  });
});

describe('ChoiceChipWidget', () => {
  // Passes selected as true on every render and does not react to onSelected, so any change in the
  // chip's look comes from the chip itself.
  function Owner({ onSelected }: { onSelected: (v: boolean) => void }) {
    // The number is not used; setting it just forces a new render.
    const [, setN] = useState(0);
    return (
      <>
        <ChoiceChipWidget label="Wi-Fi" selected onSelected={onSelected} />
        <Text onPress={() => setN((n) => n + 1)}>rebuild</Text>
      </>
    );
  }

  it('reports false on a tap while selected, shows it at once, and takes the input again on rebuild', () => {
    const onSelected = jest.fn();
    renderWithApp(<Owner onSelected={onSelected} />);
    // A function, so that each use looks the chip up again after a render.
    const chip = () => screen.getByRole('checkbox', { name: 'Wi-Fi' });
    expect(chip().props.accessibilityState.checked).toBe(true);
    fireEvent.press(chip());
    expect(onSelected).toHaveBeenCalledWith(false);
    // The chip shows the new state although its owner still passes true.
    expect(chip().props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('rebuild'));
    // A render of the owner brings the passed value back, so an owner that ignores the report
    // undoes the tap.
    expect(chip().props.accessibilityState.checked).toBe(true);
  });
});

describe('CustomToggleButton', () => {
  it('reports the tapped index and keeps the owner selection', () => {
    const onPressed = jest.fn();
    renderWithApp(
      <CustomToggleButton selectedIndex={0} onPressed={onPressed}>
        {['SIM', 'Wi-Fi']}
      </CustomToggleButton>,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Wi-Fi' }));
    expect(onPressed).toHaveBeenCalledWith(1);
    // The owner did not change selectedIndex, so the first segment stays selected although the
    // second was tapped.
    expect(screen.getByTestId('toggle.0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('toggle.1')).toHaveStyle({ height: 46 });
  });

  it('is drawn smaller as a whole when its segments do not fit', () => {
    renderWithApp(
      <CustomToggleButton selectedIndex={0} onPressed={() => {}}>
        {['SIM', 'Wi-Fi']}
      </CustomToggleButton>,
    );
    // Nothing is measured in a test, so the sizes are sent as the layout events React Native would
    // raise.
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 48, x: 0, y: 0 } } });
    fireEvent(screen.getByTestId('toggle'), 'layout', layout(200));
    fireEvent(screen.getByTestId('toggle.row'), 'layout', layout(200));
    // At 200 available and 200 needed there must be no scale of any value.
    expect(screen.getByTestId('toggle.row')).not.toHaveStyle({ transform: [{ scale: expect.any(Number) }] });
    fireEvent(screen.getByTestId('toggle.row'), 'layout', layout(400));
    // The row now needs 400 where 200 are available, so it is scaled by 200 / 400 = 0.5.
    expect(screen.getByTestId('toggle.row')).toHaveStyle({ transform: [{ scale: 0.5 }] });
  });
});

describe('LabelToggleItem', () => {
  it('shows a placeholder switch that cannot be switched while the value is unknown', () => {
    const onChanged = jest.fn();
    // No value is passed, which means unknown and differs from false: a later case passes false
    // and gets a working switch.
    renderWithApp(<LabelToggleItem label="Siren" onChanged={onChanged} />);
    expect(screen.getByTestId('label_toggle.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('label_toggle.switch')).toBeNull();
  });

  it('is a switch named by its label, with its state', () => {
    renderWithApp(<LabelToggleItem label="Siren" value onChanged={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Siren' }).props.value).toBe(true);
  });

  it('reports the new flag with a value', () => {
    const onChanged = jest.fn();
    renderWithApp(<LabelToggleItem label="Siren" value={false} onChanged={onChanged} />);
    fireEvent(screen.getByTestId('label_toggle.switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('shows the hint after a tap on the label', () => {
    renderWithApp(<LabelToggleItem label="Siren" hint="Sounds on alarm" value onChanged={() => {}} />);
    fireEvent.press(screen.getByTestId('label_toggle.hint'));
    expect(screen.getByText('Sounds on alarm')).toBeTruthy();
  });
});

describe('PasswordEyeButton', () => {
  // The name tells what a tap will do, not the present state, so a visible password gives the text
  // for hiding it.
  it.each([
    [Languages.english, false, 'Show password'],
    [Languages.english, true, 'Hide password'],
    [Languages.persian, false, 'نمایش رمز عبور'],
    [Languages.persian, true, 'پنهان کردن رمز عبور'],
  ])('in %s with the password shown %p is the button "%s"', (language, shown, name) => {
    const onToggle = jest.fn();
    renderWithApp(
      <PasswordEyeButton shown={shown} onToggle={onToggle}>
        <Text>eye</Text>
      </PasswordEyeButton>,
      { language },
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('drop-downs', () => {
  it('starts with the hint and keeps the picked value', async () => {
    const onChanged = jest.fn();
    // No value is passed, so the field has to remember the pick by itself.
    renderWithApp(
      <DropdownFormField
        values={['a', 'b']}
        labelOf={(v) => v.toUpperCase()}
        label="Kind"
        hint="Pick one"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Kind' }));
    fireEvent.press(await screen.findByTestId('dropdown_form_field.item.1'));
    // The callback gets the raw value b, while the field shows it through labelOf as B.
    expect(onChanged).toHaveBeenCalledWith('b');
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  it('shows the selected value and reports a pick', async () => {
    const onChanged = jest.fn();
    renderWithApp(
      <DropdownWidget
        value={1}
        label="Sound"
        onChanged={onChanged}
        items={[
          { value: 1, view: <Text>one</Text> },
          { value: 2, view: <Text>two</Text> },
        ]}
      />,
    );
    expect(screen.getByText('one')).toBeTruthy();
    // While the menu is closed, only the view of the selected item is drawn.
    expect(screen.queryByText('two')).toBeNull();
    const field = screen.getByRole('combobox', { name: 'Sound' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false, disabled: false });
    fireEvent.press(field);
    const item = await screen.findByTestId('dropdown.item.1');
    // The open menu can hide the field from accessibility, so this query includes hidden elements.
    expect(
      screen.getByRole('combobox', { name: 'Sound', includeHiddenElements: true }).props.accessibilityState.expanded,
    ).toBe(true);
    fireEvent.press(item);
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole('combobox', { name: 'Sound' }).props.accessibilityState.expanded).toBe(false);
  });

  it('cannot be opened while disabled', () => {
    renderWithApp(
      <DropdownWidget
        value={1}
        label="Sound"
        enabled={false}
        onChanged={() => {}}
        items={[
          { value: 1, view: <Text>one</Text> },
          { value: 2, view: <Text>two</Text> },
        ]}
      />,
    );
    // The press must have no effect, so the menu is looked for right afterwards.
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.queryByTestId('dropdown.menu')).toBeNull();
  });
});

describe('DevEnvironmentSwitch', () => {
  beforeEach(async () => {
    // The environment is static, so what the case before left behind, including switched
    // endpoints, is cleared before dev is set up again.
    EnvManager.resetForTests();
    await EnvManager.initEnvironment('dev');
  });
  afterAll(() => EnvManager.resetForTests());

  // Read anew on each call, and cast because useProductUrls is needed from the dev environment.
  const env = () => EnvManager.environment as EnvDev;
  const selected = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

  it('leaves the endpoints alone when the selected chip is tapped', () => {
    renderWithApp(<DevEnvironmentSwitch />);
    // A selected chip reports false and unchecks itself when tapped. The switch must neither
    // change the endpoints on that report nor leave the chip looking unchecked.
    const before = env().baseUrl;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Development' }));
    expect(env().useProductUrls).toBe(false);
    expect(env().baseUrl).toBe(before);
    expect(selected('Development')).toBe(true);
    expect(selected('Production')).toBe(false);
  });

  it('switches to the production endpoints and back', () => {
    renderWithApp(<DevEnvironmentSwitch />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Production' }));
    expect(env().useProductUrls).toBe(true);
    expect(selected('Production')).toBe(true);
    // The chips exclude each other, so both are checked after a switch.
    expect(selected('Development')).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Development' }));
    expect(env().useProductUrls).toBe(false);
  });

  it('shows nothing under the production environment', async () => {
    // beforeEach has already set up dev, so that is cleared before prod can take its place.
    EnvManager.resetForTests();
    await EnvManager.initEnvironment('prod');
    renderWithApp(<DevEnvironmentSwitch />);
    expect(screen.queryByTestId('environment_switch')).toBeNull();
  });
});

describe('SetEnvironmentWidget', () => {
  const saved = process.env.EXPO_PUBLIC_ENVIRONMENT;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
    else process.env.EXPO_PUBLIC_ENVIRONMENT = saved;
  });

  it.each([
    ['prod', 'Nothing'],
    ['dev', 'DevEnvironmentSwitch'],
  ])('in a %s build is %s', (setting, name) => {
    // Must be set before the require below, since the component is chosen while its module loads.
    process.env.EXPO_PUBLIC_ENVIRONMENT = setting;
    // Gives each row a fresh module registry; a cached module would keep the choice made for the
    // row before.
    jest.isolateModules(() => {
      const { SetEnvironmentWidget } =
        require('../inputs/set_environment_widget') as typeof import('../inputs/set_environment_widget');
      // The name of the function tells which component was chosen without rendering it.
      expect(SetEnvironmentWidget.name).toBe(name);
    });
  });
});
