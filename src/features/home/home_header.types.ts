import type { Restaurant } from './home_model';

export type HomeHeaderProps = {
  restaurant: Restaurant | undefined;
  word: string;
  onChangeWord: (word: string) => void;
  onSubmitWord: () => void;
  /** Empties the search and shows the whole menu again; offered while the field holds a word. */
  onClearWord?: () => void;
};
