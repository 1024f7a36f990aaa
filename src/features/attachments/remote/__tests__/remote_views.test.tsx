/*
 * Renders the remote views and checks their small decision functions: the editor's first button,
 * the own-brand pad with its customise rows, the other-brand picture with its learning dialog, and
 * the list screen. In the pad, picture and dialog tests a real `RemoteBloc` has its `add` stubbed,
 * so a press is recorded as an event and the state changes only when a test emits one. The list
 * tests use the real list cubit over fake use cases. Dialogs appear only where a
 * `GlobalDialogHost` is rendered, and the signed-in user and open dialogs are global, so both are
 * reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DetectConfig } from '@/config/detect_config';
import { Globals } from '@/shared/domain/globals/globals';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { globalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider } from '@/core/state/react';
import { argb } from '@/core/theme';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import type { DetectUseCase } from '../../detect/domain/detect_use_case';
import { AttachmentBrand } from '../../domain/enums/attachment_brand';
import { RemoteKeyModel } from '../domain/entities/remote_key_model';
import { RemoteModel } from '../domain/entities/remote_model';
import { RemoteDefaultKeyAction, RemoteKeyType, RemoteRelayKeyAction } from '../domain/enums/remote_key_actions';
import type { DeleteAllRemotesUseCase, RemoteListUseCase } from '../domain/use_cases/remote_use_cases';
import { RemoteBloc } from '../presentation/bloc/remote_bloc';
import { DetectKey, DisableKey, SetRemoteKey, type RemoteEvent } from '../presentation/bloc/remote_event';
import {
  DetectKeyProgressState,
  ErrorKeyDetectState,
  RemoteKeyInitial,
  RemoteState,
  SuccessKeyDetectState,
} from '../presentation/bloc/remote_state';
import { RemoteListScreenCubit } from '../presentation/cubit/remote_list_screen_cubit';
import { firstRemoteAction } from '../presentation/screens/remote_screen/remote_actions_widget';
import { applyEditorResult, RemoteListScreen } from '../presentation/screens/remote_list_screen';
import { DefaultRemoteWidget } from '../presentation/widgets/default/default_remote_widget';
import { keyCorners } from '../presentation/widgets/default/default_remote_key_widget';
import { keyWithAction, remoteKeyActionsOf } from '../presentation/widgets/remote_key_customize_item';
import {
  closesKeyDialog,
  ThirdPartyKeyDetectionDialog,
} from '../presentation/widgets/third_party/third_party_key_detection_dialog';
import { ThirdPartyRemoteWidget } from '../presentation/widgets/third_party/third_party_remote_widget';

const { disarm, arm, sos, alarm } = RemoteDefaultKeyAction;

/** A learning holder that records what the views send and takes states from the test. */
function recordingBloc(remote: RemoteModel, customized = false) {
  // An empty object is enough for the detect use case, because the stubbed `add` below keeps
  // events from reaching the handlers that would need it.
  const bloc = new RemoteBloc({} as unknown as DetectUseCase, new DetectConfig(), { currentRemote: remote });
  const sent: RemoteEvent[] = [];
  jest.spyOn(bloc, 'add').mockImplementation(async (e: RemoteEvent) => {
    sent.push(e);
  });
  // Sets the starting state directly, which also lets a test open with the customise rows already
  // showing.
  bloc.emit(new RemoteState(remote, new RemoteKeyInitial(), customized));
  return { bloc, sent };
}

function ownRemote(keys: RemoteKeyModel[], code = 77) {
  return new RemoteModel({ code, name: 'Mother', brand: AttachmentBrand.orvane, keys });
}
/**
 * The sos key is the one that is off, so a single remote shows both the on and the off colour. The
 * order matters: tests replace keys by index, with ids 2, 1, 3 and 4 at positions 0 to 3.
 */
const fourOn = () => [disarm, arm, sos, alarm].map((a) => RemoteKeyModel.defaultKey(a, `c${a.id}`, a !== sos));

/**
 * A style prop may be a nested array; flattening it gives the values that finally apply.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;

// A user left behind would change the administrator check in the next test, and a dialog left open
// would appear in the next host that is rendered.
afterEach(() => {
  Globals.instance.user = undefined;
  Globals.instance.orvaneDevice = undefined;
  globalDialogs.closeAll();
  jest.restoreAllMocks();
});

describe('the first button of the editor', () => {
  const noCode = new RemoteModel({ brand: AttachmentBrand.orvane, keys: fourOn() });
  const coded = ownRemote(fourOn());
  const other = new RemoteModel({ brand: AttachmentBrand.thirdPart, keys: fourOn() });
  const minusOne = new RemoteModel({ code: -1, brand: AttachmentBrand.orvane, keys: fourOn() });
  const add = { onDetect: true, onAdd: true, onEdit: false };
  const edit = { onDetect: false, onAdd: false, onEdit: true };
  // Detect is offered only for an own-brand remote that has no usable code, and -1 counts as no
  // code. The other brand goes straight to add even without a code, and editing gives save whether
  // or not there is one. With no operation available there is no first button.
  it.each([
    ['own brand without a code, adding', noCode, add, 'detect'],
    ['own brand with code -1, adding', minusOne, add, 'detect'],
    ['own brand with a code, adding', coded, add, 'add'],
    ['other brand, adding', other, add, 'add'],
    ['own brand without a code, editing', noCode, edit, 'save'],
    ['nothing given', coded, { onDetect: false, onAdd: false, onEdit: false }, undefined],
  ])('%s', (_n, remote, has, expected) => {
    expect(firstRemoteAction(remote, has)).toBe(expected);
  });
});

describe('the own-brand pad', () => {
  it('keeps the keys [2, 1] over [3, 4] left to right in Persian too, with their corners and colours', () => {
    const { bloc } = recordingBloc(ownRemote(fourOn()));
    renderWithApp(
      <BlocProvider type={RemoteBloc} value={bloc}>
        <DefaultRemoteWidget isEditable remote={bloc.state.remote} />
      </BlocProvider>,
      { language: require('@/core/localization/languages').Languages.persian },
    );
    // Persian is a right-to-left language, so without a fixed direction the two keys in each row
    // would swap places.
    expect(flat('default_remote').direction).toBe('ltr');
    const pad = screen.getByTestId('default_remote.pad');
    // The anchored pattern matches the key itself and not elements whose ids extend it. Matches
    // come back in tree order, which together with the left-to-right direction gives the order on
    // screen.
    const order = within(pad)
      .getAllByTestId(/^remote_key\.\d$/)
      .map((n) => n.props.testID);
    expect(order).toEqual(['remote_key.2', 'remote_key.1', 'remote_key.3', 'remote_key.4']);
    // 0xFF558B2F on, 0xFF757575 off (the fill is animated, so it reads as rgba).
    expect(flat('remote_key.2').backgroundColor).toBe('rgba(85, 139, 47, 1)');
    // This is sos, the only key that `fourOn` leaves off.
    expect(flat('remote_key.3').backgroundColor).toBe('rgba(117, 117, 117, 1)');
    expect(flat('remote_key.2').borderTopLeftRadius).toBe(16);
    expect(flat('remote_key.4').borderBottomRightRadius).toBe(16);
    expect(flat('remote_key.4').borderTopLeftRadius).toBe(0);
    expect(screen.getByTestId('default_remote.detected')).toBeTruthy();
  });

  // The keys form a two by two block, so each of the four ids rounds only the corner that lies on
  // the outside of the pad. An id outside the block, such as 7, gets square corners.
  it.each([
    [2, { topLeft: 16, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    [1, { topLeft: 0, topRight: 16, bottomLeft: 0, bottomRight: 0 }],
    [3, { topLeft: 0, topRight: 0, bottomLeft: 16, bottomRight: 0 }],
    [4, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 16 }],
    [7, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
  ])('key %i has its outer corner', (id, corners) => {
    expect(keyCorners(id)).toEqual(corners);
  });

  // A relay key is labelled with R and its number, so relay 3 reads R3. A key with neither a
  // default nor a relay action falls back to its id, here 4.
  it('shows "R" and the relay number, and a key without action its id', () => {
    const relay = new RemoteKeyModel({
      id: 1,
      code: 'a',
      enable: true,
      keyType: RemoteKeyType.relay,
      relayAction: RemoteRelayKeyAction.relayPulse,
      relayNumber: 3,
    });
    const bare = new RemoteKeyModel({ id: 4, code: 'b', enable: true, keyType: RemoteKeyType.defaultKey });
    const keys = fourOn();
    // The replacements keep the ids of the keys they push out, 1 at index 1 and 4 at index 3, so
    // the pad still holds four distinct ids.
    keys[1] = relay;
    keys[3] = bare;
    const { bloc } = recordingBloc(ownRemote(keys));
    renderWithApp(
      <BlocProvider type={RemoteBloc} value={bloc}>
        <DefaultRemoteWidget isEditable remote={bloc.state.remote} />
      </BlocProvider>,
    );
    expect(within(screen.getByTestId('remote_key.1')).getByText('R3')).toBeTruthy();
    expect(within(screen.getByTestId('remote_key.4')).getByText('4')).toBeTruthy();
  });

  it('sends nothing and has no customize button when not editable (the sign-up)', () => {
    const { bloc, sent } = recordingBloc(ownRemote(fourOn()));
    renderWithApp(
      <BlocProvider type={RemoteBloc} value={bloc}>
        <DefaultRemoteWidget isEditable={false} remote={bloc.state.remote} />
      </BlocProvider>,
    );
    expect(screen.queryByTestId('default_remote.customize')).toBeNull();
    // Blocking pointer events on the wrapper keeps touches from the keys beneath it, so the keys
    // need no disabled state of their own.
    expect(screen.getByTestId('default_remote.touch').props.pointerEvents).toBe('none');
    expect(sent).toEqual([]);
  });
});

describe('the customise rows', () => {
  // Relay actions are dropped only for a panel known to be PCB 2.1.1. With no panel at all the
  // full list of eight is offered.
  it.each([
    ['a PCB 2.1.1 panel', { isPCB2_1_1: true }, ['Arm', 'DisArm', 'SOS', 'Alarm']],
    ['another panel', { isPCB2_1_1: false }, ['Arm', 'DisArm', 'SOS', 'Alarm', 'relay1', 'relay2', 'relay3', 'relay4']],
    ['no panel', undefined, ['Arm', 'DisArm', 'SOS', 'Alarm', 'relay1', 'relay2', 'relay3', 'relay4']],
  ])('offers the actions of %s', (_n, panel, actions) => {
    expect(remoteKeyActionsOf(panel).map((a) => a.action)).toEqual(actions);
  });

  it('turns relay 2 "off" into relay 3 "on" ("ro3"), and an alarm choice keeps the relay fields', () => {
    const rf2 = RemoteKeyModel.fromAction(1, 'rf2', 'x', true);
    // Choosing a relay sets the number to 3 and the mode to on, so the off mode of `rf2` is not
    // carried over.
    const r3 = keyWithAction(rf2, 'relay3');
    expect(r3.actionText).toBe('ro3');
    // Changing to an alarm action switches the key type and the action text but leaves relay
    // number 2 on the key. Code that reads `relayNumber` must therefore check the key type first.
    const sosKey = keyWithAction(rf2, 'SOS');
    expect([sosKey.keyType, sosKey.actionText, sosKey.relayNumber, sosKey.id]).toEqual([
      RemoteKeyType.defaultKey,
      'SOS',
      2,
      1,
    ]);
  });

  it('sends the chosen action and the relay mode through SetRemoteKey', async () => {
    const keys = fourOn();
    keys[0] = RemoteKeyModel.fromAction(2, 'rf2', 'c2', true);
    const { bloc, sent } = recordingBloc(ownRemote(keys), true);
    renderWithApp(
      <BlocProvider type={RemoteBloc} value={bloc}>
        <DefaultRemoteWidget isEditable remote={bloc.state.remote} />
      </BlocProvider>,
    );
    expect(screen.getByText('Reset to Default Remote')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('remote_customize.2.action')).getByRole('combobox'));
    // Items count from 0 in the list of eight actions: four alarm actions take 0 to 3, so 6 is
    // relay3.
    fireEvent.press(await screen.findByTestId('remote_customize.2.action.item.6'));
    fireEvent.press(within(screen.getByTestId('remote_customize.2.mode')).getByRole('combobox'));
    fireEvent.press(await screen.findByTestId('remote_customize.2.mode.item.2'));
    const keysSent = sent
      .filter((e): e is SetRemoteKey => e instanceof SetRemoteKey)
      .map((e) => e.remoteKey.actionText);
    // The second event reads rp2 and not rp3 because the stubbed bloc only records the first
    // choice. The row still shows the key as `rf2`, so the mode change starts from relay 2.
    expect(keysSent).toEqual(['ro3', 'rp2']);
  });
});

describe('the other-brand picture and its learning dialog', () => {
  // Only the arm key carries a code and is switched on, which gives the picture one learned key
  // beside three unlearned ones.
  const learnedArm = () => {
    const keys = [disarm, arm, sos, alarm].map((a) => RemoteKeyModel.defaultKey(a, a === arm ? '5501' : '', a === arm));
    return new RemoteModel({ code: 5501, brand: AttachmentBrand.thirdPart, keys });
  };

  // The dialog host is rendered next to the picture because a press on an unlearned key opens its
  // dialog through the global dialog list, not inside the widget.
  function renderPicture(isEdit = false) {
    const { bloc, sent } = recordingBloc(learnedArm());
    renderWithApp(
      <BlocProvider type={RemoteBloc} value={bloc}>
        <ThirdPartyRemoteWidget remote={bloc.state.remote} isEdit={isEdit} />
        <GlobalDialogHost />
      </BlocProvider>,
    );
    return { bloc, sent };
  }

  it('switches a learned key, opens the dialog for an unlearned one, and offers "Reset keys" only while adding', () => {
    const { sent } = renderPicture();
    expect(flat('tp_remote.arm').backgroundColor).toBe(argb(0xff558b2f));
    expect(flat('tp_remote.sos').backgroundColor).toBe(argb(0xff9e9e9e));
    // A press on a learned key sends an event at once; the press on sos below opens the learning
    // dialog instead.
    fireEvent.press(screen.getByTestId('tp_remote.arm'));
    expect(sent[0]).toBeInstanceOf(DisableKey);
    fireEvent.press(screen.getByTestId('tp_remote.sos'));
    expect(screen.getByText('Save our ship')).toBeTruthy();
    expect(screen.getByText('Reset keys')).toBeTruthy();
  });

  // Nothing is pressed here: the button belongs to the picture itself and must already be missing
  // on the first render.
  it('has no "Reset keys" in the editor', () => {
    renderPicture(true);
    expect(screen.queryByText('Reset keys')).toBeNull();
  });

  it('waits with "Identify the button" and "Cancel", then learns with the bar and no buttons', async () => {
    const { bloc, sent } = recordingBloc(learnedArm());
    renderWithApp(<GlobalDialogHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      // The bloc is passed in directly, since the dialog is drawn by the global host and no
      // provider surrounds it here. The promise is kept so that the closing value can be checked
      // at the end.
      result = ThirdPartyKeyDetectionDialog.open(RemoteKeyModel.defaultKey(disarm), bloc);
    });
    expect(screen.getByText('Disarming the Device')).toBeTruthy();
    fireEvent.press(screen.getByText('Identify the button'));
    expect(sent[0]).toBeInstanceOf(DetectKey);
    // The three values are the progress, the bar's colour and the time left; the last is what the
    // dialog prints as 15. While a run is going the Cancel button is gone.
    await act(async () =>
      bloc.emit(bloc.state.copyWith({ remoteStatus: new DetectKeyProgressState(0.25, 0xff4caf50, 15) })),
    );
    expect(screen.getByTestId('tp_dialog.progress')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    // Back and a tap outside do nothing.
    act(() => {
      // Asks the global dialogs to close the top one, as the back action would; the dialog must
      // refuse as long as learning is running.
      globalDialogs.dismissTop();
    });
    expect(screen.getByTestId('tp_dialog')).toBeTruthy();
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    // A button that is already known only produces a warning. The dialog stays open, so the user
    // can press another button within the same run.
    await act(async () => bloc.emit(bloc.state.copyWith({ remoteStatus: new ErrorKeyDetectState(3, 2, true) })));
    expect(warn).toHaveBeenCalledWith('The button that was pressed has already been detected and added.');
    expect(screen.getByTestId('tp_dialog')).toBeTruthy();
    // An error without a code ends the run and closes the dialog. Its result is undefined, which a
    // caller can tell from the false that Cancel gives.
    await act(async () => bloc.emit(bloc.state.copyWith({ remoteStatus: new ErrorKeyDetectState(undefined, 2) })));
    expect(screen.queryByTestId('tp_dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  // Cancel is available because no run has started yet; with no event sent there is nothing to
  // stop on the bloc.
  it('Cancel closes with false and sends nothing', async () => {
    const { bloc, sent } = recordingBloc(learnedArm());
    renderWithApp(<GlobalDialogHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = ThirdPartyKeyDetectionDialog.open(RemoteKeyModel.defaultKey(alarm), bloc);
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  // The time left decides for a progress state, not the bar: 0.5 with 1 left stays open, while 0.9
  // with 0 left closes. Among the errors, code 3 keeps the dialog open and both 1 and a missing
  // code close it. The initial state must not close it, or the dialog would vanish before learning
  // began.
  it.each([
    ['a learned key', new SuccessKeyDetectState(2), true],
    ['time left', new DetectKeyProgressState(0.5, 0, 1), false],
    ['no time left', new DetectKeyProgressState(0.9, 0, 0), true],
    ['a repeat', new ErrorKeyDetectState(3, 2, false), false],
    ['a run the panel closed', new ErrorKeyDetectState(undefined, 2), true],
    ['another failure', new ErrorKeyDetectState(1, -1), true],
    ['nothing running', new RemoteKeyInitial(), false],
  ])('closes on %s: %s', (_n, status, closes) => {
    expect(closesKeyDialog(new RemoteState(learnedArm(), status))).toBe(closes);
  });
});

describe('the remote list', () => {
  // The first remote has a name and a time, and the second has neither, which covers the fallback
  // texts. Months count from 0 in this constructor, so 2 becomes 03 on the card, and local time
  // keeps 08:05 the same in every time zone.
  const listed = [
    new RemoteModel({
      code: 11,
      name: 'Father',
      brand: AttachmentBrand.orvane,
      keys: fourOn(),
      createdTime: new Date(2024, 2, 20, 8, 5).getTime(),
    }),
    new RemoteModel({ code: 12, brand: AttachmentBrand.thirdPart, keys: fourOn() }),
  ];

  function renderList(lists: (RemoteModel[] | undefined)[], deleteAll = jest.fn(async () => true)) {
    // Each load takes the next entry off `lists`. Once they run out, `shift` gives undefined,
    // which the cubit treats as a failed load, so an unexpected extra load shows up as the error
    // view.
    const read = { call: jest.fn(async () => lists.shift()) } as unknown as RemoteListUseCase;
    const cubit = new RemoteListScreenCubit(read, { call: deleteAll } as unknown as DeleteAllRemotesUseCase);
    renderWithApp(
      <BlocProvider type={RemoteListScreenCubit} value={cubit}>
        <RemoteListScreen />
        <GlobalDialogHost />
      </BlocProvider>,
    );
    return { cubit, read, deleteAll };
  }

  it('shows 20 placeholders, then the cards with the mark, "XXXXXXXX" and "Not specified"', async () => {
    renderList([listed]);
    // Checked before the first load has been allowed to answer, so the screen is still in its
    // loading state.
    expect(screen.getAllByTestId('remote_card.placeholder')).toHaveLength(20);
    // An empty async `act` lets the pending load finish and the resulting state render.
    await act(async () => undefined);
    const names = screen.getAllByTestId('remote_card.name').map((n) => n.props.children);
    expect(names).toEqual(['Father', 'XXXXXXXX']);
    expect(screen.getAllByTestId('remote_card.date').map((n) => n.props.children)).toEqual([
      'Remote added time: 08:05 , 2024-03-20',
      'Remote added time: Not specified',
    ]);
    // The brand mark belongs to own-brand remotes, so the card of the other-brand remote 12 must
    // not have it.
    expect(within(screen.getByTestId('remote_card.11')).getByTestId('remote_card.brand')).toBeTruthy();
    expect(within(screen.getByTestId('remote_card.12')).queryByTestId('remote_card.brand')).toBeNull();
  });

  it('shows the empty text for an empty list and the error view, nothing stale, for a failed one', async () => {
    const { cubit } = renderList([[], undefined, listed]);
    await act(async () => undefined);
    expect(screen.getByText(/^No remotes have been added to the device/)).toBeTruthy();
    // Takes the second entry, undefined, so the screen moves to the error view; the retry below
    // takes the third and brings the cards.
    await act(async () => cubit.getRemotes());
    expect(screen.queryByTestId('remote_card.11')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('remote_card.11')).toBeTruthy();
  });

  it('asks the administrator right before "Delete all", then confirms; Cancel sends nothing', async () => {
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    const { deleteAll } = renderList([listed]);
    await act(async () => undefined);
    // With access code 3 the delete, add and card presses are all refused, which accounts for the
    // three warnings, and the question is not even asked.
    Globals.instance.user = new UserEntity({ username: 'guest', password: '', accessCode: 3 });
    fireEvent.press(screen.getByTestId('remote_list.delete_all'));
    fireEvent.press(screen.getByTestId('remote_list.add'));
    fireEvent.press(screen.getByTestId('remote_card.11'));
    expect(warn).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Are you sure you want to delete all remotes?')).toBeNull();
    // Access code 63 passes the check, so the same button now opens the confirmation.
    Globals.instance.user = new UserEntity({ username: 'admin', password: '', accessCode: 63 });
    fireEvent.press(screen.getByTestId('remote_list.delete_all'));
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => undefined);
    expect(deleteAll).not.toHaveBeenCalled();
    const ok = jest.spyOn(AppSnackBar, 'showSuccess').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('remote_list.delete_all'));
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => undefined);
    expect(deleteAll).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledWith('Delete all successfully.');
    // The one supplied list was used up by the first load. A reload after the delete would
    // therefore show the error view, so this text proves that the held list was emptied in place.
    expect(screen.getByText(/^No remotes have been added/)).toBeTruthy();
  });

  // The last argument marks an add, but it counts only when there is a result: undefined with true
  // does nothing. Without it the kind of result decides, so the number 11 removes that code, a
  // remote replaces its entry, and false, which is no code, is ignored.
  it("applies the editor's answer: an add reloads, a code removes, a record replaces, anything else nothing", () => {
    const target = { getRemotes: jest.fn(async () => undefined), delete: jest.fn(), edit: jest.fn() };
    applyEditorResult(target, listed[0], true);
    applyEditorResult(target, 11, false);
    applyEditorResult(target, listed[1], false);
    applyEditorResult(target, false, false);
    applyEditorResult(target, undefined, true);
    expect([target.getRemotes.mock.calls.length, target.delete.mock.calls, target.edit.mock.calls]).toEqual([
      1,
      [[11]],
      [[listed[1]]],
    ]);
  });
});
