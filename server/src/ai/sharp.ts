import type Sharp from 'sharp';

let loading: Promise<typeof Sharp> | null = null;

/** The image library and its native libvips weigh tens of megabytes: they load with the first photo, not at start. */
export function loadSharp(): Promise<typeof Sharp> {
  loading ??= import('sharp').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
