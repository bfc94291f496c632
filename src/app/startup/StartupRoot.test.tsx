import { act, render, screen } from '@testing-library/react-native';

import { createAppServices } from '@/app/shell/appServices';
import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { MountPoint } from './mountPoint';
import { createStartupRoot, STARTUP_FAILURE_TEXT } from './StartupRoot';

describe('the root view', () => {
  it('stays empty until start-up mounts, and shows a plain failure when start-up fails', () => {
    const mountPoint = new MountPoint();
    const StartupRoot = createStartupRoot(mountPoint, createAppServices(createSimulatedPlatform()));
    render(<StartupRoot />);
    expect(screen.toJSON()).toBeNull();
    act(() => mountPoint.fail());
    expect(screen.getByText(STARTUP_FAILURE_TEXT)).toBeOnTheScreen();
  });
});
