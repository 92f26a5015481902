import type { KeptImages } from './keep_image_available.types';

// Native builds carry their pictures inside the app.
export const keptImages = {
  keep(_source) {},
  sourceOf: (source) => source,
} satisfies KeptImages;
