import type { Restaurant } from './home_model';

export type HomeHeaderProps = {
  restaurant: Restaurant | undefined;
  word: string;
  onChangeWord: (word: string) => void;
  onSubmitWord: () => void;
};
