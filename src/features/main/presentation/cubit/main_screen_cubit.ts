import { Cubit, StateByKind } from '@/core/state';

export abstract class MainScreenState extends StateByKind {}

export class MainScreenInitial extends MainScreenState {}

/** The main screen's holder: one state, no operations. */
export class MainScreenCubit extends Cubit<MainScreenState> {
  constructor() {
    super(new MainScreenInitial());
  }
}
