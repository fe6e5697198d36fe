/*
 * Builds the table of plugin methods that plays the native side, all working on one shared shell
 * object. createShellPlugins takes the shell first and returns a factory that waits for emit, so
 * timers and the scan flag belong to one built set. Watch calls pass through guarded, which
 * applies a configured failure; readings then go through read, which checks the link, waits and
 * drops absent fields. Scanning and connecting answer at once and report their outcome later as
 * events, while observe brings connectedAddress in line with the connection events handed to it.
 */
import { persistShellState } from './config';
import { dialMethods } from './dials';
import { createPushPlugin } from './pushPlugin';
import { nativeError, type Emit, type PluginMethod, type ShellPlugins } from './shell';
import type { DelayMs, QiwellShell, SimWatch } from './types';

const WATCH = 'WearableSdk';

function never(): Promise<never> {
  return new Promise<never>(() => {});
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * These count as silence: 'never', a negative number, NaN and Infinity. The last must be caught
 * here, since setTimeout turns Infinity into a zero delay and the answer would come at once. An
 * undefined delay isn't silence.
 */
function neverAnswers(delay: DelayMs | undefined): boolean {
  return delay === 'never' || (typeof delay === 'number' && (delay < 0 || !Number.isFinite(delay)));
}

/** Drops the fields a test left out, so the app sees a missing reading as missing. */
function defined<T extends object>(record: T): Partial<T> {
  // Only undefined and null go; 0, false and an empty string stay, so { steps: 0, level: undefined
  // } becomes { steps: 0 }.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
}

/** The simulated native side: camera permission, analytics, system bars, the watch and its sync log. */
export function createShellPlugins(shell: QiwellShell) {
  return (emit: Emit): ShellPlugins => {
    const scanTimers: ReturnType<typeof setTimeout>[] = [];
    const linkTimers: ReturnType<typeof setTimeout>[] = [];
    let scanning = false;

    const watchEvent = (event: string, payload?: unknown) => emit(WATCH, event, payload);
    // Accepts the mac as well as the address, because getBoundDevice hands out the mac when there
    // is one. Null, other types and an empty string find nothing.
    const findWatch = (address: unknown) =>
      typeof address === 'string' && address
        ? shell.watches.find((watch) => watch.address === address || watch.mac === address)
        : undefined;
    const connected = () => findWatch(shell.connectedAddress);
    const requireWatch = (): SimWatch => {
      const watch = connected();
      if (!watch) throw nativeError('Device not connected');
      return watch;
    };
    const clear = (timers: ReturnType<typeof setTimeout>[]) => timers.splice(0).forEach(clearTimeout);

    // A scan sends scanCompleted at most once: a stop after the end finds scanning false. A
    // restart passes false and ends the old scan silently.
    const endScan = (completed: boolean) => {
      clear(scanTimers);
      if (scanning && completed) watchEvent('scanCompleted', {});
      scanning = false;
    };

    /** Applies the configured misbehaviour of a method before it answers. */
    const guarded =
      (method: string, run: PluginMethod): PluginMethod =>
      async (options) => {
        // Looked up on every call, so a changed setting works from the next call, and before run,
        // so a configured failure wins over 'Device not connected'.
        const failure = shell.watchFailures[method];
        if (failure === 'hang') return never();
        if (failure === 'fail') throw nativeError(`${method} failed (simulated)`);
        if (failure && typeof failure === 'object') throw nativeError(failure.message || `${method} failed (simulated)`);
        return run(options);
      };

    // The link is checked before the wait, but the values are taken after it, so an edit made
    // meanwhile is in the answer.
    const read = (method: string, answer: (watch: SimWatch) => Record<string, unknown>) =>
      guarded(method, async () => {
        const watch = requireWatch();
        await wait(shell.timing.readMs);
        return defined(answer(watch));
      });

    const passThrough = (method: string) =>
      guarded(method, async () => {
        requireWatch();
        return {};
      });

    const wearable: Record<string, PluginMethod> = {
      initialize: guarded('initialize', async () => ({ success: true })),
      isConnected: guarded('isConnected', async () => ({ connected: !!connected() })),
      getBoundDevice: guarded('getBoundDevice', async () => {
        const watch = shell.watches.find((candidate) => candidate.bound === true);
        if (!watch) return { bound: false };
        // With a mac of A and an address of B this gives address A and scanAddress B; without a
        // mac, address is B and scanAddress is left out.
        const address = watch.mac || watch.address;
        return defined({
          bound: true,
          address,
          name: watch.name,
          scanAddress: watch.address !== address ? watch.address : undefined,
        });
      }),
      startScan: guarded('startScan', async (options) => {
        endScan(false);
        scanning = true;
        const period = typeof options?.scanPeriod === 'number' && options.scanPeriod > 0 ? options.scanPeriod : 10_000;
        const visible = shell.watches.filter((watch) => watch.inRange !== false);
        visible.forEach((watch, index) => {
          // Late finds are pulled in to just before the scan ends. With a first delay of 300, an
          // interval of 400 and a period of 1000, three watches appear at 300, 700 and 999 rather
          // than 1100.
          const at = Math.min(shell.timing.scanFirstMs + index * shell.timing.scanIntervalMs, Math.max(0, period - 1));
          scanTimers.push(
            setTimeout(() => watchEvent('deviceFound', defined({ address: watch.address, name: watch.name, rssi: watch.rssi })), at),
          );
        });
        scanTimers.push(setTimeout(() => endScan(true), period));
        return {};
      }),
      stopScan: guarded('stopScan', async () => {
        endScan(true);
        return {};
      }),
      connect: guarded('connect', async (options) => {
        clear(linkTimers);
        const watch = findWatch(options?.address);
        // An unknown or out-of-range watch isn't a rejected call: connect resolves at once either
        // way and the failure arrives as an event.
        if (!watch || watch.inRange === false) {
          linkTimers.push(
            setTimeout(() => watchEvent('connectionStateChanged', { status: 'failed', error: 'Device not found' }), shell.timing.connectMs),
          );
          return {};
        }
        linkTimers.push(
          setTimeout(() => {
            shell.connectedAddress = watch.address;
            watchEvent('connectionStateChanged', { status: 'connected' });
            linkTimers.push(
              setTimeout(() => {
                // The link may have been changed on the shell during readyMs; a stale timer must
                // not bind the watch or report ready.
                if (shell.connectedAddress !== watch.address) return;
                // Like the maker's SDK, a usable link binds the watch to this phone.
                watch.bound = true;
                persistShellState(shell);
                watchEvent('connectionStateChanged', { status: 'ready' });
              }, shell.timing.readyMs),
            );
          }, shell.timing.connectMs),
        );
        return {};
      }),
      disconnect: guarded('disconnect', async () => {
        clear(linkTimers);
        // The link is gone at once, the event follows 50 ms later, and with no link there is no
        // event. Pending connect steps were cancelled above.
        if (shell.connectedAddress !== null) {
          shell.connectedAddress = null;
          linkTimers.push(setTimeout(() => watchEvent('connectionStateChanged', { status: 'disconnected' }), 50));
        }
        return {};
      }),
      getDeviceInfo: guarded('getDeviceInfo', async () => {
        const watch = requireWatch();
        // The watch's own delay wins over the shell's, then 80 ms; a delay of 0 is kept because ??
        // passes over only null and undefined.
        const delay = watch.deviceInfoDelayMs ?? shell.deviceInfoDelayMs ?? 80;
        if (neverAnswers(delay)) return never();
        await wait(delay as number);
        return defined({ name: watch.name, model: watch.model, product: watch.product, mac: watch.mac, address: watch.address });
      }),
      getCurrentSteps: read('getCurrentSteps', (watch) => ({ steps: watch.readings?.steps })),
      getHeartRate: read('getHeartRate', (watch) => ({
        heartRate: watch.readings?.heartRate,
        systolicPressure: watch.readings?.systolicPressure,
        diastolicPressure: watch.readings?.diastolicPressure,
        oxygen: watch.readings?.oxygen,
      })),
      getCurrentTemperature: read('getCurrentTemperature', (watch) => ({ wristTemperature: watch.readings?.wristTemperature })),
      getBatteryLevel: read('getBatteryLevel', (watch) => ({ level: watch.readings?.level })),
      getCurrentStress: read('getCurrentStress', (watch) => ({ stress: watch.readings?.stress })),
      getSleepHistory: read('getSleepHistory', (watch) => ({ ...watch.sleep })),
      getDeviceState: read('getDeviceState', (watch) => ({ language: watch.language ?? 0 })),
      setDeviceState: guarded('setDeviceState', async (options) => {
        const watch = requireWatch();
        if (typeof options?.language === 'number') watch.language = options.language;
        persistShellState(shell);
        return { success: true };
      }),
      factoryReset: guarded('factoryReset', async () => {
        const watch = requireWatch();
        watch.bound = false;
        watch.language = 0;
        persistShellState(shell);
        return {};
      }),
      findDevice: passThrough('findDevice'),
      syncDeviceTime: passThrough('syncDeviceTime'),
      startHeartRateMonitoring: passThrough('startHeartRateMonitoring'),
      stopHeartRateMonitoring: passThrough('stopHeartRateMonitoring'),
      startRealTimeHealth: passThrough('startRealTimeHealth'),
      stopRealTimeHealth: passThrough('stopRealTimeHealth'),
      setUserInfo: passThrough('setUserInfo'),
      ...dialMethods(shell, { guarded, requireWatch, watchEvent, wait, fail: nativeError }),
    };

    const camera = (): Record<string, string> => ({ camera: shell.camera.state, photos: shell.camera.state });

    return {
      plugins: {
        [WATCH]: wearable,
        SyncLog: {
          getLogs: guarded('getLogs', async () => ({ logs: shell.syncLogs })),
          clearLogs: guarded('clearLogs', async () => {
            shell.syncLogs = '';
            return {};
          }),
        },
        Camera: {
          // Camera methods aren't wrapped in guarded, so watchFailures has no effect on them.
          checkPermissions: async () => camera(),
          requestPermissions: async () => {
            shell.camera.state = shell.camera.requestResult ?? 'granted';
            persistShellState(shell);
            return camera();
          },
        },
        PushNotifications: createPushPlugin(shell, emit),
        FirebaseAnalytics: {
          setScreenName: async () => ({}),
        },
        // Files land in a simulated cache directory; the share sheet reports an app picked.
        Filesystem: {
          writeFile: async (options) => ({ uri: `file:///data/user/0/app.qiwell/cache/${String(options?.path ?? '')}` }),
        },
        Share: {
          canShare: async () => ({ value: true }),
          share: async () => ({ activityType: 'simulated.share' }),
        },
        SystemBars: {
          setStyle: async () => ({}),
          getStyle: async () => ({ style: 'DEFAULT' }),
          setAnimation: async () => ({}),
          show: async () => ({}),
          hide: async () => ({}),
        },
      },
      observe(plugin, event, payload) {
        if (plugin !== WATCH || event !== 'connectionStateChanged') return;
        const { status, connected: flag, address } = (payload ?? {}) as { status?: string; connected?: boolean; address?: string };
        // Two payload forms are understood: a status, or a connected flag when status is absent.
        // Another status, such as 'connecting', is neither up nor down and changes nothing.
        const up = status === 'connected' || status === 'ready' || (status === undefined && flag === true);
        const down = status === 'disconnected' || status === 'failed' || (status === undefined && flag === false);
        if (down) {
          // Without this a connect still under way would bring the link back after the reported
          // loss.
          clear(linkTimers);
          shell.connectedAddress = null;
        } else if (up && !connected()) {
          // An event without a usable address goes to the first bound watch, then the first in the
          // list, or null when there are none. An existing link is left as it is, whatever address
          // the event names.
          const watch = findWatch(address) ?? shell.watches.find((candidate) => candidate.bound) ?? shell.watches[0];
          shell.connectedAddress = watch?.address ?? null;
        }
      },
    };
  };
}
