/*
 * Checks what the shared feature puts into a service locator: which tokens give one lasting
 * object, which give a new one per request, and how the bindings for the root view translate
 * between cubits and plain values. Every test builds its own ServiceLocator, so registrations from
 * one can't reach another.
 */
import { LocalConnectionBindingToken, SetTimeBindingToken } from '@/shared/presentation/app_wide/app_wide_holders';
import { ServiceLocator } from '@/core/di/locator';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  ActiveDeviceInternetUseCaseToken,
  ChangeDeviceServerUseCaseToken,
  CheckLocalConnectionUseCaseToken,
  GetDeviceInternetInfoUseCaseToken,
  GetPowerStatusInfoUseCaseToken,
  ResetFactoryUseCase,
  ResetFactoryUseCaseToken,
  ResetUseCaseToken,
  SetDeviceTimeUseCaseToken,
  SyncGuaranteesUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import {
  LocalConnectionDisconnect,
  LocalConnectionWIFI,
} from '@/shared/presentation/local_connection/local_connection_state';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { initSharedFeatureInjection } from '../shared_injection';

describe('initSharedFeatureInjection', () => {
  it('shares the repository and the singletons; two factories make new use cases each time', () => {
    const l = new ServiceLocator();
    initSharedFeatureInjection(l);
    expect(l.get(DeviceFunctionRepositoryToken)).toBe(l.get(DeviceFunctionRepositoryToken));
    // toBe compares identity, so two requests for a token have to return the very same object. The
    // tokens carry different types, hence the cast inside the loop.
    for (const t of [
      CheckLocalConnectionUseCaseToken,
      SetDeviceTimeUseCaseToken,
      SyncGuaranteesUseCaseToken,
      GetPowerStatusInfoUseCaseToken,
      ActiveDeviceInternetUseCaseToken,
      ResetUseCaseToken,
    ]) {
      expect(l.get(t as never)).toBe(l.get(t as never));
    }
    // These must differ on each request; registering one of them as a singleton would fail here.
    for (const t of [GetDeviceInternetInfoUseCaseToken, ChangeDeviceServerUseCaseToken, ResetFactoryUseCaseToken]) {
      expect(l.get(t as never)).not.toBe(l.get(t as never));
    }
  });

  it('keeps reset use cases the restore feature registered first', () => {
    const l = new ServiceLocator();
    // The empty repository is never called, since the test looks only at which object comes back.
    // The factory returns this one instance, so identity shows that the earlier registration
    // survived.
    const own = new ResetFactoryUseCase({} as never);
    l.registerFactory(ResetFactoryUseCaseToken, () => own);
    initSharedFeatureInjection(l);
    expect(l.get(ResetFactoryUseCaseToken)).toBe(own);
  });

  it('gives the root view the real link check and clock holders', () => {
    const l = new ServiceLocator();
    initSharedFeatureInjection(l);
    const binding = l.get(LocalConnectionBindingToken);
    // The binding's create returns a general holder type, so the cast is backed by the instance
    // check that follows.
    const holder = binding.create() as LocalConnectionCubit;
    expect(holder).toBeInstanceOf(LocalConnectionCubit);
    // signal turns a state object into a plain record with a kind. The -1 has to pass through
    // unchanged.
    expect(binding.signal(new LocalConnectionWIFI(-1))).toEqual({ kind: 'wifi', wifiStatus: -1 });
    expect(binding.signal(new LocalConnectionDisconnect(true))).toEqual({ kind: 'disconnect', closedByUser: true });
    binding.setDialogOpen(holder, true);
    expect(holder.isDialogOpen).toBe(true);
    expect(l.get(SetTimeBindingToken).create()).toBeInstanceOf(SetTimeCubit);
  });
});
