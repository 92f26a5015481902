/** How a field is tied to the form's message: marked required, invalid and described by it. */
export type FieldState = { required?: boolean; invalid?: boolean; describedBy?: string };

/** A drop-down over a short list of texts, named by its label for screen readers. */
export type MethodPickerProps = {
  readonly label: string | undefined;
  readonly choices: readonly string[];
  readonly selected: string;
  readonly onSelect: (choice: string) => void;
  /** Marked required, and invalid with the form's message, on the browser. */
  readonly field?: FieldState;
};
