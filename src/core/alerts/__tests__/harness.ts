// A fresh process for each alert and push test: the settings, channels, speech, memories and
// subscriptions start over, with the in-memory platform bindings they use.
export type AlertWorld = {
  alerts: typeof import('..');
  pushModule: typeof import('../../push');
  notifications: typeof import('../../../platform/localNotifications/binding.memory').memoryLocalNotifications;
  tts: typeof import('../../../platform/tts/binding.memory').memoryTts;
  vibration: typeof import('../../../platform/vibration/binding.memory').memoryVibration;
  toast: typeof import('../../../platform/toast/binding.memory').memoryToast;
  keyValue: typeof import('../../../platform/keyValue/binding.memory').memoryKeyValue;
  push: typeof import('../../../platform/push/binding.memory').memoryPush;
  logs: typeof import('../../diagnostics/inAppLog');
};

export function freshAlerts(): AlertWorld {
  let world: AlertWorld | undefined;
  jest.isolateModules(() => {
    world = {
      alerts: require('..'),
      pushModule: require('../../push'),
      notifications: require('../../../platform/localNotifications/binding.memory')
        .memoryLocalNotifications,
      tts: require('../../../platform/tts/binding.memory').memoryTts,
      vibration: require('../../../platform/vibration/binding.memory').memoryVibration,
      toast: require('../../../platform/toast/binding.memory').memoryToast,
      keyValue: require('../../../platform/keyValue/binding.memory').memoryKeyValue,
      push: require('../../../platform/push/binding.memory').memoryPush,
      logs: require('../../diagnostics/inAppLog'),
    };
  });
  return world as AlertWorld;
}

/** Lets every pending promise chain run (no timers involved). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
}
