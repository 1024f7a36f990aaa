/*
 * Renders the remote editor with real cubits and bloc over fake use cases, and checks what it
 * sends and what it answers on leaving. `renderEditor` builds the whole setup and returns the edit
 * mock and the recorded route answers, which the tests compare after pressing buttons by test id.
 * Requests and dialogs answer asynchronously, so each press is followed by an empty `act` that
 * lets pending promises and the resulting renders finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DetectConfig } from '@/config/detect_config';
import { routeResults } from '@/core/router/route_results';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { GetAllPartitionsUseCase } from '@/features/partition/domain/use_cases/partition_use_cases';
import { PartitionListCubit } from '@/features/partition/partition_injection';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import { AttachmentBrand } from '@/features/attachments/domain/enums/attachment_brand';
import { RemoteKeyModel } from '../../../../domain/entities/remote_key_model';
import { RemoteModel } from '../../../../domain/entities/remote_model';
import { RemoteDefaultKeyAction } from '../../../../domain/enums/remote_key_actions';
import type {
  AddRemoteUseCase,
  DeleteRemoteUseCase,
  EditRemoteUseCase,
} from '../../../../domain/use_cases/remote_use_cases';
import { RemoteBloc } from '../../../bloc/remote_bloc';
import { RemoteScreenCubit } from '../../../cubit/remote_screen_cubit';
import { RemoteScreen } from '../remote_screen';

// The editor outside a navigator: leaving is read from the route answers.
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: () => undefined }));
// The rest of the router module stays real; only `useNavigation` is replaced, since no navigator
// surrounds the editor.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

/**
 * One key for each default action, with a text made from the action's id, such as `c1` for id 1.
 * At least one key must count as enabled, or the cubit drops the save without a request and the
 * saving tests fail.
 */
const keys = () => RemoteDefaultKeyAction.values.map((a) => RemoteKeyModel.defaultKey(a, `c${a.id}`, true));
const listed = new RemoteModel({
  code: 31,
  name: 'Mother',
  brand: AttachmentBrand.orvane,
  keys: keys(),
  partitionsId: [],
});

/**
 * A promise settled by hand, to hold a request open. The executor runs synchronously, so `resolve`
 * is already assigned when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function renderEditor(remote: RemoteModel | undefined, edit = jest.fn(async () => ({ codeStatus: 0, success: true }))) {
  // Follows the same split as `createRemoteScreenCubit`: editing gets the edit and delete use
  // cases with the remote, adding only the add use case.
  const cubit = remote
    ? new RemoteScreenCubit({
        editRemoteUseCase: { call: edit } as unknown as EditRemoteUseCase,
        deleteRemoteUseCase: { call: jest.fn(async () => true) } as unknown as DeleteRemoteUseCase,
        remote,
      })
    : new RemoteScreenCubit({ addRemoteUseCase: { call: jest.fn() } as unknown as AddRemoteUseCase });
  // Detection never settles here, so no learned key can alter the remote during a test.
  const bloc = new RemoteBloc(
    { detect: jest.fn(() => new Promise(() => undefined)) } as unknown as DetectUseCase,
    new DetectConfig(),
    { currentRemote: remote },
  );
  // The partition request answers with a failure, so these tests run without any partitions
  // loaded.
  const partitions = new PartitionListCubit({
    call: jest.fn(async () => ({ succeed: false, statusCode: 1 })),
  } as unknown as GetAllPartitionsUseCase);
  const popped: unknown[][] = [];
  // The first argument of `pop` is dropped and the rest kept, one array per call: `[[false]]`
  // means the editor left once with the answer false, `[]` that it has not left.
  jest.spyOn(routeResults, 'pop').mockImplementation((...args: unknown[]) => void popped.push(args.slice(1)));
  renderWithApp(
    <BlocProvider type={RemoteScreenCubit} value={cubit}>
      <BlocProvider type={RemoteBloc} value={bloc}>
        <BlocProvider type={PartitionListCubit} value={partitions}>
          <RemoteScreen remote={remote} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { cubit, bloc, edit, popped };
}

/**
 * Waits after typing so that the changed name has reached the editor before the next press.
 */
const typeName = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('remote.name.input'), text);
  await act(async () => undefined);
};

// Puts back the spies on `pop`, the dialog and the snack bar, which would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the remote editor', () => {
  it('adds with "Detect remote" first for a new own-brand remote', () => {
    renderEditor(undefined);
    expect(screen.getByText('Add new remote')).toBeTruthy();
    expect(screen.getByTestId('remote.detect')).toBeTruthy();
    expect(screen.queryByTestId('remote.delete')).toBeNull();
  });

  it('closes without a request and without an answer when Save finds nothing changed', async () => {
    const { edit, popped } = renderEditor(listed);
    expect(screen.getByText('Edit Mother')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remote.save'));
    await act(async () => undefined);
    expect(edit).not.toHaveBeenCalled();
    // One leave with the answer undefined, which `applyEditorResult` ignores, so the list behind
    // is not touched.
    expect(popped).toEqual([[undefined]]);
  });

  it('asks "Save changes?" on leaving a changed remote; Cancel answers false and sends nothing', async () => {
    // The dialog is answered at once with false, as Cancel would.
    const ask = jest.spyOn(AppDialogWidget, 'show').mockImplementation(async () => false);
    const { edit, popped } = renderEditor(listed);
    await typeName('Mom');
    fireEvent.press(screen.getByTestId('remote.app_bar.back'));
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    expect(popped).toEqual([[false]]);
  });

  it('sends one request for a double tap on Save and answers the saved remote', async () => {
    // The reply is held back so that the second tap arrives while the first request is still open;
    // the loading state then has to stop it.
    const reply = deferred<{ codeStatus: number; success: boolean }>();
    const edit = jest.fn(() => reply.promise);
    const { popped } = renderEditor(listed, edit);
    await typeName('Mom');
    fireEvent.press(screen.getByTestId('remote.save'));
    fireEvent.press(screen.getByTestId('remote.save'));
    await act(async () => reply.resolve({ codeStatus: 0, success: true }));
    await act(async () => undefined);
    expect(edit).toHaveBeenCalledTimes(1);
    // The first answer of the first leave: the remote with the typed name, which the list can put
    // in place without loading.
    expect((popped[0][0] as RemoteModel).name).toBe('Mom');
  });

  it('warns of a duplicate name and stays', async () => {
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    // Status 10 reaches the screen as the `code` of `ErrorRemoteState`, where it selects the
    // duplicate-name warning.
    const { popped } = renderEditor(
      listed,
      jest.fn(async () => ({ codeStatus: 10, success: false })),
    );
    // The name has to change first, because Save with nothing changed closes the editor without a
    // request.
    await typeName('Father');
    fireEvent.press(screen.getByTestId('remote.save'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('The remote name cannot be duplicated.');
    // No route answer was recorded, so the editor is still open and the typed name can be
    // corrected.
    expect(popped).toEqual([]);
  });
});
