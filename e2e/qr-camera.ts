import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchOptions } from '../playwright.config';
import { qrClip } from '../scripts/qr-clip.mjs';

/**
 * Test options whose fake camera shows a QR code of `code` (a y4m clip written by
 * scripts/qr-clip.mjs). Linux chromium has no BarcodeDetector, so the bundled decoder reads it.
 * The camera is fixed per browser: one clip per test file.
 */
export function cameraShowing(code: string) {
  const clips = resolve('test-results/qr-clips');
  mkdirSync(clips, { recursive: true });
  const file = resolve(clips, `${code.replace(/[^a-z0-9]/gi, '_')}.y4m`);
  writeFileSync(file, qrClip(code));
  return {
    permissions: ['geolocation', 'camera'],
    geolocation: { latitude: 51.5203, longitude: -0.128 },
    launchOptions: {
      ...launchOptions,
      args: [...launchOptions.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    },
  };
}
