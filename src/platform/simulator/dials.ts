import type { PluginMethod } from './shell';
import type { QiwellShell, SimWatch } from './types';

/** A watch face catalogue for each simulated model; pictures come from the service's face folder. */
export function dialCatalogue(model: string, origin: string) {
  const picture = (file: string) => `${origin}/chat-app/watch-faces/${file}.svg`;
  const dial = (id: string, customId: number, name: string, file: string, withFile = true) => ({
    id,
    customId,
    name,
    // The face files themselves live with the watch maker; the simulated watch only needs a name.
    fileUrl: withFile ? `https://faces.invalid/${customId}.bin` : '',
    picUrl: picture(file),
  });
  if (/R2/i.test(model)) {
    return {
      categories: [
        { id: 'r2-classic', name: 'Classic', dials: [dial('r2-1', 5001, 'Moon', 'r2-moon'), dial('r2-2', 5002, 'Tide', 'r2-tide')] },
        { id: 'r2-nature', name: 'Nature', dials: [dial('r2-3', 5003, 'Bamboo', 'r2-bamboo'), dial('r2-4', 5004, 'Lost', 'r2-missing')] },
        { id: 'r2-empty', name: 'Coming soon', dials: [] },
      ],
      dialSize: { width: 360, height: 360 },
      dialSizeString: '360×360',
      dialShapeString: 'Round',
    };
  }
  return {
    categories: [
      {
        id: 's1-classic',
        name: 'Classic',
        dials: [dial('s1-1', 3001, 'Jade', 's1-jade'), dial('s1-2', 3002, 'Ink', 's1-ink'), dial('s1-3', 3003, 'Ember', 's1-ember')],
      },
      {
        id: 's1-seasons',
        name: 'Seasons',
        dials: [dial('s1-4', 4001, 'Spring', 's1-spring'), dial('s1-5', 4002, 'Autumn', 's1-autumn', false)],
      },
      { id: 's1-empty', name: 'Coming soon', dials: [] },
    ],
    dialSize: { width: 240, height: 280 },
    dialSizeString: '240×280',
    dialShapeString: 'Rectangle',
  };
}

const PROGRESS_STEPS = [0.1, 0.25, 0.4, 0.55, 0.7, 0.85, 1];

/**
 * `getDialConfig` and `sendDial` of the simulated watch. A transfer reports its progress one step
 * every `timing.dialStepMs`; `watchFailures.sendDial` makes it fail, and `dialFailAt` (a share of
 * the transfer) makes it fail part-way.
 */
export function dialMethods(
  shell: QiwellShell,
  tools: {
    guarded: (method: string, run: PluginMethod) => PluginMethod;
    requireWatch: () => SimWatch;
    watchEvent: (event: string, payload?: unknown) => void;
    wait: (ms: number) => Promise<void>;
    fail: (message: string) => Error;
  },
): Record<'getDialConfig' | 'sendDial', PluginMethod> {
  const { guarded, requireWatch, watchEvent, wait, fail } = tools;
  return {
    getDialConfig: guarded('getDialConfig', async (options) => {
      const watch = requireWatch();
      await wait(shell.timing.readMs);
      const model = typeof options?.model === 'string' && options.model ? options.model : (watch.product ?? watch.name ?? '');
      return shell.dialConfig ?? dialCatalogue(model, window.location.origin);
    }),
    sendDial: guarded('sendDial', async () => {
      requireWatch();
      for (const progress of PROGRESS_STEPS) {
        await wait(shell.timing.dialStepMs);
        if (!shell.connectedAddress) throw fail('Device disconnected');
        if (typeof shell.dialFailAt === 'number' && progress > shell.dialFailAt) throw fail('Transfer interrupted (simulated)');
        watchEvent('dialSendProgress', { progress });
      }
      return { success: true };
    }),
  };
}
