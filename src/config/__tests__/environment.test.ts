/*
 * Checks how a setting name selects the development or production environment, that EnvManager
 * holds the selected one, and that a development build can swap its hosts at run time. Expected
 * hosts come from build_settings, so changing an endpoint there does not break these tests, while
 * the MQTT ports are fixed text here.
 */
import { prodEndpoints, testEndpoints } from '../build_settings';
import { EnvDev, EnvManager, EnvProd, Environment } from '../environment';

describe('build environments', () => {
  // EnvManager keeps its environment between tests; without the reset, one test's choice would
  // still be readable in the next.
  afterEach(() => EnvManager.resetForTests());

  it.each([
    ['dev', 'dev'],
    ['prod', 'prod'],
    ['staging', 'prod'],
    ['', 'prod'],
    [undefined, 'prod'],
  ])('setting %p selects %p', (setting, kind) => {
    // An undefined setting becomes 'none', which falls to 'prod' like the unknown name 'staging'.
    expect(Environment.fromString(setting ?? 'none')).toBe(kind);
  });

  it('refuses to be read before start-up sets it, then holds the chosen set', async () => {
    expect(() => EnvManager.environment).toThrow(/before initEnvironment/);
    await EnvManager.initEnvironment('dev');
    expect(EnvManager.environment).toBeInstanceOf(EnvDev);
    // A second call replaces the environment already held, and an unknown name gives production.
    await EnvManager.initEnvironment('anything');
    expect(EnvManager.environment).toBeInstanceOf(EnvProd);
    expect(EnvManager.environment.showLogs).toBe(false);
  });

  it('switches a development build to the production hosts and back', () => {
    const dev = new EnvDev();
    const prod = new EnvProd();
    expect(dev.isProductionHosts).toBe(false);
    dev.changeToProductUrls();
    expect([dev.baseUrl, dev.socketUrl, dev.updateBaseUrl, dev.mqttUrl, dev.mqttPort]).toEqual([
      prod.baseUrl,
      prod.socketUrl,
      prod.updateBaseUrl,
      prod.mqttUrl,
      '8884',
    ]);
    // Only the endpoints switch: the build still logs, as a development one does.
    expect(dev.showLogs).toBe(true);
    expect(dev.isProductionHosts).toBe(true);
    dev.initToDevelopUrls();
    expect([dev.baseUrl, dev.socketUrl, dev.updateBaseUrl, dev.mqttUrl, dev.mqttPort, dev.useProductUrls]).toEqual([
      testEndpoints.cloudBaseUrl,
      testEndpoints.cloudSocketUrl,
      testEndpoints.updateBaseUrl,
      testEndpoints.mqttUrl,
      '8883',
      false,
    ]);
  });

  it('describes itself line by line for the start-up log', () => {
    expect(new EnvProd().toString()).toBe(
      [
        'Production Environment Variable Include:',
        `Update Server URL:${prodEndpoints.updateBaseUrl}`,
        `Main URL:${prodEndpoints.cloudBaseUrl}`,
        `Socket URL:${prodEndpoints.cloudSocketUrl}`,
        'Show Logs:false',
        `MQTT URL:${prodEndpoints.mqttUrl}`,
        'MQTT Port:8884',
      ].join('\n'),
    );
    // [\s\S]* also crosses line breaks, so just the heading, the log flag and the closing port
    // line are pinned.
    expect(new EnvDev().toString()).toMatch(
      /^Development Environment Variable Include:\n[\s\S]*Show Logs:true\n[\s\S]*MQTT Port:8883$/,
    );
  });
});
