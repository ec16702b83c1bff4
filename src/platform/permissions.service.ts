import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

export type AndroidPermission = 'ACCESS_COARSE_LOCATION' | 'READ_PHONE_STATE' | 'READ_EXTERNAL_STORAGE';

export interface PermissionStatus {
  granted: boolean;
}

/** Native half lives in the Android project; the web has no runtime permissions. */
interface AndroidPermissionsPlugin {
  check(options: { permission: AndroidPermission }): Promise<PermissionStatus>;
  request(options: { permission: AndroidPermission }): Promise<PermissionStatus>;
}

const AndroidPermissions = registerPlugin<AndroidPermissionsPlugin>('AndroidPermissions');

/** Android runtime permissions. Only used on a phone. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  check(permission: AndroidPermission): Promise<PermissionStatus> {
    return AndroidPermissions.check({ permission });
  }

  request(permission: AndroidPermission): Promise<PermissionStatus> {
    return AndroidPermissions.request({ permission });
  }
}
