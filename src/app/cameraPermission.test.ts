/*
 * Runs the camera permission step against a fake platform: a native flag plus check and request
 * mocks that each case sets up. The real platform layer between them still runs, so the cases
 * cover its branches: web, already granted, asked, and plugin failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and read this object.
 */
const platform = vi.hoisted(() => ({
  native: true,
  check: vi.fn(),
  request: vi.fn(),
}));

// The permission step lives in the platform layer; stand in for the shell beneath it.
vi.mock('@/platform/native', () => ({ isNativePlatform: () => platform.native }));
vi.mock('@/platform/plugins', () => ({ cameraPermissions: { check: platform.check, request: platform.request } }));

const { ensureCameraPermission } = await import('./cameraPermission');

describe('ensureCameraPermission', () => {
  beforeEach(() => {
    // The web case switches this off, so it is put back before each case.
    platform.native = true;
    platform.check.mockReset();
    platform.request.mockReset();
  });

  it('grants on the web without asking', async () => {
    platform.native = false;
    expect(await ensureCameraPermission()).toEqual({ platform: 'web', granted: true });
    expect(platform.check).not.toHaveBeenCalled();
  });

  it('does not request when already granted', async () => {
    platform.check.mockResolvedValue({ camera: 'granted' });
    expect(await ensureCameraPermission()).toEqual({ platform: 'native', granted: true, status: 'granted' });
    expect(platform.request).not.toHaveBeenCalled();
  });

  // Only 'granted' counts as access: 'limited' keeps its status but is refused, and an answer
  // without a camera field becomes 'denied'.
  it.each([
    [{ camera: 'granted' }, { granted: true, status: 'granted' }],
    [{ camera: 'denied' }, { granted: false, status: 'denied' }],
    [{ camera: 'limited' }, { granted: false, status: 'limited' }],
    [{}, { granted: false, status: 'denied' }],
  ])('requests when not granted: %o', async (answer, expected) => {
    platform.check.mockResolvedValue({ camera: 'prompt' });
    platform.request.mockResolvedValue(answer);
    expect(await ensureCameraPermission()).toEqual({ platform: 'native', ...expected });
  });

  it('reports a plugin failure as denied', async () => {
    platform.check.mockRejectedValue(new Error('no plugin'));
    expect(await ensureCameraPermission()).toEqual({ platform: 'native', granted: false, status: 'denied' });
  });
});
