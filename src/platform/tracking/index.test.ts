import { PermissionStatus } from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { trackingChannel } from './index';

const mockPermissions = {
  request: jest.fn(),
  get: jest.fn(),
};

jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  isAvailable: () => true,
  requestTrackingPermissionsAsync: () => mockPermissions.request(),
  getTrackingPermissionsAsync: () => mockPermissions.get(),
}));

const answer = (status: PermissionStatus) => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never' as const,
});

describe("the phone's tracking request", () => {
  const changes: ((state: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    changes.length = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener);
      return { remove: () => changes.splice(changes.indexOf(listener), 1) };
    });
    mockPermissions.request.mockResolvedValue(answer(PermissionStatus.GRANTED));
    mockPermissions.get.mockResolvedValue(answer(PermissionStatus.UNDETERMINED));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is made only once the app is active, which iOS needs to show its prompt', async () => {
    AppState.currentState = 'background';
    const status = trackingChannel.requestTrackingAuthorization();
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockPermissions.request).not.toHaveBeenCalled();
    AppState.currentState = 'active';
    for (const change of [...changes]) change('active');
    await expect(status).resolves.toBe('authorized');
    expect(mockPermissions.request).toHaveBeenCalledTimes(1);
  });
});
