/*
 * Checks how settings travel from environment variables through `buildConfig` into the `extra`
 * record, and how the readers in `./config` turn that record into texts, numbers, switches and the
 * kitchen and floor groups. Most tests set `process.env`, build the configuration afresh and read
 * the result, so a variable must be set before the build call. One group instead loads `./config`
 * anew to see what it takes from the baked settings at load time. Hooks undo the environment
 * changes so that cases do not leak into each other.
 */
import buildConfig from '../../app.config';
import { DEFAULT_API_BASE_URL, floorExtras, kitchenExtras, numberSetting, switchSetting, textSetting } from './config';

describe('build-time settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy is put back each time; assigning `saved` itself would let the next test's
    // writes change the snapshot.
    process.env = { ...saved };
  });

  // A function, not a constant, so that the build sees the variables as they stand when the test
  // calls it.
  const extraOf = () => buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {};

  it.each([
    ['missing', undefined, 'http://10.0.2.2:5201/api'],
    ['empty', '', 'http://10.0.2.2:5201/api'],
    ['blank', '   ', 'http://10.0.2.2:5201/api'],
    ['given', 'http://192.168.1.20:5201/api', 'http://192.168.1.20:5201/api'],
  ])('a %s API_BASE_URL gives %s', (_case, value, expected) => {
    // Node turns values assigned to `process.env` into strings, so assigning undefined would store
    // the text "undefined" instead of leaving the variable missing.
    if (value === undefined) delete process.env.API_BASE_URL;
    else process.env.API_BASE_URL = value;
    expect(extraOf().API_BASE_URL).toBe(expected);
    // The reader is checked on the built record too: it must pass on what the build settled and
    // not alter it.
    expect(textSetting(extraOf(), 'API_BASE_URL', DEFAULT_API_BASE_URL)).toBe(expected);
  });

  it('gives the hub address its own default on the same machine and port', () => {
    process.env.SIGNALR_URL = '';
    expect(extraOf().SIGNALR_URL).toBe('http://10.0.2.2:5201');
  });

  const clearTextOf = () => {
    const plugins = buildConfig({ config: { plugins: ['expo-audio'] } } as Parameters<typeof buildConfig>[0]).plugins ?? [];
    const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties');
    // `kept` shows that a plugin already in the incoming configuration survives. `clearText` is
    // undefined both when the build properties entry is absent and when it leaves the flag unset,
    // so the https case accepts either.
    return { kept: plugins.includes('expo-audio'), clearText: Array.isArray(entry) ? (entry[1] as { android?: { usesCleartextTraffic?: boolean } }).android?.usesCleartextTraffic : undefined };
  };

  it.each<[string, Record<string, string>, boolean | undefined]>([
    ['the default http:// addresses', {}, true],
    ['https:// servers', { API_BASE_URL: 'https://api.velmaro.vn/api', SIGNALR_URL: 'https://api.velmaro.vn' }, undefined],
    ['https:// servers with an http:// placeholder portrait', { API_BASE_URL: 'https://a.vn/api', SIGNALR_URL: 'https://a.vn', AVATAR_PLACEHOLDER_URL: 'http://cdn.vn/p.png' }, true],
    ['an http:// hub beside an https:// REST address', { API_BASE_URL: 'https://a.vn/api', SIGNALR_URL: 'HTTP://a.vn' }, true],
  ])('Android clear text with %s: %p', (_case, env, expected) => {
    // All four addresses are cleared first, so a case names only what it changes. With none given,
    // the http defaults apply and the expected flag is true; one http address among https ones is
    // enough as well, even with its scheme in capitals.
    for (const name of ['API_BASE_URL', 'SIGNALR_URL', 'LOGO_URL', 'AVATAR_PLACEHOLDER_URL']) delete process.env[name];
    Object.assign(process.env, env);
    expect(clearTextOf()).toEqual({ kept: true, clearText: expected });
  });

  it('names the app Velmaro', () => {
    expect(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).name).toBe('Velmaro');
  });

  it.each([
    [undefined, 30000],
    ['', 30000],
    ['abc', 30000],
    ['-5', 30000],
    ['15000', 15000],
  ])('reads a time-out of %p as %i ms', (value, expected) => {
    // Text that is no number and a negative number both fall back to 30000, while "15000" is read
    // as the number 15000.
    expect(numberSetting({ REQUEST_TIMEOUT_MS: value }, 'REQUEST_TIMEOUT_MS', 30000)).toBe(expected);
  });
});

describe('settings baked into the bundle', () => {
  const load = () => {
    let settings: typeof import('./config') | undefined;
    // The module gets a registry of its own, so its top-level code runs again and reads the
    // variable as the current case set it. A plain import would keep the values of the first load.
    jest.isolateModules(() => {
      settings = require('./config');
    });
    // `isolateModules` runs its callback synchronously, so `settings` is filled by now.
    return settings!;
  };
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_BUILD_SETTINGS;
  });

  // The build's own address also shows that a slash at the end is dropped. A list is valid JSON
  // but not a record of settings, so it gives the default just as unreadable text does.
  it.each<[string, string | undefined, string]>([
    ['none', undefined, 'http://10.0.2.2:5201/api'],
    ['the build\'s own address', JSON.stringify({ API_BASE_URL: 'http://192.168.1.20:5201/api/' }), 'http://192.168.1.20:5201/api'],
    ['an empty address, which takes the default', JSON.stringify({ API_BASE_URL: '' }), 'http://10.0.2.2:5201/api'],
    ['text that is not JSON', '{oops', 'http://10.0.2.2:5201/api'],
    ['a list', '["http://x"]', 'http://10.0.2.2:5201/api'],
  ])('with %s baked in', (_case, baked, expected) => {
    if (baked !== undefined) process.env.EXPO_PUBLIC_BUILD_SETTINGS = baked;
    expect(load().API_BASE_URL).toBe(expected);
  });
});

describe('the kitchen display\'s extras', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    ['', true],
    ['0', false],
    ['off', false],
    [' FALSE ', false],
    ['1', true],
    ['yes', true],
    ['maybe', true],
    [0, false],
  ])('reads the switch %p as %p', (value, expected) => {
    // The fallback here is true, so "maybe", which is no known word, reads as on. Blanks and
    // capitals around an off word do not matter, and the number 0 counts as off like the text "0".
    expect(switchSetting({ KDS_REMINDER: value }, 'KDS_REMINDER', true)).toBe(expected);
  });

  it('are all on by default, with their documented figures', () => {
    expect(kitchenExtras(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {})).toEqual({
      connectionState: true,
      orderAge: true,
      ageAmberMinutes: 10,
      ageRedMinutes: 20,
      reminder: true,
      reminderAfterSeconds: 60,
      reminderEverySeconds: 60,
      allDay: true,
      tickets: true,
      grid: true,
      holdArrivals: true,
      cancelAlert: true,
      connectionAlert: true,
      alertSounds: true,
      keys: true,
      dark: true,
      lastList: true,
    });
  });

  it.each([
    ['KDS_TICKETS', 'tickets'],
    ['KDS_GRID', 'grid'],
    ['KDS_HOLD_ARRIVALS', 'holdArrivals'],
    ['KDS_CANCEL_ALERT', 'cancelAlert'],
    ['KDS_CONNECTION_ALERT', 'connectionAlert'],
    ['KDS_ALERT_SOUNDS', 'alertSounds'],
    ['KDS_KEYS', 'keys'],
    ['KDS_DARK', 'dark'],
    ['KDS_LAST_LIST', 'lastList'],
  ] as const)('%s=0 switches %s off and leaves the others on', (name, field) => {
    process.env[name] = '0';
    const extras = kitchenExtras(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {});
    expect(extras[field]).toBe(false);
    // Lists the names of other switches that went off, so a failure shows which ones. Comparing
    // with false strictly leaves the figures in minutes and seconds out of it.
    expect(Object.entries(extras).filter(([key, value]) => value === false && key !== field)).toEqual([]);
  });

  it('bakes SHIFT_PRINT into the build, on unless switched off', () => {
    // The fallback is the opposite of the expected value in both checks, so a setting absent from
    // the build would fail them instead of passing by its fallback.
    expect(switchSetting(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {}, 'SHIFT_PRINT', false)).toBe(true);
    process.env.SHIFT_PRINT = 'off';
    expect(switchSetting(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {}, 'SHIFT_PRINT', true)).toBe(false);
  });

  it('are switched off one by one, and red never comes before amber', () => {
    process.env.KDS_ALL_DAY = '0';
    process.env.KDS_AGE_AMBER_MIN = '15';
    process.env.KDS_AGE_RED_MIN = '5';
    const extras = kitchenExtras(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {});
    // Amber at 15 and red at 5 would be out of order, so red is raised to 15. `reminder` staying
    // true shows that switching off `allDay` touched nothing else there.
    expect(extras).toMatchObject({ allDay: false, reminder: true, ageAmberMinutes: 15, ageRedMinutes: 15 });
  });

  it.each([
    ['KDS_CLOSED_BAND', 'closedBand'],
    ['ASK_BEFORE_SWITCH_OFF', 'askBeforeSwitchingOff'],
    ['CHECKOUT_RECEIPT', 'receiptCheckOut'],
  ] as const)('the floor: %s=0 switches %s off and leaves the others on', (name, field) => {
    const all = floorExtras(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {});
    // The full record is compared before the variable is set, which proves that the later false
    // comes from the switch and not from the default.
    expect(all).toEqual({ closedBand: true, askBeforeSwitchingOff: true, receiptCheckOut: true });
    process.env[name] = '0';
    const extras = floorExtras(buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {});
    expect(extras[field]).toBe(false);
    expect(Object.entries(extras).filter(([key, value]) => value === false && key !== field)).toEqual([]);
  });
});
