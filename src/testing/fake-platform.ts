/*
 * Replaces four platform services in Angular's injector with plain objects backed by one
 * instance's fields. The fakes read those fields at call time, so a test can change an answer even
 * after the services are injected. Permission calls leave a log, and back button handlers are kept
 * until the test fires them.
 */
import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { AndroidPermission, PermissionStatus, PermissionsService } from '../platform/permissions.service';
import { SplashService } from '../platform/splash.service';

/** A phone (or a browser) whose answers the test sets. */
export class FakePlatform {
  /**
   * While false, the serial number is '' and the Android version null, whatever the two fields
   * below hold.
   */
  phone = false;
  serial = 'SN-TEST-01';
  /** The phone's major Android release; null when it cannot be read. */
  android: number | null = 12;
  /** Per permission: what the status query and the request answer ('error' rejects). */
  permissions: Partial<Record<AndroidPermission, { status: boolean | 'error'; request?: boolean | 'error' }>> = {};
  /**
   * Entries read `step:permission` in call order; a call that goes on to reject is logged too.
   */
  readonly asked: string[] = [];
  private backHandlers: Array<() => void | Promise<void>> = [];

  readonly device: Partial<DeviceService> = {
    isPhone: () => this.phone,
    serialNumber: async () => (this.phone ? this.serial : ''),
    androidVersion: async () => (this.phone ? this.android : null),
  };

  readonly lifecycle: Partial<AppLifecycleService> = {
    ready: vi.fn(async () => undefined),
    exit: vi.fn(async () => undefined),
    onBackButton: (handler: () => void) => {
      this.backHandlers.push(handler);
    },
  };

  readonly splash: Partial<SplashService> = { hide: vi.fn(async () => undefined) };

  readonly permissionsService: Partial<PermissionsService> = {
    check: (p) => this.answer(p, 'status'),
    request: (p) => this.answer(p, 'request'),
  };

  get backButtonTaken(): boolean {
    return this.backHandlers.length > 0;
  }

  /** The hardware back button, as the platform reports it. */
  async pressBack(): Promise<void> {
    // Handlers run in registration order, each awaited before the next; one that throws stops the
    // rest and rejects the press.
    for (const handler of this.backHandlers) await handler();
  }

  providers(): Provider[] {
    return [
      { provide: DeviceService, useValue: this.device },
      { provide: AppLifecycleService, useValue: this.lifecycle },
      { provide: SplashService, useValue: this.splash },
      { provide: PermissionsService, useValue: this.permissionsService },
    ];
  }

  private async answer(p: AndroidPermission, step: 'status' | 'request'): Promise<PermissionStatus> {
    this.asked.push(`${step}:${p}`);
    // `??` keeps an explicit false: with only { status: false } set, the check gives false and the
    // request falls back to false.
    const value = this.permissions[p]?.[step] ?? (step === 'status' ? true : false);
    if (value === 'error') throw new Error(`${step} failed`);
    return { granted: value };
  }
}
