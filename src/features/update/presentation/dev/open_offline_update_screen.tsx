/*
 * Renders a bare phase label while one effect, run on mount, turns the string props into a panel
 * record, makes it the current panel over Wi-Fi with a stand-by user, and asks the shared
 * UpdateBloc for an offline check. The listener is attached before the check is requested, so the
 * answer cannot slip past it. The phase goes from checking to nothing, or to open and, once the
 * sheet is gone, to closed.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { Languages } from '@/core/localization/languages';
import { useBloc } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { UpdateMode } from '../../domain/entities/update_entity';
import { SuccessCheckUpdate, type UpdateState } from '../../domain/entities/update_state';
import { UpdateBloc } from '../bloc/update_bloc';
import { UpdateOfflineScreen } from '../screens/update_offline_screen';

export type OpenOfflineUpdateProps = {
  serial?: string;
  model?: string;
  pcb?: string;
  firmware?: string;
  panel?: string;
  ssid?: string;
  password?: string;
  /** Minutes the panel clock of the record is off the phone's; none leaves the record without a clock. */
  clockOffMinutes?: string;
  lang?: string;
  theme?: string;
};

/**
 * Development only: joins a panel as the set-up leaves it (current record,
 * Wi-Fi connection), runs the offline check and opens the offline update sheet
 * as the set-up does when something was found.
 */
export function OpenOfflineUpdateScreen(p: OpenOfflineUpdateProps) {
  const appState = useBloc(AppStateCubit);
  const startup = useBloc(AppStartupCubit);
  const update = useBloc(UpdateBloc);
  const [phase, setPhase] = useState('checking');

  useEffect(() => {
    // A positive offset puts the record's clock behind the phone: '5' gives now minus 5 × 60 000
    // ms, five minutes ago, and '-5' gives five minutes ahead.
    const clock =
      p.clockOffMinutes !== undefined ? new Date(Date.now() - Number(p.clockOffMinutes) * 60_000) : undefined;
    const device = new OrvaneDeviceModel({
      id: '1',
      name: 'New panel',
      serialNumber: p.serial ?? '123456789',
      model: p.model ?? 'Quasar540',
      pcbVersion: p.pcb ?? '2.1.1',
      firmwareVersion: p.firmware ?? '4.28.5',
      panelVersion: p.panel,
      wifi: p.ssid ? new WifiModel(p.ssid, { password: p.password }) : undefined,
      currentOrvaneTime: clock,
      activationDate: '',
    });
    Globals.instance.orvaneDevice = undefined;
    Globals.instance.orvaneDevice = device;
    Globals.instance.user = new UserEntity({ username: 'owner', password: '', accessCode: 63 });
    appState.setConnectionType(DeviceConnectionType.wifi);
    // A code that yields no language falls back to English; without the prop the app keeps its
    // current language.
    if (p.lang) startup.changeLanguage(Languages.fromCode(p.lang) ?? Languages.english);
    if (p.theme) startup.changeTheme(p.theme === 'light' ? Themes.light : Themes.dark);
    const stop = update.listen((s: UpdateState) => {
      if (!(s.status instanceof SuccessCheckUpdate) || s.status.mode !== UpdateMode.offline) return;
      // Unsubscribes on the first offline answer, so a later check cannot open a second sheet.
      stop();
      if (!s.firmwareUpdate && !s.panelUpdate) {
        setPhase('nothing');
        return;
      }
      setPhase('open');
      // The force flag comes from the firmware alone: a panel update found by itself opens the
      // sheet unforced.
      void UpdateOfflineScreen.showModal({ device, isForce: s.firmwareUpdate?.isForce ?? false }).then(() =>
        setPhase('closed'),
      );
    });
    // The holder drops this request silently while another step is under way; the phase then stays
    // at checking until some offline result arrives.
    void update.checkOfflineUpdate(device);
    // Leaving before the answer detaches the listener, so no sheet opens for a screen that is
    // gone.
    return stop;
    // Once, with the address it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="dev.open_offline_update">
      <Text testID="dev.open_offline_update.phase">{phase}</Text>
    </View>
  );
}
