/*
 * Feeds altered copies of home payloads from the panel and the cloud into the readers that turn
 * them into models. mutatedValue supplies the inputs, asMap narrows them to JSON maps, and
 * readerProperties runs the shared checks over each named reader. Recorded fixtures and simulator
 * output are used side by side as seeds.
 */
import { logger } from '@/core/utils/logger_helper';
import { mutatedValue, ownTypeError, readerProperties, quietLogs } from '@/core/testing/fuzz';
import { isJsonMap } from '@/core/utils/json_read';
import { cloudHome, panelHomeDetail, status2Frame } from '../../../../sim/modules/home';
import { loadFixture } from '../../../../sim/core/world';
import { frameClock, partitionModesOf } from '../data/home_frame_merge';
import { HomeComponentsModel } from '../../../shared/domain/entities/home_components_model';
import { SimCardModel } from '../../../shared/domain/entities/sim_card_model';
import cloudFrame from './fixtures/cloud_frame.json';
import panelDetail from './fixtures/panel_detail.json';
import panelFrame from './fixtures/panel_frame.json';

const world = loadFixture();
/**
 * Months count from zero, so this is 20 December 2026, 08:30 local time; a fixed clock keeps the
 * time in the simulated seeds the same from run to run.
 */
const now = new Date(2026, 11, 20, 8, 30);
const details = [panelDetail.Data_Android_APP.home_components, panelHomeDetail(world, now)];
const frames = [panelFrame, status2Frame(world, now)];
const cloud = [cloudFrame.Data, cloudHome(world)];
/**
 * SIM records are taken out of the four frame payloads, panel first, and seed both SIM readers
 * below.
 */
const sims = [...frames, ...cloud].map((f) => (f as { device_simcard: unknown }).device_simcard);

/**
 * Input that is no JSON map skips the reader and gives undefined, because the readers take a map.
 */
const asMap = (read: (m: Record<string, unknown>) => unknown) => (v: unknown) => (isJsonMap(v) ? read(v) : undefined);

quietLogs(logger);

describe('home frames and detail, both roads', () => {
  readerProperties([
    {
      name: 'home detail of the panel',
      input: mutatedValue(details),
      read: asMap((m) => HomeComponentsModel.fromJson(m, 'owner')),
      owns: ownTypeError,
    },
    {
      name: 'home frame of the panel',
      input: mutatedValue(frames),
      read: asMap((m) => HomeComponentsModel.fromJsonStream(m)),
      owns: ownTypeError,
    },
    {
      name: 'clock and modes of a panel frame',
      input: mutatedValue(frames),
      read: asMap((m) => ({ clock: frameClock(m), modes: partitionModesOf(m) })),
    },
    {
      name: 'home of the cloud',
      input: mutatedValue(cloud),
      read: asMap((m) => HomeComponentsModel.fromJsonServer(m)),
      owns: ownTypeError,
    },
    {
      name: 'SIM record of a stream',
      input: mutatedValue(sims),
      read: asMap((m) => SimCardModel.fromJsonStream(m)),
      owns: ownTypeError,
    },
    {
      name: 'SIM record of the detail',
      input: mutatedValue(sims),
      read: asMap((m) => SimCardModel.fromJson(m)),
      owns: ownTypeError,
    },
  ]);
});
