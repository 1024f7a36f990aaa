import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Languages } from '@/core/localization/languages';
import { AppRouter } from '@/core/router/app_router';
import { useBloc } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';

export type OpenSmsProps = { name?: string; serial?: string; simNumber?: string; lang?: string; theme?: string };

/**
 * Development only: opens "/device-sms" for a panel record, as the panel list
 * does when its SMS road is chosen.
 */
export function OpenSmsScreen(p: OpenSmsProps) {
  const startup = useBloc(AppStartupCubit);
  useEffect(() => {
    if (p.lang) startup.changeLanguage(Languages.fromCode(p.lang) ?? Languages.english);
    if (p.theme) startup.changeTheme(p.theme === 'light' ? Themes.light : Themes.dark);
    const record = new OrvaneDeviceModel({
      id: '1',
      name: p.name ?? 'Home',
      serialNumber: p.serial ?? '123456789',
      simCardNumber: p.simNumber ?? '09120000000',
      model: 'Quasar540',
      activationDate: '',
    });
    AppRouter.instance.push('/device-sms', record);
    // Once, with the address it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="dev.open_sms">
      <Text>…</Text>
    </View>
  );
}
