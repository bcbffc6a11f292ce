// The device's position, read once. The browser asks the customer for the permission itself when
// a position is first read; the Permissions API only tells how things stand.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The state of the location permission ("prompt" where the browser cannot tell). Throws when the
 * browser fails to answer.
 */
export async function requestLocationPermission(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

/** One reading of the position; fails when permission is refused, location is off or no fix. */
export function currentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no location on this device'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`no position: ${error.message}`)),
      { timeout: 20_000 },
    );
  });
}
