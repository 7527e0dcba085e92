import { Device } from '@capacitor/device';
import type { DeviceIdentity, DeviceInfoService } from '../types';

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'web' };

/** Device works on both sides: on the web it keeps a random identifier in `localStorage`. */
export const capacitorDevice = {
  async identify(): Promise<DeviceIdentity> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { uuid: id.identifier, platform: PLATFORM_NAMES[info.platform] ?? info.platform };
  },
} satisfies DeviceInfoService;
