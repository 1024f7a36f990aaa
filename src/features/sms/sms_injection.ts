/*
 * Registers the SMS feature with the locator as a chain: the channel feeds the repository, the
 * repository feeds the use cases, and these feed the bloc.
 */
import { locator } from '@/core/di/locator';
import { phoneSms, type PhoneSmsChannel } from '@/core/platform/phone_sms';
import { SmsRepositoryImpl } from './data/repositories/sms_repository_impl';
import { SmsRepositoryToken } from './domain/repositories/sms_repository';
import {
  GetSimCardsUseCase,
  GetSimCardsUseCaseToken,
  SendSmsUseCase,
  SendSmsUseCaseToken,
  SmsReceivedStreamUseCase,
  SmsReceivedStreamUseCaseToken,
  SmsStatusStreamUseCase,
  SmsStatusStreamUseCaseToken,
} from './domain/use_cases/sms_use_cases';
import { SmsBloc } from './presentation/bloc/sms_bloc';
import { PhoneSmsChannelToken, SmsBlocToken } from './sms_injection_tokens';

/**
 * The tokens sit in a file that imports the feature's classes as types only, so code can name them
 * without loading this wiring.
 */
export { PhoneSmsChannelToken, SmsBlocToken };

/**
 * A channel passed here replaces the phone's for the whole feature, since the repository gets it
 * through its token.
 */
export function initSMSFeatureInjection(channel: PhoneSmsChannel = phoneSms): void {
  locator.registerLazySingleton(PhoneSmsChannelToken, () => channel);
  locator.registerLazySingleton(SmsRepositoryToken, () => new SmsRepositoryImpl(locator.get(PhoneSmsChannelToken)));
  locator.registerFactory(GetSimCardsUseCaseToken, () => new GetSimCardsUseCase(locator.get(SmsRepositoryToken)));
  locator.registerFactory(
    SmsStatusStreamUseCaseToken,
    () => new SmsStatusStreamUseCase(locator.get(SmsRepositoryToken)),
  );
  locator.registerFactory(SendSmsUseCaseToken, () => new SendSmsUseCase(locator.get(SmsRepositoryToken)));
  locator.registerFactory(
    SmsReceivedStreamUseCaseToken,
    () => new SmsReceivedStreamUseCase(locator.get(SmsRepositoryToken)),
  );
  // Each request builds a new bloc over the one shared repository. The arguments go by position,
  // received stream before status stream.
  locator.registerFactory(
    SmsBlocToken,
    () =>
      new SmsBloc(
        locator.get(GetSimCardsUseCaseToken),
        locator.get(SendSmsUseCaseToken),
        locator.get(SmsReceivedStreamUseCaseToken),
        locator.get(SmsStatusStreamUseCaseToken),
      ),
  );
}
