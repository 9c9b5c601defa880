/*
 * Supplies the web host with the real browser: a throwaway file input for picking images, the
 * navigator for language and user agent, and object URLs that keep a picked file reachable until
 * they are revoked.
 */
import { config } from '@/config';
import type { WebHostEnvironment } from './WebHost';

function pickImages(multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.addEventListener('change', () => resolve(input.files ? [...input.files] : null));
    // Closing the dialog without choosing fires this instead of change; without it the promise
    // would stay pending.
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

/** The real browser behind the web host. */
export const browserEnvironment: WebHostEnvironment = {
  simCountry: config.simCountry,
  phoneCountry: config.phoneCountry,
  locale: () => navigator.language,
  userAgent: () => navigator.userAgent,
  open: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  pickImages,
  fileUrl: (file) => URL.createObjectURL(file),
  releaseFileUrl: (url) => URL.revokeObjectURL(url),
};
