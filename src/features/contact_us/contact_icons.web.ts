import type { ImageSourcePropType } from 'react-native';

import type { ContactIcons } from './contact_icons.types';

/**
 * The browser export writes a picture that exists only at "@3x" as "name.<hash>@3x.png" but
 * points the app at "name.<hash>.png"; point it at the file that is there.
 */
export function atWrittenScale(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || typeof source.uri !== 'string') return source;
  return { ...source, uri: source.uri.replace(/(\.[0-9a-f]{32})\.png$/, '$1@3x.png') };
}

export const contactIcons = {
  whatsApp: atWrittenScale(require('../../../assets/images/whatsapp.png')),
  call: atWrittenScale(require('../../../assets/images/call.png')),
  location: atWrittenScale(require('../../../assets/images/Location.png')),
  instagram: atWrittenScale(require('../../../assets/images/insta.png')),
} satisfies ContactIcons;
