export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Runtime permissions, named as the platform names them. */
export interface Permissions {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<Readonly<Record<string, PermissionStatus>>>;
}
