import { startSim, type RunningSim } from '../../../sim/sim';
import { logger } from '../utils/logger_helper';
import { simControl, type SimControl } from './sim_control';

export type SimSuiteOptions = {
  /** Silences the app's info and error log in every test (a suite that reads the log spies on it itself). */
  quietLog?: boolean;
};

export type SimSuite = {
  /** The running simulator, in-process (its world, faults and servers); there from beforeAll on. */
  readonly sim: RunningSim;
  /** Its control API; usable from beforeAll on, and may be taken apart at the top of a file. */
  readonly ctl: SimControl;
  /**
   * The peers' base URLs, read when used: `http://127.0.0.1:<port>`, `cloudApi` the cloud's REST
   * root, `panelSocket` and `cloudSocket` the WebSocket peers (`ws://`).
   */
  readonly urls: {
    readonly control: string;
    readonly panel: string;
    readonly cloud: string;
    readonly cloudApi: string;
    readonly update: string;
    readonly panelSocket: string;
    readonly cloudSocket: string;
  };
};

/**
 * One simulator for the tests of a file, on free ports: started before the first test, stopped
 * after the last, reset before each. Call it once at file level, before the suite's own hooks:
 * jest runs the hooks of one block in the order they were registered, so the suite's own
 * beforeEach (world patches, stores) runs after the reset. Its afterEach runs after this one's
 * too, so mocks are restored when the next test sets up and after the last test rather than in
 * an afterEach: a suite's own clean-up still runs under the test's spies.
 */
export function simSuite(options: SimSuiteOptions = {}): SimSuite {
  let running: RunningSim | undefined;
  const sim = (): RunningSim => {
    if (!running) throw new Error('the simulator starts in beforeAll');
    return running;
  };
  const base = (port: number) => `http://127.0.0.1:${port}`;
  const ctl = simControl(() => base(sim().ports.control));

  beforeAll(async () => {
    running = await startSim({ ports: { control: 0, panel: 0, cloud: 0, update: 0 } });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await running?.stop();
  });
  beforeEach(async () => {
    jest.restoreAllMocks();
    await ctl.reset();
    if (options.quietLog) {
      jest.spyOn(logger, 'infoLog').mockImplementation(() => undefined);
      jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
    }
  });

  return {
    get sim() {
      return sim();
    },
    ctl,
    urls: {
      get control() {
        return base(sim().ports.control);
      },
      get panel() {
        return base(sim().ports.panel);
      },
      get cloud() {
        return base(sim().ports.cloud);
      },
      get cloudApi() {
        return `${base(sim().ports.cloud)}/api`;
      },
      get update() {
        return base(sim().ports.update);
      },
      get panelSocket() {
        return `ws://127.0.0.1:${sim().ports.panel}`;
      },
      get cloudSocket() {
        return `ws://127.0.0.1:${sim().ports.cloud}`;
      },
    },
  };
}
