export { AppState } from './app_state';
export { AppStateCubit } from './app_state_cubit';
export { AppStartupState, AppStartupInitial, ChangeState } from './app_startup_state';
export { AppStartupCubit, type AppearanceSettings } from './app_startup_cubit';
