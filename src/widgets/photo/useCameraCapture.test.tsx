/*
 * Runs the `useCameraCapture` hook without a screen, against a `navigator.mediaDevices` that each
 * test sets up for itself. Since no video element is rendered, `videoRef` stays null and an
 * opening ends after its 100 ms wait without attaching the stream. The tests therefore check the
 * state, the error texts and whether tracks are stopped, not the playback.
 */
import { act, renderHook } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCameraCapture } from './useCameraCapture';

// jsdom decodes no pictures; the gallery pick's scaling is the browser tests' business.
vi.mock('./photoFile', () => ({ preparePhoto: async () => 'data:image/png;base64,AQID' }));

/**
 * Three different texts, so that an assertion tells which failure path was taken.
 */
const errors = { permission: 'PERMISSION', notSupported: 'NOT SUPPORTED', open: 'CANNOT OPEN' };

function fakeStream() {
  const track = { stop: vi.fn() };
  // Returns the same track that the stream hands out, so a test can see whether the hook stopped
  // it.
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function offerCamera(getUserMedia: () => Promise<MediaStream>) {
  // `configurable` lets later tests and the `afterEach` below define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(getUserMedia) }, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('useCameraCapture', () => {
  // No `offerCamera` call here: the test relies on `mediaDevices` being absent.
  it('says so when the web view offers no camera capture', async () => {
    const { result } = renderHook(() => useCameraCapture({ facing: 'user', errors }));
    await act(() => result.current.openCamera());
    expect(result.current).toMatchObject({ error: 'NOT SUPPORTED', active: false, opening: false });
  });

  it('asks for the facing camera at 1280 × 720 without audio, and shows the open error when it fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    offerCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const { result } = renderHook(() => useCameraCapture({ facing: 'environment', errors }));
    await act(() => result.current.openCamera());
    // `ideal` values are wishes in the media constraints standard: a device without such a camera
    // or size can still deliver a stream.
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    expect(result.current).toMatchObject({ error: 'CANNOT OPEN', active: false });
    expect(console.error).toHaveBeenCalledWith('Camera error:', expect.any(DOMException));
  });

  // Two different paths: first the stream is already held and the unmount cleanup stops it; then
  // it arrives after the unmount, and `openCamera` itself must stop it.
  it('stops the camera when the screen is left, even when the stream arrives afterwards', async () => {
    const early = fakeStream();
    offerCamera(async () => early.stream);
    const first = renderHook(() => useCameraCapture({ facing: 'user', errors }));
    await act(() => first.result.current.openCamera());
    expect(first.result.current.active).toBe(true);
    first.unmount();
    expect(early.track.stop).toHaveBeenCalled();

    const late = fakeStream();
    let deliver: (stream: MediaStream) => void = () => {};
    // Keeps the promise open and hands its resolver to `deliver`, so the test decides when the
    // stream arrives.
    offerCamera(() => new Promise((resolve) => (deliver = resolve)));
    const second = renderHook(() => useCameraCapture({ facing: 'user', errors }));
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = second.result.current.openCamera();
    });
    // Lets `openCamera` get past its awaited permission check and reach `getUserMedia`. Before
    // that, `deliver` is still the empty placeholder and the late stream would never be handed
    // over.
    await act(async () => {
      await Promise.resolve();
    });
    second.unmount();
    deliver(late.stream);
    await opening;
    expect(late.track.stop).toHaveBeenCalled();
  });

  it('clears a shown photo before opening the camera, so that capture works', async () => {
    const onClear = vi.fn();
    offerCamera(async () => fakeStream().stream);
    const { result } = renderHook(() => useCameraCapture({ facing: 'user', errors, onClear }));
    const file = new File([new Uint8Array([1, 2, 3])], 'x.png', { type: 'image/png' });
    await act(async () => {
      // The handler reads only `target.files`, so a bare object can stand for the event.
      result.current.onFileChange({ target: { files: [file] } } as unknown as ChangeEvent<HTMLInputElement>);
      // `onFileChange` returns no promise to await; this gives the mocked `preparePhoto` time to
      // settle inside `act`.
      await Promise.resolve();
    });
    expect(result.current.photo).toMatch(/^data:image\/png;base64,/);
    await act(() => result.current.openCamera());
    expect(result.current.photo).toBeNull();
    expect(onClear).toHaveBeenCalled();
    expect(result.current.active).toBe(true);
  });
});
