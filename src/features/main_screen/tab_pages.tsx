import type { ComponentType } from 'react';

/**
 * The four pages of the main screen's bottom bar. Each feature fills its own
 * slot with its page component; a slot left null draws nothing.
 */
export const tabPages: {
  home: ComponentType | null;
  basket: ComponentType | null;
  contactUs: ComponentType | null;
  settings: ComponentType | null;
} = {
  home: null,
  basket: null,
  contactUs: null,
  settings: null,
};
