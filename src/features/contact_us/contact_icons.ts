import type { ContactIcons } from './contact_icons.types';

// Only "@3x" files exist; Metro finds them when asked for the plain name.
export const contactIcons = {
  whatsApp: require('../../../assets/images/whatsapp.png'),
  call: require('../../../assets/images/call.png'),
  location: require('../../../assets/images/Location.png'),
  instagram: require('../../../assets/images/insta.png'),
} satisfies ContactIcons;
