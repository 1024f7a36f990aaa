import { AppUpdateCubit, AppUpdateSuccess } from '../update_contract_stand_in';

describe('the app-update check until it lands', () => {
  it('finds nothing to offer', async () => {
    const cubit = new AppUpdateCubit();
    await cubit.checkAppUpdate(false);
    expect(cubit.state).toEqual(new AppUpdateSuccess(undefined));
  });
});
