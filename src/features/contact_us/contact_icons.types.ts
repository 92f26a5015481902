import type { ImageSourcePropType } from 'react-native';

export type ContactIcons = Readonly<Record<'whatsApp' | 'call' | 'location' | 'instagram', ImageSourcePropType>>;
