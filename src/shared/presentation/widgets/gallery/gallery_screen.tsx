/*
 * Shows the shared widgets on one scrolling page, grouped by kind and fed with fixed sample data.
 * WidgetGalleryScreen decides the surroundings: inside the app it pushes the wanted language and
 * theme into AppStartupCubit and draws only the Gallery, while on its own it wraps the Gallery in
 * providers and a sheet host. Gallery holds the state that makes the samples respond, and some
 * values are shared by two samples on purpose of showing them in step. The testIDs starting with
 * "gallery" are built here and give outside code a handle on single samples.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';
import { AppBarWidget } from '../frames/app_bar_widget';
import { BaseModalHost, ModalHeader, showBaseModal } from '../frames/base_modal';
import { CustomStepper } from '../frames/custom_stepper';
import {
  CountItemWidget,
  EmptyWidget,
  ErrorActionWidget,
  RestartingWidget,
  UnixDateTextWidget,
  VersionTextWidget,
} from '../frames/message_blocks';
import { OrvaneIcon } from '../frames/orvane_icon';
import { SectionItem, SectionWidget } from '../frames/section_widget';
import { ShapeHeader } from '../frames/shape_header';
import { ChoiceChipWidget, CustomToggleButton, LabelToggleItem } from '../inputs/choices';
import { DropdownFormField, DropdownWidget } from '../inputs/dropdowns';
import { AppRadioListGroup, LabeledRadioOption } from '../inputs/radios';
import { SetEnvironmentWidget } from '../inputs/set_environment_widget';
import { TextEditingController } from '../inputs/text_controller';
import { TextInputWidget } from '../inputs/text_input_widget';
import { NetworkDetailWidget } from '../network/network_detail_widget';
import { NetworkLoaded, NetworkLoading, NetworkNoInternet } from '../network/network_detail_state';
import { AppAnimations } from '../progress/animations';
import { AppLottie } from '../progress/app_lottie';
import { CountdownTimer } from '../progress/countdown_timer';
import { LinearProgressWidget } from '../progress/linear_progress_widget';
import {
  BlinkWidget,
  CircleProgressWidget,
  LoadingCircleWidget,
  RoundedAnimationWidget,
} from '../progress/loading_widgets';
import { StepProcessWidget } from '../progress/step_process_widget';
import { StepWidget } from '../progress/step_widget';
import { AppScanner, showScannerSheet } from '../scanner/app_scanner';
import { EnvManager } from '@/config/environment';
import { Languages } from '@/core/localization/languages';
import { AppLocalizationsProvider, useAppLocalizations } from '@/core/localization/localization_provider';
import { useAppFonts } from '@/core/localization/use_app_fonts';
import { codeScanner, CodeScannerTestLayer, TestCodeScannerController } from '@/core/platform/code_scanner';
import type { CodeScannerPlatform } from '@/core/platform/code_scanner/types';
import { argb } from '@/core/theme';
import { AppThemeProvider } from '@/core/theme/theme_provider';
import { useBloc } from '@/core/state/react';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { Themes } from '@/core/theme/themes';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { TextInputPreset } from '@/shared/domain/enums';

/**
 * Tells the two surroundings apart: a cubit means the page runs inside the app, null means it
 * stands alone. The hook is still called on every render, as React requires; only its exception is
 * caught.
 */
function useAppStartupOrNull(): AppStartupCubit | null {
  try {
    return useBloc(AppStartupCubit);
  } catch {
    // Any exception from useBloc ends here, not just a missing provider, so another failure in the
    // lookup also makes the page act as if it stood alone.
    return null;
  }
}

/**
 * Developer page: every shared element in each of its states, in one language and theme.
 * Inside the app it switches the app's own language and theme, so the elements show
 * as every screen shows them; alone (tests) it brings its own.
 */
export function WidgetGalleryScreen({ lang, theme }: { lang?: string; theme?: string }) {
  // Only the exact string "fa" selects Persian; a missing, unknown or differently cased value
  // gives English.
  const language = lang === 'fa' ? Languages.persian : Languages.english;
  // Works the same way: anything but "dark" gives the light theme.
  const choice = theme === 'dark' ? Themes.dark : Themes.light;
  const fontsReady = useAppFonts();
  const startup = useAppStartupOrNull();
  // Covers a start in which nothing has set up the environment yet. The promise is not awaited, so
  // the page can be drawn before the setup has finished.
  if (!EnvManager.isInitialized) void EnvManager.initEnvironment();

  // Runs as an effect because changing the app's state while this page renders would update other
  // components in the middle of a render. There is no cleanup, so the app keeps the chosen
  // language and theme after the page is left. The cubit's own language and theme are not
  // dependencies: a change made elsewhere does not by itself rerun this.
  useEffect(() => {
    if (!startup) return;
    // Only a differing value is sent, so opening the page in the app's current language and theme
    // changes nothing.
    if (startup.language !== language) startup.changeLanguage(language);
    if (startup.theme !== choice) startup.changeTheme(choice);
  }, [startup, language, choice]);

  // This return has to stay below all the hooks above; moving it up would change the number of
  // hooks between the render without fonts and the one with them.
  if (!fontsReady) return null;
  // The app frame already holds the sheet host.
  if (startup) return <Gallery />;
  // Gallery reads the theme and the texts through hooks, so it must be a component below these
  // providers and cannot be inlined here. The sheet host sits inside them too, which gives an
  // opened sheet the same language and theme as the page.
  return (
    <AppLocalizationsProvider language={language}>
      <AppThemeProvider fontFamily={language.fontFamily} theme={choice} animationMs={0}>
        <Gallery />
        <BaseModalHost />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * The name is both the visible heading and part of the testID: "frames" gives "gallery.frames".
 * Renaming a group therefore changes the ID that outside code looks for.
 */
function Group({ name, children }: { name: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.group} testID={`gallery.${name}`}>
      <Text style={[theme.textTheme.headlineMedium, { color: textColorOf(theme) }]}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * Takes exactly one string. Text mixed with a {value} in JSX arrives as an array and fails the
 * type check, so use a template string for that.
 */
function Caption({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={[theme.textTheme.labelSmall, styles.caption]}>{children}</Text>;
}

/**
 * Lets the refused state of the scanner be shown whatever the real camera permission is, by
 * handing out a test controller whose layer is already denied. It lives at module level, so
 * AppScanner receives the same object on every render.
 */
const deniedPlatform: CodeScannerPlatform = {
  createController: () => {
    const layer = new CodeScannerTestLayer();
    // Set before the controller starts, so that the start already finds the permission denied.
    layer.permission = 'denied';
    const controller = new TestCodeScannerController(layer);
    // createController returns the controller synchronously, so the start is left running and not
    // awaited.
    void controller.start();
    return controller;
  },
  CameraPreview: codeScanner.CameraPreview,
};

/**
 * One fixed sample for the header, created once and shared by all renders.
 */
const device = new OrvaneDeviceModel({
  id: '1',
  name: 'Villa',
  serialNumber: '123456789',
  simCardNumber: '09121234567',
});

function Gallery() {
  const theme = useTheme();
  const rtl = useIsRtl();
  const l = useAppLocalizations();
  // Drives both chips: the first shows chip, the second its opposite. Selecting the second reports
  // true, which is stored as false, so exactly one of the two is passed as selected at a time.
  const [chip, setChip] = useState(true);
  // Shared by both toggle buttons, so a press on one moves the other as well. This works because
  // both have three entries; with a shorter list the index could point past its end.
  const [toggle, setToggle] = useState(0);
  // Shared by both radio groups. The first offers only 1 and 2, and the second marks its extra
  // entry 3 as disabled; a stored 3 would match nothing in the first group.
  const [radio, setRadio] = useState(1);
  // Joins the two separate options into one group: each compares its own value, "a" or "b", with
  // this one.
  const [option, setOption] = useState('a');
  // Belongs to the middle switch only. The one above it gets no value at all, and the one below is
  // fixed at false, so the three rows show unknown, on and off at first.
  const [switchOn, setSwitchOn] = useState(true);
  // Must match one of the item values 1 to 3 of the first dropdown; the second is disabled and
  // fixed at 1.
  const [dropdown, setDropdown] = useState(1);
  // Shown inside the button's own label, and empty until a sheet has been opened and closed.
  const [modalResult, setModalResult] = useState('');
  const [scanResult, setScanResult] = useState('');
  // Created once and kept, because each change of the state above renders the page again; new
  // controllers would then throw away what was typed. The "ab" field shows its error through a
  // constant errorText, so no validation runs here and typing does not remove the message.
  const controllers = useMemo(
    () => ({
      empty: new TextEditingController(),
      filled: new TextEditingController('Living room'),
      error: new TextEditingController('ab'),
      disabled: new TextEditingController('09121234567'),
      custom: new TextEditingController('Kitchen'),
    }),
    [],
  );
  // Built again on each render, which is harmless here as the samples hold nothing the user can
  // edit. This one is shown with its addresses visible.
  const wifi = new WifiModel('Home-WiFi', {
    syncWithServer: true,
    signalStrengthPercent: -60,
    ip: '192.168.1.20',
    mac: 'a1b2c3d4e5f6',
  });
  // The counterpart to the sample above: it is passed with hideAddresses set, so the network group
  // covers both settings of that flag as well as both kinds of model.
  const sim = new DeviceNetworkModel({
    id: 0,
    active: true,
    connect: true,
    ip: '10.20.30.40',
    signalStrengthPercent: 64,
  });
  // Needed for the icons and texts handed over as elements, such as leadingIcon and trailing,
  // since the section rows draw those without adding a colour.
  const text = textColorOf(theme);

  // The direction is set on the content so that rows follow the page's language even when the
  // device's own layout direction differs. Samples come in contrasting sets: the three StepWidgets
  // have ids 0, 1 and 2 against a currentIndex of 1, which gives one before, one at and one after
  // the current step. Of the two UnixDateTextWidgets one has no value, to show the fallback text.
  // In Date.UTC months count from 0, so the 2 stands for March.
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}
      testID="gallery"
    >
      <Group name="frames">
        <AppBarWidget
          title={l.network_status_title}
          showBack
          onBack={() => {}}
          actions={[<AppIcon key="i" name="info" color={text} />]}
        />
        <ShapeHeader
          title="Orvane"
          subtitle={l.network_status_title}
          device={device}
          stepper={<CustomStepper activeStep={1} stepCount={4} />}
        />
        <SectionWidget title={l.network_status_title} dividerIndent={16}>
          {[
            <SectionItem
              key="1"
              title={l.network_wifi_name}
              subtitle="Home-WiFi"
              leadingIcon={<AppIcon name="wifi" size={20} color={text} />}
              onTap={() => {}}
            />,
            <SectionItem
              key="2"
              title={l.network_ip_address}
              trailing={<Text style={{ color: text }}>192.168.1.20</Text>}
            />,
            <SectionItem key="3" title={l.version_label} showTrailing={false} />,
          ]}
        </SectionWidget>
        <Caption>modal header (close / hidden)</Caption>
        <ModalHeader />
        <ModalHeader hideClose />
        <Pressable
          accessibilityRole="button"
          testID="gallery.open_sheet"
          onPress={async () => {
            // The handler waits here until the sheet's promise settles, so the label changes only
            // afterwards. The sheet's content is built at the moment of the press, with the texts
            // of the language current at that time.
            const result = await showBaseModal<string>({
              child: (
                <View>
                  <ModalHeader />
                  <EmptyWidget message={l.no_status_changes} />
                </View>
              ),
              hasFixSize: false,
              dismissible: true,
            });
            // String() turns any outcome into visible text: if the promise settles with undefined,
            // the label shows the word "undefined" instead of staying blank.
            setModalResult(String(result));
          }}
          style={[styles.button, { borderColor: theme.colorScheme.primary }]}
        >
          <Text style={{ color: theme.colorScheme.primary }}>{`showBaseModal → ${modalResult}`}</Text>
        </Pressable>
        <OrvaneIcon withPicture />
        <EmptyWidget message={l.no_status_changes} />
        <ErrorActionWidget onRetry={() => {}} />
        <RestartingWidget />
        <View style={styles.row}>
          <CountItemWidget icon="wifi" label={l.network_wifi_name} count={3} background />
          <CountItemWidget icon="dns" count={0} />
          <CountItemWidget icon="check_circle" color={argb(0xff4caf50)} label="" count={12} background />
        </View>
        <VersionTextWidget />
        <UnixDateTextWidget value={Date.UTC(2024, 2, 20, 9, 0)} label={l.network_status_item} />
        <UnixDateTextWidget label={l.network_status_item} />
      </Group>

      <Group name="inputs">
        <TextInputWidget controller={controllers.empty} label={l.network_wifi_name} testID="gallery.input.empty" />
        <TextInputWidget
          controller={controllers.filled}
          label={l.network_wifi_name}
          maxLength={20}
          limitLength
          testID="gallery.input.filled"
        />
        <TextInputWidget
          controller={controllers.error}
          label={l.network_wifi_name}
          errorText={l.validation_length}
          testID="gallery.input.error"
        />
        <TextInputWidget
          controller={controllers.disabled}
          label={l.phone_number}
          enabled={false}
          keyboardType="phone"
          textDirection="ltr"
          testID="gallery.input.disabled"
        />
        <View style={[styles.dark, { backgroundColor: argb(0xff1b1f27) }]}>
          <TextInputWidget
            controller={controllers.custom}
            label={l.remote_name}
            preset={TextInputPreset.customize}
            maxLength={11}
            testID="gallery.input.custom"
          />
        </View>
        <DropdownFormField
          values={['Q540', 'Z330']}
          labelOf={(v) => v}
          label={l.device_name_label}
          hint={l.value_unknown}
          onChanged={() => {}}
        />
        <View style={styles.row}>
          <DropdownWidget
            value={dropdown}
            label={l.partitions}
            onChanged={setDropdown}
            items={[1, 2, 3].map((v) => ({
              value: v,
              view: <Text style={{ color: text }}>{`${l.partitions} ${v}`}</Text>,
            }))}
          />
          <DropdownWidget
            value={1}
            label={l.partitions}
            enabled={false}
            onChanged={() => {}}
            items={[{ value: 1, view: <Text style={{ color: text }}>{l.partitions}</Text> }]}
          />
        </View>
        <Caption>radio group: one row / wrapped with a disabled entry</Caption>
        <AppRadioListGroup
          values={[1, 2]}
          selected={radio}
          onChanged={setRadio}
          labelOf={(v) => (v === 1 ? l.yes : l.no)}
        />
        <AppRadioListGroup
          values={[1, 2, 3]}
          selected={radio}
          onChanged={setRadio}
          labelOf={(v) => `${l.partitions} ${v} ${l.network_status_item}`}
          isEnabled={(v) => v !== 3}
        />
        <LabeledRadioOption
          label={l.yes}
          value="a"
          groupValue={option}
          onChanged={setOption}
          testID="gallery.option.a"
        />
        <LabeledRadioOption
          label={l.no}
          value="b"
          groupValue={option}
          onChanged={setOption}
          testID="gallery.option.b"
        />
        <View style={styles.row}>
          <ChoiceChipWidget label={l.network_wifi_name} selected={chip} onSelected={setChip} testID="gallery.chip.on" />
          <ChoiceChipWidget
            label={l.network_signal_strength}
            selected={!chip}
            onSelected={(v) => setChip(!v)}
            testID="gallery.chip.off"
          />
        </View>
        <CustomToggleButton selectedIndex={toggle} onPressed={setToggle}>
          {['SIM', 'Wi-Fi', l.value_unknown]}
        </CustomToggleButton>
        <Caption>toggle wider than its place, drawn smaller</Caption>
        <CustomToggleButton selectedIndex={toggle} onPressed={setToggle}>
          {[l.network_status_connecting_network, l.network_status_stable, l.network_signal_strength]}
        </CustomToggleButton>
        <SectionWidget>
          {[
            <LabelToggleItem
              key="1"
              label={l.network_status_item}
              onChanged={() => {}}
              testID="gallery.toggle.unknown"
            />,
            <LabelToggleItem
              key="2"
              label={l.network_wifi_name}
              hint={l.network_no_link_hint}
              value={switchOn}
              onChanged={setSwitchOn}
              testID="gallery.toggle.on"
            />,
            <LabelToggleItem
              key="3"
              label={l.network_mac_address}
              value={false}
              onChanged={() => {}}
              testID="gallery.toggle.off"
            />,
          ]}
        </SectionWidget>
        <Caption>environment switch (development builds only)</Caption>
        <SetEnvironmentWidget />
      </Group>

      <Group name="progress">
        <View style={styles.row}>
          <LoadingCircleWidget color={theme.colorScheme.primary} />
          <RoundedAnimationWidget icon={<AppIcon name="autorenew" color={text} />} />
          <BlinkWidget>
            <AppIcon name="wifi" color={text} />
          </BlinkWidget>
          <CircleProgressWidget size={24} color={theme.colorScheme.primary} />
          <AppLottie
            source={AppAnimations.error}
            size={64}
            fallback={<AppIcon name="cancel" size={48} color={argb(0xffd13333)} />}
          />
          <AppLottie
            source={AppAnimations.success}
            size={64}
            fallback={<AppIcon name="check_circle" size={48} color={argb(0xff4caf50)} />}
          />
        </View>
        <Caption>linear: no value / 0.0 / 0.6 with label</Caption>
        <LinearProgressWidget />
        <LinearProgressWidget value={0} />
        <LinearProgressWidget value={0.6} label={60} />
        <Caption>steps: running / failed / done</Caption>
        <StepProcessWidget steps={['Sent', 'Delivered', 'Received']} currentStep={1} runningStep={1} />
        <StepProcessWidget steps={['Sent', 'Delivered', 'Received']} currentStep={1} failedStep={1} />
        <StepProcessWidget steps={['Sent', 'Delivered', 'Received']} currentStep={2} />
        <StepWidget id={0} currentIndex={1} title={l.device_sim_card_number} content={<Text>-</Text>} />
        <StepWidget
          id={1}
          currentIndex={1}
          title={l.network_status_title}
          trailing={<AppIcon name="info" size={16} color={text} />}
          content={<Text style={{ color: text }}>{l.network_no_link_hint}</Text>}
        />
        <StepWidget id={2} currentIndex={1} title={l.version_label} content={<Text>-</Text>} />
        <View style={[styles.dark, { backgroundColor: theme.colorScheme.primary }]}>
          <CountdownTimer seconds={10} color="#ffffffff" onFinished={() => {}} />
        </View>
      </Group>

      <Group name="network">
        <NetworkDetailWidget state={new NetworkLoading()} hideAddresses={false} />
        <NetworkDetailWidget state={new NetworkNoInternet()} hideAddresses={false} />
        <NetworkDetailWidget state={new NetworkLoaded(wifi)} hideAddresses={false} />
        <NetworkDetailWidget state={new NetworkLoaded(sim)} hideAddresses />
      </Group>

      <Group name="scanner">
        <Pressable
          accessibilityRole="button"
          testID="gallery.open_scanner"
          onPress={async () => setScanResult(String(await showScannerSheet()))}
          style={[styles.button, { borderColor: theme.colorScheme.primary }]}
        >
          <Text
            style={{ color: theme.colorScheme.primary }}
            testID="gallery.scan_result"
          >{`showScannerSheet → ${scanResult}`}</Text>
        </Pressable>
        <View style={styles.scanner} testID="gallery.scanner.live">
          <AppScanner onResult={() => {}} />
        </View>
        <View style={styles.scanner} testID="gallery.scanner.refused">
          <AppScanner onResult={() => {}} platform={deniedPlatform} />
        </View>
      </Group>
    </ScrollView>
  );
}

/**
 * The scanner boxes need a fixed height, because a scrolling page gives its children no height to
 * fill; the hidden overflow clips the preview to the rounded corners. Rows wrap, so samples that
 * do not fit move to the next line instead of running off a narrow screen.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  group: { gap: 12 },
  caption: { marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  dark: { padding: 16, borderRadius: 16 },
  button: { borderWidth: 1, borderRadius: 16, padding: 10, alignItems: 'center' },
  scanner: { height: 360, borderRadius: 26, overflow: 'hidden' },
});
