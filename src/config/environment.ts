/*
 * Turns the build setting into a single Env object that holds the server addresses, the MQTT port
 * and the log switch, and hands it out through a static holder. The text is first matched to a
 * kind, then initEnvironment builds the matching class, and only after that can
 * EnvManager.environment be read without throwing. The production set is fixed, while the
 * development set can be pointed at the production hosts and back at runtime, so a URL copied out
 * of it earlier can go stale.
 */
import { buildEnvironment, prodEndpoints, testEndpoints } from './build_settings';
import { logger } from '../core/utils/logger_helper';

export type Environment = 'dev' | 'prod';

const kinds: readonly Environment[] = ['dev', 'prod'];

export const Environment = {
  development: 'dev',
  production: 'prod',
  values: kinds,
  /** The first kind whose text equals the build setting; production otherwise. */
  fromString(value: string | undefined = buildEnvironment): Environment {
    // The match is exact and case-sensitive: 'dev' gives development, while 'DEV' or 'development'
    // falls through to 'prod'.
    return kinds.find((k) => k === value) ?? 'prod';
  },
} as const;

export abstract class Env {
  abstract readonly baseUrl: string;
  abstract readonly updateBaseUrl: string;
  abstract readonly socketUrl: string;
  abstract readonly mqttUrl: string;
  abstract readonly mqttPort: string;
  abstract readonly showLogs: boolean;
  abstract readonly kind: Environment;
  /** The production set, or a development build pointed at the production hosts. */
  abstract get isProductionHosts(): boolean;

  protected describe(title: string): string {
    return [
      title,
      `Update Server URL:${this.updateBaseUrl}`,
      `Main URL:${this.baseUrl}`,
      `Socket URL:${this.socketUrl}`,
      `Show Logs:${this.showLogs}`,
      `MQTT URL:${this.mqttUrl}`,
      `MQTT Port:${this.mqttPort}`,
    ].join('\n');
  }

  abstract toString(): string;
}

export class EnvProd extends Env {
  readonly kind: Environment = Environment.production;
  readonly baseUrl = prodEndpoints.cloudBaseUrl;
  readonly updateBaseUrl = prodEndpoints.updateBaseUrl;
  readonly socketUrl = prodEndpoints.cloudSocketUrl;
  readonly mqttUrl = prodEndpoints.mqttUrl;
  readonly mqttPort = '8884';
  readonly showLogs = false;
  get isProductionHosts(): boolean {
    return true;
  }
  override toString(): string {
    return this.describe('Production Environment Variable Include:');
  }
}

export class EnvDev extends Env {
  readonly kind: Environment = Environment.development;
  useProductUrls = false;
  updateBaseUrl = testEndpoints.updateBaseUrl;
  baseUrl = testEndpoints.cloudBaseUrl;
  socketUrl = testEndpoints.cloudSocketUrl;
  mqttUrl = testEndpoints.mqttUrl;
  mqttPort = '8883';
  readonly showLogs = true;

  get isProductionHosts(): boolean {
    return this.useProductUrls;
  }

  initToDevelopUrls(): void {
    this.updateBaseUrl = testEndpoints.updateBaseUrl;
    this.baseUrl = testEndpoints.cloudBaseUrl;
    this.socketUrl = testEndpoints.cloudSocketUrl;
    this.mqttUrl = testEndpoints.mqttUrl;
    this.mqttPort = '8883';
    this.useProductUrls = false;
    logger.infoLog(this.toString(), 'AppLifecycle');
  }

  /**
   * Copies the five connection values from a throwaway EnvProd; kind and showLogs stay as they
   * were. Afterwards mqttPort is '8884' and isProductionHosts is true, yet kind is still 'dev', so
   * code that asks which hosts are in use must not rely on kind.
   */
  changeToProductUrls(): void {
    const prod = new EnvProd();
    this.updateBaseUrl = prod.updateBaseUrl;
    this.baseUrl = prod.baseUrl;
    this.socketUrl = prod.socketUrl;
    this.mqttUrl = prod.mqttUrl;
    this.mqttPort = prod.mqttPort;
    this.useProductUrls = true;
    logger.infoLog(this.toString(), 'AppLifecycle');
  }

  override toString(): string {
    return this.describe('Development Environment Variable Include:');
  }
}

export class EnvManager {
  private static _environment: Env | undefined;

  static get environment(): Env {
    if (!EnvManager._environment) throw new Error('EnvManager.environment read before initEnvironment');
    return EnvManager._environment;
  }

  static get isInitialized(): boolean {
    return EnvManager._environment !== undefined;
  }

  /**
   * Nothing is awaited inside, so the environment is already set when the call returns its
   * promise. A second call builds a new object, which drops a switch made with
   * changeToProductUrls.
   */
  static async initEnvironment(setting: string | undefined = buildEnvironment): Promise<void> {
    try {
      const kind = Environment.fromString(setting);
      EnvManager._environment = kind === Environment.development ? new EnvDev() : new EnvProd();
      logger.infoLog(EnvManager._environment.toString(), 'AppLifecycle');
    } catch (e) {
      logger.errorLog(e, 'AppLifecycle', e);
      // A throw from the log call above also ends here, after the assignment, so production then
      // replaces the object just chosen.
      EnvManager._environment = new EnvProd();
    }
  }

  /** Tests only: forget the chosen environment. */
  static resetForTests(): void {
    EnvManager._environment = undefined;
  }
}
