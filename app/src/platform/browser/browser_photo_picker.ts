/*
 * Lets the user take or choose a photo and gives back the file's encoded bytes, or undefined when
 * nothing was picked. Each pick asks Capacitor where the app runs and goes to a file input or to
 * the Camera plugin. Neither path decodes the image or keeps state between picks.
 */
import { Capacitor } from '@capacitor/core';
import type { PhotoPicker, PhotoSource } from '../photo_picker';

/** On the web: a file input, with the rear camera asked for by the camera button. */
const filePicker: PhotoPicker = {
  pick(source: PhotoSource) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      // Without this listener, closing the dialog with no choice would leave the promise pending.
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) resolve(undefined);
        else file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      });
      input.click();
    });
  },
};

/** In the Android shell: the Capacitor Camera plugin; a cancelled picker gives nothing. */
const cameraPicker: PhotoPicker = {
  async pick(source: PhotoSource) {
    const { Camera } = await import('@capacitor/camera');
    let path: string | undefined;
    try {
      path =
        source === 'camera'
          ? (await Camera.takePhoto({ quality: 100, correctOrientation: false })).webPath
          : (await Camera.chooseFromGallery({ limit: 1 })).results[0]?.webPath;
    } catch (error) {
      // The plugin reports cancelling as a rejection, recognised here by "cancel" in its message;
      // other errors reach the caller.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
    if (path === undefined) return undefined;
    return new Uint8Array(await (await fetch(path)).arrayBuffer());
  },
};

export const browserPhotoPicker: PhotoPicker = {
  pick: (source) => (Capacitor.isNativePlatform() ? cameraPicker : filePicker).pick(source),
};
