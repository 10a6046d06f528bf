import { Device } from '@capacitor/device';

export interface DeviceDetails {
  readonly isPhysicalDevice: boolean;
  readonly manufacturer: string;
  readonly model: string;
  readonly platform: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceDetails>;
}

class CapacitorDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      isPhysicalDevice: !info.isVirtual && info.platform !== 'web',
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public details: DeviceDetails = {
      isPhysicalDevice: false,
      manufacturer: 'Test',
      model: 'Emulator',
      platform: 'android',
    },
  ) {}

  read(): Promise<DeviceDetails> {
    return Promise.resolve(this.details);
  }
}

let source: DeviceInfoSource = new CapacitorDeviceInfo();

export function deviceInfo(): DeviceInfoSource {
  return source;
}

export function installDeviceInfo(next: DeviceInfoSource): void {
  source = next;
}
