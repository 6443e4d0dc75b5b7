import { done, fail, type Result } from '../result';
import type { DeviceFacts } from '../types';
import { answer } from './answer';

export class FakeDeviceFacts implements DeviceFacts {
  physicalDevice = true;
  localeTags: readonly string[] = ['en-US'];
  version: string | null = '1.0.0';
  regionCode: string | null = null;
  orientationLocks = 0;
  failLock = false;

  set(facts: {
    isPhysicalDevice?: boolean;
    locales?: readonly string[];
    appVersion?: string | null;
    region?: string | null;
  }): this {
    if (facts.region !== undefined) this.regionCode = facts.region;
    if (facts.isPhysicalDevice !== undefined) this.physicalDevice = facts.isPhysicalDevice;
    if (facts.locales !== undefined) this.localeTags = facts.locales;
    if (facts.appVersion !== undefined) this.version = facts.appVersion;
    return this;
  }

  isPhysicalDevice(): boolean {
    return this.physicalDevice;
  }

  locales(): readonly string[] {
    return this.localeTags;
  }

  appVersion(): string | null {
    return this.version;
  }

  region(): string | null {
    return this.regionCode;
  }

  lockOrientation(): Promise<Result> {
    this.orientationLocks += 1;
    return answer(this.failLock ? fail('orientation lock failed') : done);
  }
}
