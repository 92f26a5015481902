import type { AfterFirstScreen } from './after_first_screen.types';

// Native builds hold all their code and pictures from the start: nothing waits.
export const afterFirstScreen = {
  whenFirstScreenShown(task) {
    task();
  },
  firstScreenMounted() {},
} satisfies AfterFirstScreen;
