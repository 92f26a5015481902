/** A drop-down over a short list of texts, named by its label for screen readers. */
export type MethodPickerProps = {
  readonly label: string | undefined;
  readonly choices: readonly string[];
  readonly selected: string;
  readonly onSelect: (choice: string) => void;
};
