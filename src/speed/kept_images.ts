import type { KeptImages } from './kept_images.types';

// Native builds carry their pictures inside the app.
export const keptImages = {
  keep(_source) {},
  sourceOf: (source) => source,
} satisfies KeptImages;
